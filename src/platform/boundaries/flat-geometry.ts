import type { Position } from 'geojson';

import type { Bounds, FlatLines, FlatPolygons } from './boundary-messages';

/** Lines of positions as one flat list (see `FlatLines`). */
export function flatLines(lines: readonly Position[][]): FlatLines {
  const ends = new Uint32Array(lines.length);
  const coordinates = new Float64Array(2 * lines.reduce((sum, line) => sum + line.length, 0));
  let point = 0;
  lines.forEach((line, index) => {
    for (const [longitude, latitude] of line) {
      coordinates[2 * point] = longitude;
      coordinates[2 * point + 1] = latitude;
      point++;
    }
    ends[index] = point;
  });
  return { coordinates, ends };
}

/** Polygons (lists of rings) as one flat list (see `FlatPolygons`). */
export function flatPolygons(polygons: readonly Position[][][]): FlatPolygons {
  const polygonEnds = new Uint32Array(polygons.length);
  let rings = 0;
  polygons.forEach((polygon, index) => (polygonEnds[index] = rings += polygon.length));
  return { ...flatLines(polygons.flat()), polygonEnds };
}

/** The points of each line as latitude, longitude pairs (the order maps take). */
export function linesOf({ coordinates, ends }: FlatLines): [number, number][][] {
  const lines: [number, number][][] = [];
  let start = 0;
  for (const end of ends) {
    const line: [number, number][] = [];
    for (let point = start; point < end; point++) {
      line.push([coordinates[2 * point + 1], coordinates[2 * point]]);
    }
    lines.push(line);
    start = end;
  }
  return lines;
}

/** The rings of each polygon as latitude, longitude pairs. */
export function polygonsOf(polygons: FlatPolygons): [number, number][][][] {
  const rings = linesOf(polygons);
  let start = 0;
  return Array.from(polygons.polygonEnds, (end) => rings.slice(start, (start = end)));
}

/** Lines with the box of each, to pick out those that cross a view. */
export interface IndexedLines {
  lines: readonly Position[][];
  boxes: readonly Bounds[];
}

export function indexLines(lines: readonly Position[][]): IndexedLines {
  const boxes = lines.map((line): Bounds => {
    const box: Bounds = [Infinity, Infinity, -Infinity, -Infinity];
    for (const [x, y] of line) {
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x);
      box[3] = Math.max(box[3], y);
    }
    return box;
  });
  return { lines, boxes };
}

/** The lines whose box meets `bounds`, as one flat list. */
export function linesMeeting({ lines, boxes }: IndexedLines, [w, s, e, n]: Bounds): FlatLines {
  return flatLines(
    lines.filter(
      (_, i) => boxes[i][0] <= e && boxes[i][2] >= w && boxes[i][1] <= n && boxes[i][3] >= s,
    ),
  );
}

/**
 * The part of each polygon inside `bounds` (Sutherland-Hodgman, ring by ring): a ring that
 * leaves the box follows its edge instead. Rings wholly outside are dropped, and so are
 * polygons whose outer ring is.
 */
export function clipPolygons(polygons: readonly Position[][][], bounds: Bounds): Position[][][] {
  return polygons
    .map((rings) => rings.map((ring) => clipRing(ring, bounds)))
    .filter((rings) => rings[0]?.length > 0)
    .map((rings) => rings.filter((ring) => ring.length > 0));
}

function clipRing(ring: readonly Position[], [w, s, e, n]: Bounds): Position[] {
  const edges: [(p: Position) => boolean, (a: Position, b: Position) => Position][] = [
    [(p) => p[0] >= w, (a, b) => atX(a, b, w)],
    [(p) => p[0] <= e, (a, b) => atX(a, b, e)],
    [(p) => p[1] >= s, (a, b) => atY(a, b, s)],
    [(p) => p[1] <= n, (a, b) => atY(a, b, n)],
  ];
  let points: Position[] = [...ring];
  for (const [inside, cross] of edges) {
    if (points.length === 0) break;
    const kept: Position[] = [];
    points.forEach((point, i) => {
      const previous = points[(i + points.length - 1) % points.length];
      if (inside(point)) {
        if (!inside(previous)) kept.push(cross(previous, point));
        kept.push(point);
      } else if (inside(previous)) kept.push(cross(previous, point));
    });
    points = kept;
  }
  return points;
}

const atX = ([x1, y1]: Position, [x2, y2]: Position, x: number): Position => [
  x,
  y1 + ((y2 - y1) * (x - x1)) / (x2 - x1),
];
const atY = ([x1, y1]: Position, [x2, y2]: Position, y: number): Position => [
  x1 + ((x2 - x1) * (y - y1)) / (y2 - y1),
  y,
];
