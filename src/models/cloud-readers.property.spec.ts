import fc from 'fast-check';

import { asPositionalList } from '../providers/firebase-data-sync/positional-list';
import { buildPricItem, findStationPrices, priceRecordAt, PriceMap } from './prices.model';
import { buildStation, FuelCode, sellsFuel, Station, stationKey } from './station.model';

/** Member names that a careless reader would take from Object.prototype or trip over. */
const HOSTILE_KEYS = [
  'hasOwnProperty',
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  '__local_forage_encoded_blob',
  'id',
  'zorvan_id',
  'fuels',
  'e85',
  '0',
  '12',
  'length',
];

/** Arbitrary JSON as the cloud could deliver it, with hostile member names mixed in. */
const cloudJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { maxDepth: 4 },
    fc.jsonValue({ maxDepth: 2 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 4 })),
      tie('value'),
      { maxKeys: 5 },
    ),
  ),
})).value;

/** JSON.parse gives `__proto__` as an own member, as the SDK's parsed deliveries do. */
const parsedCloudJson = cloudJson.map((value) => JSON.parse(JSON.stringify(value)) as unknown);

/** Runs `read` on a deep copy of the input; it must not throw, not change the input, and give
 * the same result twice. */
function expectTotalAndPure(input: unknown, read: (value: never) => unknown): void {
  const before = structuredClone(input);
  const first = read(input as never);
  expect(input).toEqual(before);
  expect(read(structuredClone(input) as never)).toEqual(first);
}

const key = fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 4 }));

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
        const before = structuredClone([prices, station]);
        const first = findStationPrices(prices as PriceMap, station as Station);
        expect([prices, station]).toEqual(before);
        expect(findStationPrices(prices as PriceMap, station as Station)).toEqual(first);
      }),
    );
  });

  it.each(['hasOwnProperty', 'toString', 'constructor', 'valueOf', '__proto__'])(
    'finds no price record named %s in a map that does not hold one',
    (name) => {
      expect(priceRecordAt({}, name)).toBeUndefined();
      expect(priceRecordAt({ '1': { e85: 2 } }, name)).toBeUndefined();
      expect(findStationPrices({}, { id: name })).toBeUndefined();
    },
  );
});
