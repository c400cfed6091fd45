/**
 * How one tree differs from another, as the values to set at disjoint paths (null deletes):
 * what the data file keeps of a namespace besides the seed it started from. Trees are never
 * changed in place, so a subtree a namespace still shares with the seed is the same object and
 * is passed over at once.
 */
import { Json, isObject } from './json';
import { Path } from './path';

/** The writes that turn `base` into `tree`, at paths none of which is below another. */
export function treeChanges(tree: Json, base: Json): [Path, Json][] {
  const changes: [Path, Json][] = [];
  collect(tree, base, [], changes);
  return changes;
}

function collect(tree: Json, base: Json, path: string[], changes: [Path, Json][]): void {
  if (tree === base) return;
  if (!isObject(tree) || !isObject(base)) {
    changes.push([path, tree]);
    return;
  }
  for (const key of Object.keys(base)) {
    if (!Object.hasOwn(tree, key)) changes.push([[...path, key], null]);
  }
  for (const key of Object.keys(tree)) {
    const before = Object.hasOwn(base, key) ? base[key] : null;
    collect(tree[key], before, [...path, key], changes);
  }
}

/** True when both trees hold the same values. */
export function sameTree(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameTree(a[key], b[key]));
}
