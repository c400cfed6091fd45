/** A rectangle in screen pixels; `right` and `bottom` lie just outside it. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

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
export const LABEL_GAP = 3;
/** How far a label may be moved from its point, so that it still plainly names it. */
export const MAX_LABEL_SHIFT = 90;
const CELL = 64;

/**
 * Places labels in the order given (the most important first), each where it covers no obstacle
 * (pins, the user's dot, controls) and no label placed before it: over its point if that is free.
 * Where pins hide the point, the first (largest) place of that group of touching pins keeps its
 * name, placed beside the group or at the nearest free spot around its point; later places under
 * the same group, and places whose spot another label holds, are left out.
 */
export function layOutLabels(
  requests: readonly LabelRequest[],
  obstacles: readonly Box[],
  limits: LabelLimits,
): PlacedLabel[] {
  const pins = new BoxGrid(obstacles);
  const labels = new BoxGrid([]);
  /** Groups of pins beside which a place's name already stands. */
  const named = new Set<Box>();
  const placed: PlacedLabel[] = [];
  const { view } = limits;
  const fits = (box: Box) =>
    inside(view, box) && !labels.hits(box) && !pins.hits(grow(box, LABEL_GAP));

  for (let index = 0; index < requests.length && placed.length < limits.maxLabels; index++) {
    const request = requests[index];
    if (!contains(view, request.x, request.y)) continue;
    let box: Box | undefined = boxAt(request, request.x, request.y);
    if (!fits(box)) {
      const blocking = pins.hitting(grow(box, LABEL_GAP));
      // Only other labels in the way: the more important place keeps the spot.
      if (blocking.length === 0) continue;
      const groups = pins.groupsOf(blocking);
      if (groups.some((group) => named.has(group))) continue;
      box = besideGroup(request, groups.reduce(union))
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

/** Spots in eight directions around the point, in two rings. */
function around(request: LabelRequest): Box[] {
  const boxes: Box[] = [];
  const step = request.height;
  for (let ring = 1; ring <= 2; ring++) {
    const dx = (request.width / 2 + ring * step) * 0.9;
    const dy = ring * step;
    for (const [sx, sy] of DIRECTIONS) {
      boxes.push(boxAt(request, request.x + sx * dx, request.y + sy * dy));
    }
  }
  return boxes;
}

const DIRECTIONS = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
] as const;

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

export function intersects(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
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

function grow(box: Box, by: number): Box {
  return { left: box.left - by, top: box.top - by, right: box.right + by, bottom: box.bottom + by };
}

function union(a: Box, b: Box): Box {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

function clamp(value: number, low: number, high: number): number {
  return low > high ? (low + high) / 2 : Math.min(Math.max(value, low), high);
}

/** Boxes bucketed by square cells of the screen, so that a test looks only at its neighbours. */
class BoxGrid {
  private readonly boxes: Box[] = [];
  private readonly cells = new Map<number, number[]>();
  /** Groups found so far, by the id of each of their boxes (boxes do not move during a layout). */
  private readonly groups = new Map<number, Box>();

  constructor(boxes: readonly Box[]) {
    for (const box of boxes) this.add(box);
  }

  add(box: Box): void {
    const id = this.boxes.push(box) - 1;
    this.forCells(box, (key) => {
      const cell = this.cells.get(key);
      if (cell) cell.push(id);
      else this.cells.set(key, [id]);
    });
  }

  hits(box: Box): boolean {
    let hit = false;
    this.forCells(box, (key) => {
      if (!hit) hit = (this.cells.get(key) ?? []).some((id) => intersects(this.boxes[id], box));
    });
    return hit;
  }

  /** Ids of the boxes that intersect the box. */
  hitting(box: Box): number[] {
    const found = new Set<number>();
    this.forCells(box, (key) => {
      for (const id of this.cells.get(key) ?? []) {
        if (intersects(this.boxes[id], box)) found.add(id);
      }
    });
    return [...found];
  }

  /**
   * The groups of the given boxes: the bounds of each box and of every box that touches it,
   * directly or in a chain. The same group is the same object, whichever of its boxes it came from.
   */
  groupsOf(start: readonly number[]): Box[] {
    return [...new Set(start.map((id) => this.groupOfOne(id)))];
  }

  private groupOfOne(start: number): Box {
    const known = this.groups.get(start);
    if (known) return known;
    const members = [start];
    const seen = new Set(members);
    let bounds = this.boxes[start];
    // The iteration also visits the members pushed during it.
    for (const member of members) {
      const box = this.boxes[member];
      bounds = union(bounds, box);
      for (const id of this.hitting(grow(box, LABEL_GAP))) {
        if (!seen.has(id)) {
          seen.add(id);
          members.push(id);
        }
      }
    }
    for (const id of members) this.groups.set(id, bounds);
    return bounds;
  }

  private forCells(box: Box, visit: (key: number) => void): void {
    const [x0, x1] = [Math.floor(box.left / CELL), Math.floor((box.right - 1) / CELL)];
    const [y0, y1] = [Math.floor(box.top / CELL), Math.floor((box.bottom - 1) / CELL)];
    for (let x = x0; x <= x1; x++) {
      // Cells of a few screens around the view at most: a key of both numbers is safe.
      for (let y = y0; y <= y1; y++) visit((x + 4096) * 8192 + (y + 4096));
    }
  }
}
