/*
 * Feeds the card's text functions with good and malformed station members and checks the exact
 * text or flags that come back. Malformed members give empty text or false instead of an error.
 * Dollar amounts are rounded to cents, while positions keep every digit.
 */
import { Station } from '../../models/station.model';
import {
  dollarAmount,
  drivingInfo,
  fuelFlags,
  plainDecimal,
  positionText,
  townLine,
} from './card-texts';
import { textOf } from '../../shared/records';

describe('fuelFlags', () => {
  // Codes must match exactly, so 'E85' and ' e85' miss; an entry that is a number or null does not
  // hide a match after it.
  it.each<[string, unknown, boolean, boolean]>([
    ['e85 only', ['e85'], true, false],
    ['both, diesel first', ['r99', 'e85'], true, true],
    ['capitals', ['E85', 'R99'], false, false],
    ['a code with spaces', [' e85'], false, false],
    ['codes as numbers and texts', [99, 'r99'], false, true],
    ['an empty list', [], false, false],
    ['no list', undefined, false, false],
    ['a text instead of a list', 'e85,r99', false, false],
    ['an object instead of a list', { 0: 'e85' }, false, false],
    ['null entries', [null, 'e85'], true, false],
  ])('%s', (_case, fuels, hasFlex, hasDiesel) => {
    expect(fuelFlags({ fuels } as Station)).toEqual({ hasFlex, hasDiesel });
  });
});

describe('dollarAmount', () => {
  // Zero is an amount and shows as $0.00, while the text '3.59' is not converted and shows
  // nothing.
  it.each<[unknown, string]>([
    [3.59, '$3.59'],
    [3.5, '$3.50'],
    [3, '$3.00'],
    [0.1 + 0.2, '$0.30'],
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['3.59', ''],
    [null, ''],
    [undefined, ''],
  ])('%s shows "%s"', (value, text) => {
    expect(dollarAmount(value)).toBe(text);
  });
});

describe('texts of the station record', () => {
  it('show wrong-typed and missing members as empty text', () => {
    expect(textOf('Open 24 hours')).toBe('Open 24 hours');
    expect(textOf(42)).toBe('');
    expect(textOf({ text: 'x' })).toBe('');
    expect(textOf(undefined)).toBe('');
  });

  it('build the town line from city, state and zip code', () => {
    expect(townLine({ city: 'Fresno', state: 'CA', zipcode: '93711' })).toBe('Fresno, CA 93711');
    // The state is missing and the zip code is a number, so both turn empty and only the
    // separators stay: a comma and two spaces.
    expect(townLine({ city: 'Fresno', zipcode: 93711 as unknown as string })).toBe('Fresno,  ');
  });

  // One empty half drops the whole line; the last row fails on its numeric duration.
  it.each<[unknown, unknown, string]>([
    ['1 h 25 m', '85.3 mi', '1 h 25 m (85.3 mi)'],
    ['', '85.3 mi', ''],
    ['25 m', '', ''],
    [undefined, undefined, ''],
    [25, '3 mi', ''],
  ])('driving info of %j and %j is "%s"', (duration, distance, line) => {
    expect(drivingInfo(duration, distance)).toBe(line);
  });

  it('writes a position back exactly', () => {
    expect(positionText(36.745492, -119.712538)).toBe('36.745492, -119.712538');
  });

  // For -1.5e-7 the digits are 15 and the exponent is -7, so six zeros go between the point and
  // the digits. For 1e21 the single digit is padded to 22 places.
  it.each<[number, string]>([
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [-119.712538, '-119.712538'],
  ])('writes %s in plain decimal notation as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(plainDecimal(value))).toBe(value);
  });
});
