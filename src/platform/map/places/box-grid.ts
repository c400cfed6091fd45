/** A rectangle in screen pixels; `right` and `bottom` lie just outside it. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const CELL = 48;
/** A group of touching boxes is followed this far at most: beyond, it is far wider than a label. */
const MAX_GROUP = 24;
/**
 * Boxes looked at while following groups, in all, per grid: where thousands of pins touch, the
 * later groups are only the boxes found at first, and a layout stays within a frame's time.
 */
const GROUP_BUDGET = 96;

/**
 * Boxes bucketed by square cells of an area (the view), so that a test looks only at its
 * neighbours. Boxes and parts of boxes outside the area are left out: nothing is tested there.
 */
export class BoxGrid {
  private readonly boxes: Box[] = [];
  private readonly cells: number[][];
  private readonly columns: number;
  private readonly rows: number;
  /** Groups found so far, by the id of each of their boxes (boxes do not move during a layout). */
  private readonly groups = new Map<number, Box>();
  /** For each box, the last search that looked at it. */
  private readonly lookedAt: number[] = [];
  private round = 0;
  private groupBudget = GROUP_BUDGET;

  constructor(
    private readonly area: Box,
    boxes: readonly Box[],
  ) {
    this.columns = Math.max(1, Math.ceil((area.right - area.left) / CELL));
    this.rows = Math.max(1, Math.ceil((area.bottom - area.top) / CELL));
    this.cells = Array.from({ length: this.columns * this.rows }, () => []);
    for (const box of boxes) this.add(box);
  }

  add(box: Box): void {
    if (!intersects(box, this.area)) return;
    const id = this.boxes.push(box) - 1;
    this.lookedAt.push(0);
    this.forCells(box, (cell) => cell.push(id));
  }

  hits(box: Box): boolean {
    let hit = false;
    this.forCells(box, (cell) => {
      for (let i = 0; !hit && i < cell.length; i++) hit = intersects(this.boxes[cell[i]], box);
    });
    return hit;
  }

  /** Ids of the boxes that intersect the box. */
  hitting(box: Box): number[] {
    const found: number[] = [];
    const round = ++this.round;
    this.forCells(box, (cell) => {
      for (const id of cell) {
        // A box in several cells is looked at once.
        if (this.lookedAt[id] === round) continue;
        this.lookedAt[id] = round;
        if (intersects(this.boxes[id], box)) found.push(id);
      }
    });
    return found;
  }

  /**
   * The groups of the given boxes: the bounds of each box and of every box that touches it
   * (closer than `gap`), directly or in a chain. The same group is the same object, whichever of
   * its boxes it came from.
   */
  groupsOf(start: readonly number[], gap: number): Box[] {
    return [...new Set(start.map((id) => this.groupOf(id, gap)))];
  }

  private groupOf(start: number, gap: number): Box {
    const known = this.groups.get(start);
    if (known) return known;
    const members = [start];
    this.groups.set(start, this.boxes[start]);
    let bounds = this.boxes[start];
    // The iteration also visits the members pushed during it.
    for (const member of members) {
      const box = this.boxes[member];
      bounds = union(bounds, box);
      if (members.length >= MAX_GROUP || --this.groupBudget < 0) continue;
      for (const id of this.hitting(grow(box, gap))) {
        if (this.groups.has(id)) continue;
        // Claimed at once, so that no box joins twice; the bounds are set when the group is done.
        this.groups.set(id, box);
        members.push(id);
      }
    }
    for (const id of members) this.groups.set(id, bounds);
    return bounds;
  }

  private forCells(box: Box, visit: (cell: number[]) => void): void {
    const { left, top } = this.area;
    const column = (x: number) =>
      Math.min(this.columns - 1, Math.max(0, Math.floor((x - left) / CELL)));
    const row = (y: number) => Math.min(this.rows - 1, Math.max(0, Math.floor((y - top) / CELL)));
    const [x0, x1, y0, y1] = [
      column(box.left),
      column(box.right - 1),
      row(box.top),
      row(box.bottom - 1),
    ];
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) visit(this.cells[y * this.columns + x]);
    }
  }
}

export function intersects(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export function grow(box: Box, by: number): Box {
  return { left: box.left - by, top: box.top - by, right: box.right + by, bottom: box.bottom + by };
}

export function union(a: Box, b: Box): Box {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}
