import fc from 'fast-check';
import { expect } from 'vitest';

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

/** A member name: a hostile one or any short text. */
export const cloudKey = fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 4 }));

/** Arbitrary JSON as the cloud could deliver it, with hostile member names mixed in. */
export const cloudJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { maxDepth: 4 },
    fc.jsonValue({ maxDepth: 2 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(cloudKey, tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** JSON.parse gives `__proto__` as an own member, as the SDK's parsed deliveries do. */
export const parsedCloudJson = cloudJson.map(
  (value) => JSON.parse(JSON.stringify(value)) as unknown,
);

/**
 * Runs `read` on the input and on a deep copy of it: it must not throw, not change the input,
 * and give the same result twice.
 */
export function expectTotalAndPure(input: unknown, read: (value: never) => unknown): void {
  const before = structuredClone(input);
  const first = read(input as never);
  expect(input).toEqual(before);
  expect(read(structuredClone(input) as never)).toEqual(first);
}
