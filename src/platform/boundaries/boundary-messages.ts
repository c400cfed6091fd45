import type { GeocodedAddress } from '../geocoder/reverse-geocoder';

/** West, south, east, north, in degrees. */
export type Bounds = [number, number, number, number];

/**
 * Lines in one flat list, so that they cross between threads without copying: the longitude
 * and latitude of every point in turn, and for each line the index of the point after its last.
 */
export interface FlatLines {
  coordinates: Float64Array;
  ends: Uint32Array;
}

/** Polygons as their rings (the first outer, the others holes), and each polygon's ring end. */
export interface FlatPolygons extends FlatLines {
  polygonEnds: Uint32Array;
}

/** What the offline basemap draws at every zoom: the land and the state borders. */
export interface Outline {
  land: FlatPolygons;
  states: FlatLines;
}

/** The questions the boundary worker answers. */
export type BoundaryQuestion =
  | { kind: 'address'; latitude: number; longitude: number }
  | { kind: 'outline' }
  | { kind: 'countyLines'; bounds: Bounds };

/** The answer to each kind of question. */
export interface BoundaryAnswers {
  address: GeocodedAddress | undefined;
  outline: Outline;
  countyLines: FlatLines;
}

export interface BoundaryRequest {
  id: number;
  question: BoundaryQuestion;
}

export type BoundaryReply = { id: number; answer: unknown } | { id: number; error: string };
