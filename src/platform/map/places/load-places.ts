import { sharedLoad } from '../../../shared/shared-load';
import type { Place } from './place';
import { parsePlaces } from './places-format';

/** The bundled place data of the whole country, an app asset written by the map data generator. */
export const PLACES_ADDRESS = 'assets/map-data/places.txt';

/**
 * The towns and cities of the country, largest first. Fetched on the first call (about 45 KB
 * compressed), so call it only once the map has drawn its first markers; later calls share the
 * result. A failed fetch is not kept: the next call tries again.
 */
export const loadPlaces = sharedLoad(fetchPlaces);

async function fetchPlaces(): Promise<readonly Place[]> {
  const response = await fetch(PLACES_ADDRESS);
  if (!response.ok) throw new Error(`the place data could not be loaded (${response.status})`);
  const places = parsePlaces(await response.text());
  return places.sort((a, b) => b.population - a.population);
}

/** Forgets the loaded data (tests). */
export function forgetLoadedPlaces(): void {
  loadPlaces.forget();
}
