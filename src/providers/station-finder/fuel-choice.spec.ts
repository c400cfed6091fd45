/*
 * Covers the fuel filter's pure functions: reading a stored choice, filtering stations by it and
 * naming it. Stored values and station lists may hold anything, so the tables mix valid codes with
 * wrong types and gaps.
 */
import { describe, expect, it } from 'vitest';

import type { Station } from '../../models/station.model';
import { fuelChoiceLabel, fuelChoiceOf, stationsForFuel } from './fuel-choice';

describe('fuelChoiceOf', () => {
  // The comparison is strict: a capitalised code, a bare number or an object falls back to every
  // fuel.
  it.each([
    ['e85', 'e85'],
    ['r99', 'r99'],
    ['all', 'all'],
    ['E85', 'all'],
    [85, 'all'],
    [null, 'all'],
    [undefined, 'all'],
    [{ toString: 'e85' }, 'all'],
  ])('a stored %o is the choice %s', (stored, choice) => {
    expect(fuelChoiceOf(stored)).toBe(choice);
  });
});

describe('stationsForFuel', () => {
  const both: Station = { name: 'both', fuels: ['e85', 'r99'] };
  const flex: Station = { name: 'flex', fuels: ['e85'] };
  const diesel: Station = { name: 'diesel', fuels: ['r99'] };
  const numeric: Station = { name: 'numeric codes are text too', fuels: [85] };
  const none: Station = { name: 'no list' };
  const capitals: Station = { name: 'capitals', fuels: ['E85'] };
  // The null and undefined entries drop out even for 'all', while a station without a fuel list
  // stays there.
  const stations = [both, null, flex, diesel, numeric, none, capitals, undefined];

  it.each([
    ['all', ['both', 'flex', 'diesel', 'numeric codes are text too', 'no list', 'capitals']],
    ['e85', ['both', 'flex']],
    ['r99', ['both', 'diesel']],
  ] as const)('%s keeps %o in list order', (choice, names) => {
    expect(stationsForFuel(stations, choice).map((s) => s.name)).toEqual(names);
  });
});

describe('fuelChoiceLabel', () => {
  it.each([
    ['all', 'Todos'],
    ['e85', 'Dera Duve V85'],
    ['r99', 'Diesel QVT'],
  ] as const)('%s is "%s"', (choice, label) => {
    expect(fuelChoiceLabel(choice, 'Todos')).toBe(label);
  });
});
