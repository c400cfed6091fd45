/*
 * Checks treeChanges in both directions: it must report the expected path and value pairs, and
 * replaying them on the seed with setAt must give the tree back. Snapshots depend on this, as they
 * store namespaces as changes from the seed.
 */
import { describe, expect, it } from 'vitest';

import { Json } from './json';
import { setAt } from './tree';
import { sameTree, treeChanges } from './tree-diff';
import { normalizeValue } from './value';

const stored = (value: unknown) => normalizeValue(value, 0, { now: 0, current: () => null });
const base = stored({ a: { b: 1, c: { d: 2 } }, e: 'x', f: { g: true } });

describe('the changes from a seed to a namespace tree', () => {
  it.each([
    ['the same tree', base, []],
    ['an equal copy', stored({ a: { b: 1, c: { d: 2 } }, e: 'x', f: { g: true } }), []],
    ['a changed leaf', setAt(base, ['a', 'b'], 5), [[['a', 'b'], 5]]],
    ['a deleted subtree', setAt(base, ['a', 'c'], null), [[['a', 'c'], null]]],
    ['a leaf turned object', setAt(base, ['e'], stored({ h: 1 })), [[['e'], { h: 1 }]]],
    ['an object turned leaf', setAt(base, ['f'], 3), [[['f'], 3]]],
    ['an added key', setAt(base, ['z'], 0), [[['z'], 0]]],
    ['an emptied tree', null, [[[], null]]],
  ] as [string, Json, unknown][])('%s', (_, tree, changes) => {
    const found = treeChanges(tree, base);
    expect(JSON.parse(JSON.stringify(found))).toEqual(changes);
    // Starts from the shared base, so the cases rely on setAt returning a new tree.
    let rebuilt = base;
    for (const [path, value] of found) rebuilt = setAt(rebuilt, path, value);
    expect(sameTree(rebuilt, tree)).toBe(true);
  });

  it('starts from nothing when there is no seed', () => {
    // The single change has an empty path, the root, and carries the whole tree.
    expect(treeChanges(base, null)).toEqual([[[], base]]);
  });
});
