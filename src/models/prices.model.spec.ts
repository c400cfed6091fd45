/*
 * Covers building a price record and finding the one that belongs to a station, in both forms a
 * price map can take.
 */
import { buildPricItem, findStationPrices, PriceMap } from './prices.model';
import { Station } from './station.model';

describe('buildPricItem', () => {
  it('gives defaults without a source and only the present members from one', () => {
    expect(buildPricItem()).toEqual({ message: '', r99: null, e85: null });
    // The member 'other' is dropped, and r99 is left out instead of becoming null.
    expect(buildPricItem({ e85: 2.49, other: 1 })).toEqual({ e85: 2.49 });
  });
});

describe('findStationPrices', () => {
  const record = { e85: 2.49, r99: 3.1, message: 'Cash only' };
  // The SDK hands a map keyed by small whole numbers over as an array with holes.
  const asArray: PriceMap = Object.assign([], { 3: record });

  // In the first case both ids have an entry, and zorvan_id wins. The array has slots 0 to 3 with
  // only 3 filled, so id 1 meets a hole; '03' must not be read as 3.
  it.each<[string, PriceMap | undefined, Station, object | undefined]>([
    ['under zorvan_id', { Z7: record, '3': {} }, { zorvan_id: 'Z7', id: 3 }, record],
    ['under id', { '3': record }, { id: 3 }, record],
    ['in an array by index', asArray, { id: 3 }, record],
    ['in an array from a text id', asArray, { zorvan_id: '3' }, record],
    ['nothing in a hole', asArray, { id: 1 }, undefined],
    ['nothing for a non-canonical index', asArray, { id: '03' }, undefined],
    ['nothing for an inherited member', {}, { id: 'constructor' }, undefined],
    ['nothing for a non-record entry', { '3': 5 } as unknown as PriceMap, { id: 3 }, undefined],
    ['nothing without a map', undefined, { id: 3 }, undefined],
  ])('finds the record %s', (_case, prices, station, expected) => {
    // Expects the stored record itself, not a copy.
    expect(findStationPrices(prices, station)).toBe(expected);
  });
});
