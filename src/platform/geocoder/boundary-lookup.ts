import type { Feature, GeoJsonProperties, MultiPolygon, Polygon, Position } from 'geojson';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { feature } from 'topojson-client';

import { countyDisplayName } from './county-name';
import { GeocodedAddress } from './reverse-geocoder';

/** The country of every place that the boundary data covers. */
const OFFLINE_COUNTRY = 'United States';

interface Named {
  name?: string;
}

interface CountyArea {
  fips: string;
  name: string;
  polygons: Position[][][];
  /** West, south, east, north: a quick test before the polygon test. */
  box: [number, number, number, number];
}

/** Finds the county and state of a position, or `undefined` outside the covered area. */
export type BoundaryLookup = (latitude: number, longitude: number) => GeocodedAddress | undefined;

/**
 * A lookup over a county boundary topology in the form of `us-atlas`'s counties file (objects
 * "counties" and "states", ids the FIPS codes, `properties.name` the names). Pure: no Angular.
 * House number, street and district are the empty text: the data knows no finer places.
 */
export function createBoundaryLookup(topology: Topology): BoundaryLookup {
  const states = new Map<string, string>();
  for (const geometry of collection(topology, 'states').geometries) {
    states.set(String(geometry.id), (geometry.properties as Named | undefined)?.name ?? '');
  }
  const counties = featuresOf(topology, 'counties').flatMap(toCountyArea);

  return (latitude, longitude) => {
    const point: Position = [longitude, latitude];
    const county = counties.find((area) => inBox(point, area.box) && inArea(point, area.polygons));
    if (!county) return undefined;
    return {
      houseNumber: '',
      street: '',
      district: '',
      county: countyDisplayName(county.fips, county.name),
      state: states.get(county.fips.slice(0, 2)) ?? '',
      country: OFFLINE_COUNTRY,
    };
  };
}

function collection(topology: Topology, name: string): GeometryCollection<GeoJsonProperties> {
  const object = topology.objects[name];
  if (object?.type !== 'GeometryCollection') {
    throw new Error(`the boundary data has no collection "${name}"`);
  }
  return object;
}

function featuresOf(topology: Topology, name: string): Feature[] {
  return feature(topology, collection(topology, name)).features;
}

function toCountyArea(county: Feature): CountyArea[] {
  const geometry = county.geometry as Polygon | MultiPolygon | null;
  if (!geometry || county.id === undefined) return [];
  const polygons =
    geometry.type === 'Polygon'
      ? [geometry.coordinates]
      : geometry.type === 'MultiPolygon'
        ? geometry.coordinates
        : [];
  if (polygons.length === 0) return [];
  const box: CountyArea['box'] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of polygons.flat(2)) {
    box[0] = Math.min(box[0], x);
    box[1] = Math.min(box[1], y);
    box[2] = Math.max(box[2], x);
    box[3] = Math.max(box[3], y);
  }
  const name = (county.properties as Named | null)?.name ?? '';
  return [{ fips: String(county.id), name, polygons, box }];
}

function inBox([x, y]: Position, [west, south, east, north]: CountyArea['box']): boolean {
  return x >= west && x <= east && y >= south && y <= north;
}

/** Even-odd rule per polygon, so the rings after the first cut holes. */
function inArea(point: Position, polygons: Position[][][]): boolean {
  return polygons.some((rings) => rings.filter((ring) => inRing(point, ring)).length % 2 === 1);
}

function inRing([x, y]: Position, ring: Position[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
