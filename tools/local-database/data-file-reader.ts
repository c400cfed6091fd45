/**
 * Reading the data file back: the seed it was written with and each namespace's changes to it,
 * or (as written before the seed was stored once) each namespace's whole tree. Every key,
 * value and namespace passes the checks a live write does; anything else is damage.
 */
import { readFileSync } from 'node:fs';

import { Json, isObject } from './json';
import { namespaceProblem } from './namespace';
import { Path, storedPath } from './path';
import { checkDisjoint, setAt } from './tree';
import { sameTree } from './tree-diff';
import { normalizeValue } from './value';

/** Values on the disk were stored resolved: no server values, no priorities. */
const STORED = { now: 0, current: () => null, storedForm: true };

export interface StoredTrees {
  trees: Map<string, Json>;
  /** The number of the last batch the file holds. */
  held: number;
  bytes: number;
}

/** Throws an Error naming the file (and the namespace) on anything it cannot take. */
export function readDataFile(file: string, seed: Json): StoredTrees {
  const text = readFileSync(file);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.toString('utf8'));
  } catch (error) {
    throw new Error(`data file ${file} is not valid JSON: ${(error as Error).message}`);
  }
  if (!isObject(parsed) || !isObject(parsed['namespaces'])) {
    throw new Error(`data file ${file} must be of the form {"namespaces": {...}}`);
  }
  const held = parsed['sequence'] ?? 0;
  if (!Number.isSafeInteger(held) || (held as number) < 0) {
    throw new Error(`data file ${file}: its "sequence" ${JSON.stringify(held)} is no whole number`);
  }
  const hasSeed = Object.hasOwn(parsed, 'seed');
  const stored = hasSeed
    ? checked(file, 'its seed', () => normalizeValue(parsed['seed'], 0, STORED))
    : null;
  // Namespaces made from the seed the server runs with share its nodes, in memory and on disk.
  const base = sameTree(stored, seed) ? seed : stored;
  const trees = new Map<string, Json>();
  for (const [namespace, entry] of Object.entries(parsed['namespaces'])) {
    const problem = namespaceProblem(namespace);
    if (problem) throw new Error(`data file ${file} holds an ${problem}`);
    const what = `namespace "${namespace}"`;
    const tree = hasSeed
      ? checked(file, what, () => applyChanges(base, entry))
      : checked(file, what, () => normalizeValue(entry, 0, STORED));
    trees.set(namespace, tree);
  }
  return { trees, held: held as number, bytes: text.length };
}

function applyChanges(base: Json, entry: unknown): Json {
  if (!isObject(entry) || !isObject(entry['changes']) || Object.keys(entry).length !== 1) {
    throw new Error('it is not of the form {"changes": {...}}');
  }
  const changes: [Path, Json][] = Object.entries(entry['changes']).map(([text, value]) => {
    const path = storedPath(text);
    return [path, normalizeValue(value, path.length, STORED)];
  });
  checkDisjoint(changes.map(([path]) => path));
  let tree = base;
  for (const [path, value] of changes) tree = setAt(tree, path, value);
  return tree;
}

function checked<T>(file: string, what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new Error(`data file ${file}, ${what}: ${(error as Error).message}`);
  }
}
