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

/** What the offline basemap draws of one part of the map. */
export interface BasemapShapes {
  /** The land, cut to the part asked for. */
  land: FlatPolygons;
  /** The state borders that meet it. */
  states: FlatLines;
  /** The inner county borders that meet it, when asked for (else none). */
  counties: FlatLines;
}

/** The questions the boundary worker answers. */
export type BoundaryQuestion =
  | { kind: 'address'; latitude: number; longitude: number }
  | { kind: 'basemap'; bounds: Bounds; counties: boolean };

/** The answer to each kind of question. */
export interface BoundaryAnswers {
  address: GeocodedAddress | undefined;
  basemap: BasemapShapes;
}

export interface BoundaryRequest {
  id: number;
  question: BoundaryQuestion;
}

export type BoundaryReply = { id: number; answer: unknown } | { id: number; error: string };
