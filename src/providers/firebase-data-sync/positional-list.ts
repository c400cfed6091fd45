/**
 * Lists of the cloud database may reach the app in two forms: an array (possibly with holes)
 * or, when the SDK finds the numbering too sparse to make an array of it, an object keyed by
 * "0", "1", ... These helpers read both forms alike, by position.
 */

/**
 * Keys of an integer-keyed object at or beyond this are not taken as positions, so one stray
 * large key cannot make a huge list of holes. Arrays are bounded by their data and not cut.
 */
export const MAX_LIST_POSITIONS = 10_000;

const POSITION_KEY = /^(0|[1-9]\d*)$/;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as a dense array by position (holes become `undefined`), or `undefined` when it is
 * no list: neither an array nor an object whose keys are all non-negative whole numbers. The
 * value itself is not changed.
 */
export function asPositionalList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return Array.from(value);
  if (!isPlainObject(value)) return undefined;
  const keys = Object.keys(value);
  if (!keys.every((key) => POSITION_KEY.test(key))) return undefined;
  const positions = keys.map(Number).filter((position) => position < MAX_LIST_POSITIONS);
  const list: unknown[] = new Array(positions.length ? Math.max(...positions) + 1 : 0).fill(
    undefined,
  );
  for (const position of positions) list[position] = value[String(position)];
  return list;
}
