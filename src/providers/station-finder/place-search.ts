import type { Station } from '../../models/station.model';
import { stationPosition } from '../station-position';
import type { LatLng } from '../../platform/map/lat-lng';
import type { Place } from '../../platform/map/places/place';
import { textOf as text } from '../../shared/records';

/** A town of the bundled place data. */
export type SearchPlace = Pick<Place, 'name' | 'state' | 'lat' | 'lng' | 'population'>;

/** What the search field suggests: a town to move the map to, or a station to open. */
export type Suggestion =
  | { kind: 'town'; name: string; state: string; at: LatLng }
  | { kind: 'station'; station: Station; at: LatLng };

/** Places with their names made ready for matching, built once per data set. */
export interface PlaceIndex {
  readonly entries: readonly { place: SearchPlace; key: string }[];
}

/** How many suggestions the field shows at most. */
export const SUGGESTION_LIMIT = 8;

/** A text for matching: no accents, lower case, single spaces ("San José " -> "san jose"). */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** Indexes the places, keeping their order (the bundled data comes largest first). */
export function indexPlaces(places: readonly SearchPlace[]): PlaceIndex {
  return { entries: places.map((place) => ({ place, key: searchKey(place.name) })) };
}

/**
 * How well `key` matches the query: 0 the same text, 1 it starts with the query, 2 one of its
 * later words does; undefined no match.
 */
export function matchRank(key: string, query: string): number | undefined {
  if (query === '') return undefined;
  if (key === query) return 0;
  if (key.startsWith(query)) return 1;
  return key.includes(` ${query}`) ? 2 : undefined;
}

interface Ranked {
  rank: number;
  suggestion: Suggestion;
}

/**
 * The suggestions for what the user has typed: towns of the place data by name (a ", CA" after
 * the name keeps one state), the stations' own cities as towns, and stations by name or ZIP code.
 * Better matches come first, towns before stations at the same rank, larger towns before smaller
 * ones; at most `limit`.
 */
export function suggestPlaces(
  typed: string,
  places: PlaceIndex,
  stations: readonly Station[],
  limit = SUGGESTION_LIMIT,
): Suggestion[] {
  const [namePart, statePart = ''] = typed.split(',', 2);
  const query = searchKey(namePart);
  const state = searchKey(statePart);
  if (query === '') return [];
  const towns = new Map<string, Ranked>();
  const found: Ranked[] = [];
  const inState = (code: unknown) =>
    state === '' || (typeof code === 'string' && searchKey(code) === state);

  for (const { place, key } of places.entries) {
    const rank = matchRank(key, query);
    if (rank === undefined || !inState(place.state)) continue;
    const id = `${key}|${place.state}`;
    if (towns.has(id)) continue;
    towns.set(id, {
      rank,
      suggestion: {
        kind: 'town',
        name: place.name,
        state: place.state,
        at: { lat: place.lat, lng: place.lng },
      },
    });
  }
  for (const station of stations) {
    const at = stationPosition(station);
    if (!at || !inState(station.state)) continue;
    const city = text(station.city);
    const cityRank = matchRank(searchKey(city), query);
    const townId = `${searchKey(city)}|${text(station.state)}`;
    if (cityRank !== undefined && !towns.has(townId)) {
      const suggestion: Suggestion = { kind: 'town', name: city, state: text(station.state), at };
      towns.set(townId, { rank: cityRank, suggestion });
    }
    const nameRank = matchRank(searchKey(text(station.name)), query) ?? Infinity;
    const zip = text(station.zipcode);
    const zipRank = /^\d+$/.test(query) && zip.startsWith(query) ? Number(zip !== query) : Infinity;
    const rank = Math.min(nameRank, zipRank);
    if (rank !== Infinity) found.push({ rank, suggestion: { kind: 'station', station, at } });
  }
  // Stable sort: towns (listed first) keep their lead at equal rank, and their size order.
  return [...towns.values(), ...found]
    .sort((a, b) => a.rank - b.rank)
    .slice(0, limit)
    .map((ranked) => ranked.suggestion);
}
