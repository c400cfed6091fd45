/**
 * Stations of the station finder's browser tests, outside the demo's state, with their prices:
 * put into the local database in place of the demo's.
 */
import type { LocalDatabase } from './local-database';

export interface FinderStation {
  id: number;
  name: string;
  city: string;
  state: string;
  zipcode: string;
  lat: number;
  long: number;
  fuels: string[];
}

const at = (
  id: number,
  name: string,
  city: string,
  state: string,
  zipcode: string,
  lat: number,
  long: number,
  fuels: string[],
): FinderStation => ({ id, name, city, state, zipcode, lat, long, fuels });

export const RENO_SOUTH = at(901, 'Zorvan Reno South', 'Reno', 'NV', '89502', 39.4868, -119.7935, [
  'e85',
  'r99',
]);
export const SPARKS = at(
  902,
  'Zorvan Sparks Victorian',
  'Sparks',
  'NV',
  '89431',
  39.5349,
  -119.7527,
  ['r99'],
);
export const CARSON = at(
  906,
  'Zorvan Carson City North',
  'Carson City',
  'NV',
  '89706',
  39.19,
  -119.767,
  ['e85'],
);
export const BOISE = at(903, 'Zorvan Boise Vista', 'Boise', 'ID', '83705', 43.5807, -116.2146, [
  'e85',
]);
export const PORTLAND = at(
  904,
  'Zorvan Portland Foster',
  'Portland',
  'OR',
  '97206',
  45.4871,
  -122.6003,
  ['e85', 'r99'],
);
export const CHICAGO = at(
  905,
  'Zorvan Chicago Halsted',
  'Chicago',
  'IL',
  '60608',
  41.8577,
  -87.6468,
  ['r99'],
);

export const FINDER_STATIONS = [CHICAGO, BOISE, RENO_SOUTH, PORTLAND, CARSON, SPARKS];

export const FINDER_PRICES: Record<string, { e85?: number; r99?: number; message?: string }> = {
  '901': { e85: 3.11, r99: 4.21, message: 'Reno prices' },
  '902': { r99: 4.35 },
  '903': { e85: 3.05 },
  '904': { e85: 3.39, r99: 4.49 },
  '905': { r99: 4.09 },
  // Carson City has no price record.
};

/** Replaces the demo's stations and prices by these. */
export async function putFinderStations(db: LocalDatabase): Promise<void> {
  await db.put('app-data/prices', FINDER_PRICES);
  await db.put('app-data/stations', FINDER_STATIONS);
}
