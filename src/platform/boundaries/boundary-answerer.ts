import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { BoundaryLookup, createBoundaryLookup } from '../geocoder/boundary-lookup';
import type { BasemapShapes, BoundaryQuestion, FlatLines } from './boundary-messages';
import {
  IndexedLines,
  clipPolygons,
  flatLines,
  flatPolygons,
  indexLines,
  linesMeeting,
} from './flat-geometry';

/** An answer and the buffers that go with it to the asking thread. */
export interface Answered {
  answer: unknown;
  transfer: ArrayBuffer[];
}

/** The shapes of the whole data set, worked out once. */
interface Shapes {
  land: Position[][][];
  states: IndexedLines;
  counties: IndexedLines;
}

/**
 * Answers the boundary questions from a topology in the form of `us-atlas`'s counties file
 * (objects "nation", "states" and "counties"). The address lookup and the shapes are worked out
 * on their first question and kept; each basemap answer holds only the part asked for, so the
 * page draws and projects no more than what is in view. Pure: it runs in the boundary worker,
 * and in tests directly.
 */
export function boundaryAnswerer(topology: Topology): (question: BoundaryQuestion) => Answered {
  const objects = topology.objects as Record<string, GeometryCollection>;
  let lookup: BoundaryLookup | undefined;
  let shapes: Shapes | undefined;
  return (question) => {
    if (question.kind === 'address') {
      lookup ??= createBoundaryLookup(topology);
      return { answer: lookup(question.latitude, question.longitude), transfer: [] };
    }
    shapes ??= {
      land: polygonsOf(feature(topology, objects['nation'])),
      states: indexLines(mesh(topology, objects['states']).coordinates),
      // Inner borders only: the state borders are drawn already.
      counties: indexLines(mesh(topology, objects['counties'], (a, b) => a !== b).coordinates),
    };
    const { bounds } = question;
    const answer: BasemapShapes = {
      land: flatPolygons(clipPolygons(shapes.land, bounds)),
      states: linesMeeting(shapes.states, bounds),
      counties: question.counties ? linesMeeting(shapes.counties, bounds) : flatLines([]),
    };
    const { land, states, counties } = answer;
    return { answer, transfer: buffersOf(land, states, counties, land.polygonEnds) };
  };
}

function buffersOf(...parts: (FlatLines | Uint32Array)[]): ArrayBuffer[] {
  return parts
    .flatMap((part) => ('ends' in part ? [part.coordinates, part.ends] : [part]))
    .map((array) => array.buffer as ArrayBuffer);
}

function polygonsOf(land: Feature | FeatureCollection): Position[][][] {
  const features = land.type === 'FeatureCollection' ? land.features : [land];
  return features.flatMap(({ geometry }) => polygonsOfGeometry(geometry));
}

function polygonsOfGeometry(geometry: Geometry | null): Position[][][] {
  if (geometry?.type === 'Polygon') return [geometry.coordinates];
  if (geometry?.type === 'MultiPolygon') return geometry.coordinates;
  if (geometry?.type === 'GeometryCollection')
    return geometry.geometries.flatMap(polygonsOfGeometry);
  return [];
}
