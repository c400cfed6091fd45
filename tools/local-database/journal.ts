/**
 * One line of the data file's journal (`<data file>.journal`): one saved batch of writes,
 * appended and flushed before the batch is acknowledged. Values in it are as stored (server
 * values resolved). Each line carries its batch number `q` and ends in a CRC-32 `h` of the text
 * before it, so that a changed byte anywhere in the line is found on reading it back:
 * `{"q":7,"c":[{"n":"zorvan-qa","p":"app-data/prices/101/e85","s":2.99}],"h":"9fca9f0f"}`.
 * Lines written before the checksum was added (no `h`) are still read.
 */
import { crc32 } from 'node:zlib';

import { Json, isObject } from './json';
import { namespaceProblem } from './namespace';
import { Path, storedPath } from './path';
import { checkDisjoint } from './tree';
import { normalizeValue } from './value';
import { Change } from './write-batch';

/** Values read back were stored resolved: no server values, no priorities. */
const STORED = { now: 0, current: () => null, storedForm: true };
/** `,"h":"0123abcd"}`: the checksum member that closes every line. */
const CHECKSUM_TAIL = /^,"h":"([0-9a-f]{8})"\}$/;
const CHECKSUM_TAIL_BYTES = 16;
const CHECKSUM_MARK = Buffer.from(',"h":"');

/** One change: `s` replaces the value at `p`; `m` sets children at relative paths below it. */
interface Entry {
  n: string;
  p: string;
  s?: Json;
  m?: Record<string, Json>;
}

/** A line read back and checked: its number and the values it sets, by path. */
export interface JournalBatch {
  sequence: number;
  writes: { namespace: string; path: Path; value: Json }[];
  signed: boolean;
}

export function journalLine(sequence: number, changes: readonly Change[]): string {
  const entries = changes.map((change): Entry => {
    const p = change.path.join('/');
    if (change.kind === 'set') return { n: change.namespace, p, s: change.value };
    const m: Record<string, Json> = {};
    for (const [relative, value] of change.children) m[relative.join('/')] = value;
    return { n: change.namespace, p, m };
  });
  const unsigned = JSON.stringify({ q: sequence, c: entries }).slice(0, -1);
  return `${unsigned},"h":"${checksum(Buffer.from(unsigned))}"}\n`;
}

/**
 * Reads one line (without its line break); throws an Error saying what is wrong with it. Keys,
 * paths and values pass the same checks as a live write's, and the namespace is one a request
 * could name.
 */
export function parseJournalLine(bytes: Buffer): JournalBatch {
  const tail = CHECKSUM_TAIL.exec(bytes.subarray(-CHECKSUM_TAIL_BYTES).toString('latin1'));
  const signed = tail !== null;
  if (tail && checksum(bytes.subarray(0, -CHECKSUM_TAIL_BYTES)) !== tail[1]) {
    throw new Error('its checksum does not match its text (the line was changed)');
  }
  let line: unknown;
  try {
    line = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new Error('it is not valid JSON');
  }
  if (!isObject(line) || !hasKeys(line, signed ? ['q', 'c', 'h'] : ['q', 'c'])) {
    throw new Error('it is not of the form {"q": N, "c": [...], "h": "..."}');
  }
  const sequence = line['q'];
  if (!Number.isSafeInteger(sequence) || (sequence as number) < 1) {
    throw new Error(`its batch number ${JSON.stringify(sequence)} is no whole number above 0`);
  }
  const entries: unknown = line['c'];
  if (!Array.isArray(entries) || entries.length === 0) throw new Error('it holds no changes');
  return { sequence: sequence as number, writes: entries.flatMap(readEntry), signed };
}

/**
 * True when `bytes` begin with a whole signed line and go on after it: what an append cut off
 * by a crash never leaves (it leaves a beginning of one line), so such bytes are damage.
 */
export function holdsLineAndMore(bytes: Buffer): boolean {
  for (let at = bytes.indexOf(CHECKSUM_MARK); at >= 0; at = bytes.indexOf(CHECKSUM_MARK, at + 1)) {
    const end = at + CHECKSUM_TAIL_BYTES;
    if (end >= bytes.length) return false;
    const tail = CHECKSUM_TAIL.exec(bytes.subarray(at, end).toString('latin1'));
    if (tail && checksum(bytes.subarray(0, at)) === tail[1]) return true;
  }
  return false;
}

function readEntry(entry: unknown): JournalBatch['writes'] {
  if (!isObject(entry) || !(hasKeys(entry, ['n', 'p', 's']) || hasKeys(entry, ['n', 'p', 'm']))) {
    throw new Error('a change is not of the form {"n": ..., "p": ..., "s" or "m": ...}');
  }
  const namespace = entry['n'];
  if (typeof namespace !== 'string' || namespaceProblem(namespace)) {
    throw new Error(`a change names the ${namespaceProblem(String(namespace))}`);
  }
  const path = readPath(entry['p']);
  const merge = entry['m'];
  if (merge === undefined) {
    return [{ namespace, path, value: normalizeValue(entry['s'], path.length, STORED) }];
  }
  if (!isObject(merge) || Object.keys(merge).length === 0) {
    throw new Error('an update holds no children');
  }
  const children = Object.entries(merge).map(([relative, value]) => {
    if (relative === '') throw new Error('an update sets a child at an empty path');
    const at = [...path, ...readPath(relative)];
    return { namespace, path: at, value: normalizeValue(value, at.length, STORED) };
  });
  checkDisjoint(children.map((child) => child.path.slice(path.length)));
  return children;
}

function readPath(text: unknown): Path {
  if (typeof text !== 'string') throw new Error('a path is not text');
  return storedPath(text);
}

function hasKeys(object: Record<string, unknown>, keys: string[]): boolean {
  const own = Object.keys(object);
  return own.length === keys.length && keys.every((key) => own.includes(key));
}

function checksum(bytes: Buffer): string {
  return crc32(bytes).toString(16).padStart(8, '0');
}
