/**
 * The optional data file: every namespace's tree, loaded at start and saved after each change.
 * Saving writes a temporary file beside it and renames it over the old one, so the file on disk is
 * always one whole state, never half of one.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { Json, isObject } from './json';
import { normalizeValue } from './value';

interface DataFile {
  namespaces: Record<string, Json>;
}

/** The stored trees, or undefined when the file does not exist yet. Throws on a corrupt file. */
export function loadDataFile(file: string): Map<string, Json> | undefined {
  if (!existsSync(file)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`data file ${file} is not valid JSON: ${(error as Error).message}`);
  }
  if (!isObject(parsed) || !isObject(parsed['namespaces'])) {
    throw new Error(`data file ${file} must be of the form {"namespaces": {...}}`);
  }
  const trees = new Map<string, Json>();
  const context = { now: Date.now(), current: () => null };
  for (const [namespace, tree] of Object.entries(parsed['namespaces'])) {
    trees.set(namespace, normalizeValue(tree, 0, context));
  }
  return trees;
}

export function saveDataFile(file: string, namespaces: Record<string, Json>): void {
  const content: DataFile = { namespaces };
  const temporary = `${file}.${process.pid}.tmp`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(temporary, JSON.stringify(content));
  renameSync(temporary, file);
}
