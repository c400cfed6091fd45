import type { Feature, FeatureCollection, Geometry, MultiLineString, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { BoundaryLookup, createBoundaryLookup } from '../geocoder/boundary-lookup';
import type { BoundaryQuestion, FlatLines, Outline } from './boundary-messages';
import { IndexedLines, flatLines, flatPolygons, indexLines, linesMeeting } from './flat-geometry';

/** An answer and the buffers that go with it to the asking thread. */
export interface Answered {
  answer: unknown;
  transfer: ArrayBuffer[];
}

/**
 * Answers the boundary questions from a topology in the form of `us-atlas`'s counties file
 * (objects "nation", "states" and "counties"). The address lookup and the county borders are
 * worked out on their first question and kept. Pure: it runs in the boundary worker, and in
 * tests directly.
 */
export function boundaryAnswerer(topology: Topology): (question: BoundaryQuestion) => Answered {
  const objects = topology.objects as Record<string, GeometryCollection>;
  let lookup: BoundaryLookup | undefined;
  let countyLines: IndexedLines | undefined;
  return (question) => {
    switch (question.kind) {
      case 'address':
        lookup ??= createBoundaryLookup(topology);
        return { answer: lookup(question.latitude, question.longitude), transfer: [] };
      case 'outline': {
        // Worked out anew for each map (one per screen); its buffers go to the asking thread.
        const outline: Outline = {
          land: flatPolygons(polygonsOf(feature(topology, objects['nation']))),
          states: flatLines(mesh(topology, objects['states']).coordinates),
        };
        const { land, states } = outline;
        return { answer: outline, transfer: buffersOf(land, states, land.polygonEnds) };
      }
      case 'countyLines': {
        // Inner borders only: the state borders are drawn already.
        countyLines ??= indexLines(innerCountyBorders(topology, objects['counties']));
        const lines = linesMeeting(countyLines, question.bounds);
        return { answer: lines, transfer: buffersOf(lines) };
      }
    }
  };
}

function buffersOf(...parts: (FlatLines | Uint32Array)[]): ArrayBuffer[] {
  return parts
    .flatMap((part) => ('ends' in part ? [part.coordinates, part.ends] : [part]))
    .map((array) => array.buffer as ArrayBuffer);
}

function innerCountyBorders(topology: Topology, counties: GeometryCollection): Position[][] {
  const borders: MultiLineString = mesh(topology, counties, (a, b) => a !== b);
  return borders.coordinates;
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
