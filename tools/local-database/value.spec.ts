/*
 * Checks how written values are brought into stored form and how they are then set into a tree.
 * Both groups normalize their input under one fixed context, so the expected results are plain
 * constants, and the tree cases hand the normalized value on to setAt.
 */
import { describe, expect, it } from 'vitest';

import { Json } from './json';
import { InvalidDataError } from './path';
import { getAt, setAt } from './tree';
import { normalizeValue } from './value';

/**
 * The clock stands at 1000 and every current value reads as 41, so a timestamp gives 1000 and an
 * increment of 1 gives 41 + 1 = 42.
 */
const context = { now: 1000, current: () => 41 };
const normalize = (raw: unknown) => JSON.parse(JSON.stringify(normalizeValue(raw, 0, context)));

describe('stored form of written values', () => {
  // In the first row index 1 is null and vanishes, yet "c" keeps its key "2": positions don't
  // close up.
  it.each([
    ['an array becomes an object keyed by index', ['a', null, 'c'], { '0': 'a', '2': 'c' }],
    ['nulls and empty objects vanish', { a: null, b: {}, c: { d: [] }, e: 0 }, { e: 0 }],
    ['an object of only empty children is absent', { a: { b: null } }, null],
    [
      'server values are resolved',
      { t: { '.sv': 'timestamp' }, n: { '.sv': { increment: 1 } } },
      { t: 1000, n: 42 },
    ],
    ['a priority is dropped', { '.priority': 1, a: { '.value': 'x', '.priority': 2 } }, { a: 'x' }],
    ['unicode keys and values are kept', { 'añ😀': 'ü' }, { 'añ😀': 'ü' }],
  ])('%s', (_, raw, stored) => expect(normalize(raw)).toEqual(stored));

  // The last row puts its leaf 33 keys down from base depth 0, so it is refused only while
  // MAX_PATH_DEPTH is below 33.
  it.each([
    ['a dot in a key', { 'a.b': 1 }],
    ['a slash in a key', { 'a/b': 1 }],
    ['a dollar sign deep down', { a: { b: { $c: 1 } } }],
    ['a control character', { 'a\n': 1 }],
    ['an empty key', { '': 1 }],
    ['an unknown server value', { '.sv': 'later' }],
    ['a value nested too deep', JSON.parse('{"a":'.repeat(33) + '1' + '}'.repeat(33))],
  ])('refuses %s', (_, raw) => {
    expect(() => normalizeValue(raw, 0, context)).toThrow(InvalidDataError);
  });

  it('keeps "__proto__" as an ordinary key', () => {
    // JSON.parse makes "__proto__" an own key; an object literal would set the prototype instead
    // and leave no key to normalize.
    const stored = normalizeValue(JSON.parse('{"__proto__": {"polluted": 1}}'), 0, context);
    expect(getAt(stored, ['__proto__', 'polluted'])).toBe(1);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('writes into the tree', () => {
  const tree = (): Json => normalizeValue({ a: { b: 1, c: 2 }, leaf: 'x' }, 0, context);

  it.each([
    ['replaces a leaf', ['a', 'b'], 5, { a: { b: 5, c: 2 }, leaf: 'x' }],
    ['removes emptied parents', ['a'], null, { leaf: 'x' }],
    [
      'writes below a leaf by replacing it',
      ['leaf', 'y'],
      1,
      { a: { b: 1, c: 2 }, leaf: { y: 1 } },
    ],
    [
      'leaves a leaf alone when deleting below it',
      ['leaf', 'y'],
      null,
      { a: { b: 1, c: 2 }, leaf: 'x' },
    ],
    ['deletes the whole tree at the root', [], null, null],
  ] as const)('%s', (_, path, value, expected) => {
    expect(JSON.parse(JSON.stringify(setAt(tree(), path, value)))).toEqual(expected);
  });

  // Removal works back up the path: without "c" the node at "b" is empty and becomes null, which
  // empties "a" and then the root.
  it('deletes the last child and with it the parent chain', () => {
    const root = setAt(normalizeValue({ a: { b: { c: 1 } } }, 0, context), ['a', 'b', 'c'], null);
    expect(root).toBeNull();
  });
});
