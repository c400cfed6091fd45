/** A record member shown as text: a member that is missing or not a text shows as empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
