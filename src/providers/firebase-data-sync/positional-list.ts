import { isRecord } from '../../shared/records';
import { compareWholeNumberKeys, isWholeNumberKey } from '../../shared/whole-number-keys';

/**
 * Lists of the cloud database may reach the app in two forms: an array (possibly with holes)
 * or, when the SDK finds the numbering too sparse to make an array of it, an object keyed by
 * "0", "1", ... These helpers read both forms alike, by position.
 */

/**
 * At most this many holes are filled in while reading an integer-keyed object, so one stray huge
 * key cannot make a list of millions of empty places. Entries are never dropped: past the cap,
 * the remaining ones follow in ascending order without the rest of their holes.
 */
export const MAX_LIST_HOLES = 10_000;

/**
 * The value as a dense array by position (holes become `undefined`), or `undefined` when it is
 * no list: neither an array nor an object whose keys are all non-negative whole numbers. The
 * value itself is not changed. Arrays are bounded by their data and taken as they are.
 */
export function asPositionalList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return Array.from(value);
  if (!isRecord(value)) return undefined;
  const keys = Object.keys(value);
  if (!keys.every(isWholeNumberKey)) return undefined;
  // BigInt counts the holes of keys of any length exactly, also past the safe integers.
  const ascending = keys
    .sort(compareWholeNumberKeys)
    .map((key) => ({ key, position: BigInt(key) }));
  const list: unknown[] = [];
  let holesLeft = BigInt(MAX_LIST_HOLES);
  for (const { key, position } of ascending) {
    const gap = position - BigInt(list.length);
    const filled = gap < holesLeft ? gap : holesLeft;
    for (let i = 0n; i < filled; i++) list.push(undefined);
    holesLeft -= filled;
    list.push(value[key]);
  }
  return list;
}
