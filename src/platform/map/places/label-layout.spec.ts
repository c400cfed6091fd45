/*
 * Checks label placement first on layouts worked out by hand, then on random ones where only the
 * rules that hold for any result are asserted. `label` and `pin` build requests and obstacles in
 * the pixels of one view. Results are matched to requests by `index`, as labels left out leave
 * gaps in it.
 */
import fc from 'fast-check';

import { Box, intersects, LabelRequest, layOutLabels, MAX_LABEL_SHIFT } from './label-layout';

const VIEW: Box = { left: 0, top: 0, right: 390, bottom: 700 };
const limits = { view: VIEW, maxLabels: 30 };
const label = (x: number, y: number, width = 60, height = 16): LabelRequest => ({
  x,
  y,
  width,
  height,
});
/** A pin whose tip is at the point (as drawn: anchored at the middle of its bottom edge). */
const pin = (x: number, y: number): Box => ({
  left: x - 13,
  top: y - 40,
  right: x + 13,
  bottom: y,
});

describe('layOutLabels', () => {
  it('centres a label on its point when nothing is in the way', () => {
    expect(layOutLabels([label(100, 100)], [], limits)).toEqual([
      { index: 0, box: { left: 70, top: 92, right: 130, bottom: 108 } },
    ]);
  });

  // The pin spans 187 to 213 across and 260 to 300 down. Beside it the label would be 17 px from
  // its point, above it 34, below it 14, so below wins. Its top is 304 because spots beside a
  // group keep `LABEL_GAP` plus one pixel.
  it('puts the label of a point under a pin just beside the pin', () => {
    const pins = [pin(200, 300)];
    const [placed] = layOutLabels([label(200, 290)], pins, limits);
    expect(intersects(placed.box, pins[0])).toBe(false);
    // Just below the pin's tip, the nearest free spot to the point.
    expect(placed.box).toEqual({ left: 170, top: 304, right: 230, bottom: 320 });
  });

  it('puts the label of a town under a group of pins beside the whole group', () => {
    // Five touching pins in a row over the town.
    const pins = [170, 190, 210, 230, 250].map((x) => pin(x, 300));
    const [placed] = layOutLabels([label(210, 285)], pins, limits);
    expect(pins.some((p) => intersects(p, placed.box))).toBe(false);
    // Pins 26 wide and 20 apart overlap, so the five form one box, 157 to 263 across and 260 to
    // 300 down.
    const outsideGroup =
      placed.box.left >= 263 ||
      placed.box.right <= 157 ||
      placed.box.top >= 300 ||
      placed.box.bottom <= 260;
    expect(outsideGroup).toBe(true);
  });

  it('names only the largest of the places under one group of pins', () => {
    const pins = [170, 190, 210, 230, 250].map((x) => pin(x, 300));
    const elsewhere = [pin(100, 500), pin(120, 500)];
    const placed = layOutLabels(
      [label(210, 285), label(180, 290, 40), label(110, 490), label(350, 100)],
      [...pins, ...elsewhere],
      limits,
    );
    // Request 1 lies under the group that request 0 has already named; request 2 has a group of
    // its own, and 3 is free.
    expect(placed.map((p) => p.index)).toEqual([0, 2, 3]);
  });

  it('leaves out a town whose point is buried deep in pins', () => {
    const pins: Box[] = [];
    // The pins overlap into one sheet down to 670, so the spot below it, at 674, is 374 px from
    // the point, far over `MAX_LABEL_SHIFT`.
    for (let x = 0; x < 390; x += 20) for (let y = 40; y < 700; y += 30) pins.push(pin(x, y));
    expect(layOutLabels([label(200, 300)], pins, limits)).toEqual([]);
  });

  it('gives the spot to the earlier (larger) place and leaves out a later one that would cover it', () => {
    // With no pin in the way, a label that hits another is dropped without trying other spots.
    const placed = layOutLabels(
      [label(100, 100, 80), label(120, 104, 80), label(300, 400)],
      [],
      limits,
    );
    expect(placed.map((p) => p.index)).toEqual([0, 2]);
  });

  it.each([
    ['outside the view', label(-20, 100)],
    ['so close to the edge that it would stick out', label(10, 100)],
    ['under a control in the corner that leaves no room nearby', label(40, 30)],
  ])('leaves out a label %s', (_case, request) => {
    const control: Box = { left: 0, top: 0, right: 390, bottom: 60 };
    const blockedRight: Box = { left: 0, top: 0, right: 390, bottom: 140 };
    // The third case needs the taller obstacle: below it the label would start at 144, 114 px from
    // its point, but below the 60 px one only 34 away, and so be placed. The other two lie clear
    // of the control, so the view alone rules them out.
    const obstacles = request.y === 30 ? [blockedRight] : [control];
    expect(layOutLabels([request], obstacles, limits)).toEqual([]);
  });

  it('places no more labels than allowed, the first ones first', () => {
    // Columns 75 apart and rows 60 apart keep these 60 by 16 labels clear of each other, so only
    // the cap stops them.
    const many = Array.from({ length: 50 }, (_, i) =>
      label(40 + (i % 5) * 75, 20 + Math.floor(i / 5) * 60),
    );
    const placed = layOutLabels(many, [], { view: VIEW, maxLabels: 12 });
    expect(placed.map((p) => p.index)).toEqual([...Array(12).keys()]);
  });

  it('never puts a label over a pin or another label, nor far from its point, nor out of view', () => {
    const point = fc.record({
      x: fc.integer({ min: -50, max: 440 }),
      y: fc.integer({ min: -50, max: 750 }),
    });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(point, fc.integer({ min: 20, max: 140 })), { maxLength: 40 }),
        fc.array(point, { maxLength: 80 }),
        (places, pinPoints) => {
          const requests = places.map(([p, width]) => label(p.x, p.y, width));
          const pins = pinPoints.map((p) => pin(p.x, p.y));
          const placed = layOutLabels(requests, pins, limits);
          placed.forEach((a, i) => {
            expect(pins.some((p) => intersects(p, a.box))).toBe(false);
            expect(placed.slice(i + 1).some((b) => intersects(a.box, b.box))).toBe(false);
            const { x, y } = requests[a.index];
            // Zero on an axis where the point is within the box's span, so the distance is to the
            // box's nearest edge, not its centre.
            const dx = Math.max(a.box.left - x, 0, x - a.box.right);
            const dy = Math.max(a.box.top - y, 0, y - a.box.bottom);
            expect(Math.hypot(dx, dy)).toBeLessThanOrEqual(MAX_LABEL_SHIFT);
            expect(
              a.box.left >= 0 && a.box.top >= 0 && a.box.right <= 390 && a.box.bottom <= 700,
            ).toBe(true);
          });
        },
      ),
    );
  });
});
