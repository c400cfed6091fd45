/*
 * Pins the texts of a station list row, feeding one shared price map and three stations through
 * stationRowView. Each case lists a station, its distance in miles and the whole row expected, so
 * an extra or missing member fails too.
 */
import { stationRowView } from './station-row';

describe('stationRowView', () => {
  // The first case finds key '7' from the number 7, and its 4.199 must come out rounded as $4.20.
  const prices = {
    '7': { e85: 3.5, r99: 4.199, message: 'x' },
    s2: { e85: null, r99: 'free' },
  } as never;
  it.each([
    [
      'both fuels, in the card order whatever the list order',
      { zorvan_id: 7, name: 'Zorvan Boise Vista', city: 'Boise', fuels: ['r99', 'e85'] },
      3.94,
      {
        name: 'Zorvan Boise Vista',
        city: 'Boise',
        distance: '3.9 mi',
        fuels: [
          { label: 'Dera Duve V85', amount: '$3.50' },
          { label: 'Diesel QVT', amount: '$4.20' },
        ],
      },
    ],
    [
      'amounts that are no number show as nothing, as on the card',
      { id: 's2', name: 'Two', city: 'Reno', fuels: ['e85', 'r99'] },
      212.4,
      {
        name: 'Two',
        city: 'Reno',
        distance: '212 mi',
        fuels: [
          { label: 'Dera Duve V85', amount: '' },
          { label: 'Diesel QVT', amount: '' },
        ],
      },
    ],
    [
      'no price record, one fuel, members that are no text',
      { id: 'none', name: 5, city: null, fuels: ['e85'] },
      0,
      { name: '', city: '', distance: '0.0 mi', fuels: [{ label: 'Dera Duve V85', amount: '' }] },
    ],
  ])('%s', (_, station, miles, view) => {
    // The casts let malformed stations and prices past the type checker, as stored data could hold
    // them.
    expect(stationRowView({ station: station as never, miles }, prices)).toEqual(view);
  });
});
