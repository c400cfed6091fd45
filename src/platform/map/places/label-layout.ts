import { Box, BoxGrid, grow, union } from './box-grid';

export type { Box } from './box-grid';
export { intersects } from './box-grid';

/** A label to place: its size, and the point it names, over which it is centred if it can be. */
export interface LabelRequest {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PlacedLabel {
  /** Position of the request in the list given. */
  readonly index: number;
  readonly box: Box;
}

export interface LabelLimits {
  /** Labels lie wholly inside it. */
  readonly view: Box;
  /** No more labels than this are placed. */
  readonly maxLabels: number;
}

/** Space kept free between a label and a pin or another label. */
const LABEL_GAP = 3;
/** How far a label may be moved from its point, so that it still plainly names it. */
export const MAX_LABEL_SHIFT = 90;

/**
 * Places labels in the order given (the most important first), each where it covers no obstacle
 * (pins, the user's dot, controls) and no label placed before it: over its point if that is free.
 * Where pins hide the point, the first (largest) place of that group of touching pins keeps its
 * name, placed beside the group or just below or above its point; later places under
 * the same group, and places whose spot another label holds, are left out.
 */
export function layOutLabels(
  requests: readonly LabelRequest[],
  obstacles: readonly Box[],
  limits: LabelLimits,
): PlacedLabel[] {
  const { view } = limits;
  const pins = new BoxGrid(view, obstacles);
  const labels = new BoxGrid(view, []);
  /** Groups of pins beside which a place's name already stands. */
  const named = new Set<Box>();
  const placed: PlacedLabel[] = [];
  const fits = (box: Box) =>
    inside(view, box) && !labels.hits(box) && !pins.hits(grow(box, LABEL_GAP));

  for (let index = 0; index < requests.length && placed.length < limits.maxLabels; index++) {
    const request = requests[index];
    if (!contains(view, request.x, request.y)) continue;
    let box: Box | undefined = boxAt(request, request.x, request.y);
    if (!fits(box)) {
      // Only other labels in the way: the more important place keeps the spot.
      if (!pins.hits(grow(box, LABEL_GAP))) continue;
      const atPoint = pins.hitting(grow(pointBox(request), LABEL_GAP));
      const groups = atPoint.length ? pins.groupsOf(atPoint, LABEL_GAP) : [];
      if (groups.some((group) => named.has(group))) continue;
      const spots = groups.length ? besideGroup(request, groups.reduce(union)) : [];
      box = spots
        .concat(around(request))
        .find((spot) => shift(request, spot) <= MAX_LABEL_SHIFT && fits(spot));
      if (!box) continue;
      for (const group of groups) named.add(group);
    }
    labels.add(grow(box, LABEL_GAP));
    placed.push({ index, box });
  }
  return placed;
}

/** Right of, left of, below and above the group's box, nearest to the point first. */
function besideGroup(request: LabelRequest, group: Box): Box[] {
  const { width, height } = request;
  const gap = LABEL_GAP + 1;
  const y = clamp(request.y, group.top + height / 2, group.bottom - height / 2);
  const x = clamp(request.x, group.left + width / 2, group.right - width / 2);
  return [
    boxAt(request, group.right + gap + width / 2, y),
    boxAt(request, group.left - gap - width / 2, y),
    boxAt(request, x, group.bottom + gap + height / 2),
    boxAt(request, x, group.top - gap - height / 2),
  ].sort((a, b) => shift(request, a) - shift(request, b));
}

/**
 * Spots just below and above the point, still centred on it across: a label moved sideways would
 * seem to name a place beside it, unless it stands beside the pins that hide its point.
 */
function around(request: LabelRequest): Box[] {
  const step = request.height * 0.75;
  return [1, -1, 2, -2].map((n) => boxAt(request, request.x, request.y + n * step));
}

function pointBox(request: LabelRequest): Box {
  return { left: request.x, top: request.y, right: request.x + 1, bottom: request.y + 1 };
}

function boxAt(request: LabelRequest, cx: number, cy: number): Box {
  const left = Math.round(cx - request.width / 2);
  const top = Math.round(cy - request.height / 2);
  return { left, top, right: left + request.width, bottom: top + request.height };
}

/** Distance from the label's point to the nearest point of the box. */
function shift(request: LabelRequest, box: Box): number {
  const dx = Math.max(box.left - request.x, 0, request.x - box.right);
  const dy = Math.max(box.top - request.y, 0, request.y - box.bottom);
  return Math.hypot(dx, dy);
}

function inside(outer: Box, box: Box): boolean {
  return (
    box.left >= outer.left &&
    box.top >= outer.top &&
    box.right <= outer.right &&
    box.bottom <= outer.bottom
  );
}

function contains(box: Box, x: number, y: number): boolean {
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
}

function clamp(value: number, low: number, high: number): number {
  return low > high ? (low + high) / 2 : Math.min(Math.max(value, low), high);
}
