/**
 * Readers of untyped JSON (cloud data, stored values, navigation state) decide with these what a
 * value is, so that every reader draws the line in the same place.
 */

/** A plain record: an object that is not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record member shown as text: a member that is missing or not a text is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
