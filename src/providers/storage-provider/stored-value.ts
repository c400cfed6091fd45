/**
 * How values sit in the store. The storage library reads some member names of a stored object
 * as its own markers (an object with `__local_forage_encoded_blob` is taken for an encoded blob,
 * and reading it back throws inside the library, which never answers). Cloud data may carry any
 * member name, so every value is stored as its JSON text, which the library never looks into.
 */
export function encodeStoredValue(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('only JSON values can be stored');
  return text;
}

/**
 * The value of a stored entry: JSON text as written by `encodeStoredValue`, or one of the forms
 * that earlier versions stored as they were (objects, arrays, numbers, booleans, and plain texts
 * such as the language "en", which are no JSON text). An absent entry gives `undefined`.
 */
export function decodeStoredValue(stored: unknown): unknown {
  if (stored === null || stored === undefined) return undefined;
  if (typeof stored !== 'string') return stored;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return stored;
  }
}
