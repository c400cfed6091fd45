import type { Place } from './place';

/**
 * The text form of the bundled place data, written by the map data generator and read by the
 * app. Smaller than JSON, and it stays small when compressed:
 *
 *     #CA                 a state's places follow, sorted by latitude
 *     Fresno|3674|-11979|540000
 *
 * Each place line holds the name, then latitude and longitude in hundredths of a degree, each
 * the difference from the place before it in the same state (the first from zero), then the
 * population. Names never hold "|" or a line break.
 */
export const PLACE_STATE_MARK = '#';
export const PLACE_FIELD_SEPARATOR = '|';

/** The places of the text, in the order they appear. Lines that cannot be read are skipped. */
export function parsePlaces(text: string): Place[] {
  const places: Place[] = [];
  let state = '';
  let lat = 0;
  let lng = 0;
  for (const line of text.split('\n')) {
    if (line.startsWith(PLACE_STATE_MARK)) {
      state = line.slice(PLACE_STATE_MARK.length);
      lat = 0;
      lng = 0;
      continue;
    }
    const fields = line.split(PLACE_FIELD_SEPARATOR);
    if (fields.length !== 4 || !state || !fields[0]) continue;
    const [name, dLat, dLng, population] = fields;
    const numbers = [Number(dLat), Number(dLng), Number(population)];
    if (!numbers.every(Number.isFinite)) continue;
    lat += numbers[0];
    lng += numbers[1];
    places.push({ name, state, lat: lat / 100, lng: lng / 100, population: numbers[2] });
  }
  return places;
}
