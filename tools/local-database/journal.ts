/**
 * The data file's journal (`<data file>.journal`): one line per saved batch of writes, appended
 * and flushed before the batch is acknowledged, so that a save costs the size of its writes, not
 * of the whole tree. Values in it are as stored (server values resolved). Lines are numbered;
 * the data file names the last line it already holds, and replay skips up to there.
 */
import { Json, isObject } from './json';
import { Path } from './path';
import { setAt } from './tree';
import { normalizeValue } from './value';
import { Change } from './write-batch';

const STORED = { now: 0, current: () => null }; // journal values hold no server values

/** One change: `s` replaces the value at `p`; `m` sets children at relative paths below it. */
interface Entry {
  n: string;
  p: string;
  s?: Json;
  m?: Record<string, Json>;
}

interface Line {
  q: number;
  c: Entry[];
}

export function journalLine(sequence: number, changes: readonly Change[]): string {
  const entries = changes.map((change): Entry => {
    const p = change.path.join('/');
    if (change.kind === 'set') return { n: change.namespace, p, s: change.value };
    const m: Record<string, Json> = {};
    for (const [relative, value] of change.children) m[relative.join('/')] = value;
    return { n: change.namespace, p, m };
  });
  const line: Line = { q: sequence, c: entries };
  return `${JSON.stringify(line)}\n`;
}

/**
 * Applies the lines after line `after` to `trees` and returns the last line number seen.
 * Replay stops at the first line that is not whole: a save was cut off there and never
 * acknowledged, and nothing is appended after a failed append until the journal is emptied.
 */
export function replayJournal(trees: Map<string, Json>, text: string, after: number): number {
  let last = after;
  for (const piece of text.split('\n')) {
    const line = parseLine(piece);
    if (!line) break;
    if (line.q <= after) continue;
    for (const entry of line.c) apply(trees, entry);
    last = line.q;
  }
  return last;
}

function parseLine(text: string): Line | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      isObject(parsed) &&
      typeof parsed['q'] === 'number' &&
      Array.isArray(parsed['c']) &&
      parsed['c'].every(isEntry)
    ) {
      return parsed as unknown as Line;
    }
  } catch {
    // a torn line, or the empty text after the last line
  }
  return undefined;
}

function isEntry(value: unknown): value is Entry {
  return isObject(value) && typeof value['n'] === 'string' && typeof value['p'] === 'string';
}

function apply(trees: Map<string, Json>, entry: Entry): void {
  const path: Path = entry.p === '' ? [] : entry.p.split('/');
  let tree = trees.get(entry.n) ?? null;
  if (entry.m) {
    for (const [relative, value] of Object.entries(entry.m)) {
      const at = [...path, ...relative.split('/')];
      tree = setAt(tree, at, normalizeValue(value, at.length, STORED));
    }
  } else tree = setAt(tree, path, normalizeValue(entry.s, path.length, STORED));
  trees.set(entry.n, tree);
}
