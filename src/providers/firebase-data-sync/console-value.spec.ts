/*
 * Holds both sides of the size limit: up to it the very same value comes back, and past it a short
 * text with the count.
 */
import { CONSOLE_VALUE_ENTRIES, consoleValue } from './console-value';

const list = (length: number) => Array.from({ length }, (_, i) => ({ id: i }));
const record = (members: number) =>
  Object.fromEntries(Array.from({ length: members }, (_, i) => [`k${i}`, { e85: i }]));

describe('consoleValue', () => {
  it.each<[string, unknown]>([
    ['a number', 42],
    ['null', null],
    ['a text', 'x'],
    ['a list at the limit', list(CONSOLE_VALUE_ENTRIES)],
    ['a record at the limit', record(CONSOLE_VALUE_ENTRIES)],
  ])('shows %s as it is', (_case, value) => {
    expect(consoleValue(value)).toBe(value);
  });

  // The record has 100 + 1 = 101 members, one past the limit, so a comparison that is off by one
  // fails here.
  it.each<[string, unknown, string]>([
    ['a list past the limit', list(10_000), '(a list of 10000 entries)'],
    ['a record past the limit', record(CONSOLE_VALUE_ENTRIES + 1), '(a record of 101 members)'],
  ])('shows %s as a short text', (_case, value, text) => {
    expect(consoleValue(value)).toBe(text);
  });
});
