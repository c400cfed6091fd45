/*
 * Tests the search field's suggestions from the typed text to the ranked list, using a small place
 * index and a few stations. Towns come from the index or from a station's city, and stations match
 * by name or ZIP code. The expected lists fix the order as well as the content, so a change in
 * ranking shows up here.
 */
import { describe, expect, it } from 'vitest';

import type { Station } from '../../models/station.model';
import { SearchPlace, Suggestion, indexPlaces, searchKey, suggestPlaces } from './place-search';

/** A few towns, largest first as the bundled data comes. */
const PLACES: SearchPlace[] = [
  { name: 'Los Angeles', state: 'CA', lat: 34.05, lng: -118.24, population: 3_900_000 },
  { name: 'San Jose', state: 'CA', lat: 37.34, lng: -121.89, population: 1_000_000 },
  { name: 'Fresno', state: 'CA', lat: 36.74, lng: -119.79, population: 540_000 },
  { name: 'Reno', state: 'NV', lat: 39.53, lng: -119.81, population: 260_000 },
  { name: 'Renton', state: 'WA', lat: 47.48, lng: -122.2, population: 100_000 },
  { name: 'Española', state: 'NM', lat: 35.99, lng: -106.08, population: 10_000 },
  { name: 'Fresno', state: 'TX', lat: 29.54, lng: -95.45, population: 24_000 },
  { name: 'East Los Angeles', state: 'CA', lat: 34.02, lng: -118.17, population: 118_000 },
];

/**
 * The last two entries must never be suggested: one has no position, the other has a position but
 * no usable text. Both ZIP codes begin with 8370, so the '8370' case would reveal them.
 */
const STATIONS: Station[] = [
  {
    name: 'Zorvan Reno South',
    city: 'Reno',
    state: 'NV',
    zipcode: '89502',
    lat: 39.49,
    long: -119.79,
  },
  {
    name: 'Zorvan Boise Vista',
    city: 'Boise',
    state: 'ID',
    zipcode: '83705',
    lat: 43.58,
    long: -116.21,
  },
  {
    name: 'Zorvan Fresno Blackstone',
    city: 'Fresno',
    state: 'CA',
    zipcode: '93726',
    lat: 36.81,
    long: -119.79,
  },
  { name: 'no position', city: 'Boise', state: 'ID', zipcode: '83706', lat: null, long: null },
  {
    name: { toString: 'hostile' },
    city: 7,
    state: ['ID'],
    zipcode: 83702,
    lat: 43.6,
    long: -116.2,
  } as never,
];

const INDEX = indexPlaces(PLACES);

function names(suggestions: Suggestion[]): string[] {
  return suggestions.map((s) =>
    s.kind === 'town' ? `town ${s.name}, ${s.state}` : `station ${String(s.station.name)}`,
  );
}

describe('suggestPlaces', () => {
  // Rank decides before kind: 'ren' starts Reno and Renton (rank 1), but is only a later word of
  // "zorvan reno south" (rank 2). In 'Fresno, tx' the state also filters stations, so the one in
  // CA drops out.
  it.each([
    ['', []],
    ['  ', []],
    ['fres', ['town Fresno, CA', 'town Fresno, TX', 'station Zorvan Fresno Blackstone']],
    ['Fresno, tx', ['town Fresno, TX']],
    ['reno', ['town Reno, NV', 'station Zorvan Reno South']],
    ['ren', ['town Reno, NV', 'town Renton, WA', 'station Zorvan Reno South']],
    // A later word matches after the names that start with the query.
    ['angeles', ['town Los Angeles, CA', 'town East Los Angeles, CA']],
    ['los', ['town Los Angeles, CA', 'town East Los Angeles, CA']],
    // Accents and case do not matter, both ways.
    ['espanola', ['town Española, NM']],
    ['SAN JOSÉ', ['town San Jose, CA']],
    // A station's city that the place data lacks is a town at the station.
    ['boi', ['town Boise, ID', 'station Zorvan Boise Vista']],
    // ZIP codes match from their start, exactly first.
    ['8370', ['station Zorvan Boise Vista']],
    ['89502', ['station Zorvan Reno South']],
    ['9999', []],
    [
      'zorvan',
      [
        'station Zorvan Reno South',
        'station Zorvan Boise Vista',
        'station Zorvan Fresno Blackstone',
      ],
    ],
  ])('"%s" suggests %o', (typed, expected) => {
    expect(names(suggestPlaces(typed, INDEX, STATIONS))).toEqual(expected);
  });

  it('keeps at most the limit, largest towns first', () => {
    // Both towns start with 'r' (rank 1) and keep their index order; the Reno station has rank 2
    // and falls beyond the limit.
    expect(names(suggestPlaces('r', INDEX, STATIONS, 2))).toEqual([
      'town Reno, NV',
      'town Renton, WA',
    ]);
  });

  it('moves to the place data position of a town that also has a station', () => {
    // The index has already claimed the id "fresno|CA", so the station's city does not replace it
    // with its own latitude, 36.81.
    const [fresno] = suggestPlaces('fresno, ca', INDEX, STATIONS);
    expect(fresno).toEqual({
      kind: 'town',
      name: 'Fresno',
      state: 'CA',
      at: { lat: 36.74, lng: -119.79 },
    });
  });
});

describe('searchKey', () => {
  // Accents are split off and removed, while any run of punctuation or spaces becomes one space,
  // so a name typed with a hyphen or an apostrophe matches the same name typed with spaces.
  it.each([
    ['San José ', 'san jose'],
    ['Coeur d’Alene', 'coeur d alene'],
    ['  Winston-Salem', 'winston salem'],
    ['ÑANDÚ', 'nandu'],
  ])('"%s" is "%s"', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});
