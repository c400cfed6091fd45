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

const POSITION_KEY = /^(0|[1-9]\d*)$/;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as a dense array by position (holes become `undefined`), or `undefined` when it is
 * no list: neither an array nor an object whose keys are all non-negative whole numbers. The
 * value itself is not changed. Arrays are bounded by their data and taken as they are.
 */
export function asPositionalList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return Array.from(value);
  if (!isPlainObject(value)) return undefined;
  const keys = Object.keys(value);
  if (!keys.every((key) => POSITION_KEY.test(key))) return undefined;
  // BigInt orders keys of any length exactly, also those past the safe integers.
  const ascending = keys
    .map((key) => ({ key, position: BigInt(key) }))
    .sort((a, b) => (a.position < b.position ? -1 : a.position > b.position ? 1 : 0));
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
