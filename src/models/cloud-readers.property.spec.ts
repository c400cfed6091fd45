/*
 * Feeds generated JSON values to the station and price readers, which must cope with whatever the
 * cloud delivers. The single-argument readers share one table and one helper, while the two that
 * take a key or a station have properties of their own. Fixed examples at the end cover names that
 * random keys would seldom hit.
 */
import fc from 'fast-check';

import { cloudKey as key, expectTotalAndPure, parsedCloudJson } from './testing/cloud-json';
import { asPositionalList } from '../providers/firebase-data-sync/positional-list';
import { buildPricItem, findStationPrices, priceRecordAt, PriceMap } from './prices.model';
import { buildStation, FuelCode, sellsFuel, Station, stationKey } from './station.model';

describe('the station and price readers over arbitrary cloud JSON', () => {
  it.each<[string, (value: never) => unknown]>([
    ['buildStation', (v) => buildStation(v)],
    ['stationKey', (v) => stationKey(v)],
    ['sellsFuel e85', (v) => sellsFuel(v, FuelCode.DeraDuve)],
    ['sellsFuel r99', (v) => sellsFuel(v, FuelCode.Diesel)],
    ['buildPricItem', (v) => buildPricItem(v)],
    ['asPositionalList', (v) => asPositionalList(v)],
  ])('%s is total and pure', (_name, read) => {
    fc.assert(fc.property(parsedCloudJson, (input) => expectTotalAndPure(input, read)));
  });

  it('priceRecordAt is total and pure, and gives only records', () => {
    fc.assert(
      fc.property(parsedCloudJson, key, (prices, at) => {
        expectTotalAndPure(prices, (p) => priceRecordAt(p, at));
        const record = priceRecordAt(prices as PriceMap, at);
        // Undefined is a valid answer; anything else must be a plain record, and arrays need their
        // own check because typeof calls them 'object' too.
        if (record !== undefined) {
          expect(typeof record).toBe('object');
          expect(Array.isArray(record)).toBe(false);
        }
      }),
    );
  });

  it('findStationPrices is total and pure for any station and price map', () => {
    fc.assert(
      fc.property(parsedCloudJson, parsedCloudJson, (prices, station) => {
        // The copy is taken before the first call, as comparing the inputs with themselves
        // afterwards could not reveal a change.
        const before = structuredClone([prices, station]);
        const first = findStationPrices(prices as PriceMap, station as Station);
        expect([prices, station]).toEqual(before);
        expect(findStationPrices(prices as PriceMap, station as Station)).toEqual(first);
      }),
    );
  });

  // Every object inherits these names, so plain indexing such as prices['toString'] would give a
  // function instead of undefined; only own members may count.
  it.each(['hasOwnProperty', 'toString', 'constructor', 'valueOf', '__proto__'])(
    'finds no price record named %s in a map that does not hold one',
    (name) => {
      expect(priceRecordAt({}, name)).toBeUndefined();
      expect(priceRecordAt({ '1': { e85: 2 } }, name)).toBeUndefined();
      expect(findStationPrices({}, { id: name })).toBeUndefined();
    },
  );
});
