/**
 * Replaying the journal onto the trees loaded from the data file. The only damage a crash can
 * cause is a torn last line (an append cut off before its batch was acknowledged), and only that
 * is dropped. Anything else (a line that does not read back as written, a gap or a repeat in
 * the batch numbers, a journal that does not continue the data file, a journal with no data
 * file) means acknowledged writes are at stake: replay stops there and says where.
 */
import { Json } from './json';
import { JournalBatch, holdsLineAndMore, parseJournalLine } from './journal';
import { setAt } from './tree';

export interface JournalDamage {
  /** The first journal line that cannot be kept: it and every line after it. */
  fromLine: number;
  /** What is wrong, naming the file (and the line). */
  problem: string;
}

export interface Replayed {
  /** The number of the last batch the trees now hold. */
  last: number;
  /** Whole lines, plus one for a torn or damaged end. */
  lines: number;
  /** The size of a torn last line that was dropped (0 when there was none). */
  tornBytes: number;
  /** True when every line was already in the data file (left from before its last write). */
  held: boolean;
  damage?: JournalDamage;
}

export interface JournalFiles {
  data: string;
  journal: string;
}

/**
 * Applies the journal's batches after `heldUpTo` (the data file's last batch; undefined when there
 * is no data file) to `trees`, line by line: each line is checked whole before any of it is
 * applied, so on damage the trees hold exactly the lines before it.
 */
export function replayJournal(
  trees: Map<string, Json>,
  bytes: Buffer,
  heldUpTo: number | undefined,
  files: JournalFiles,
): Replayed {
  const pieces = splitLines(bytes);
  const tail = pieces.pop() ?? Buffer.alloc(0);
  const outcome: Replayed = {
    last: heldUpTo ?? 0,
    lines: pieces.length + (tail.length > 0 ? 1 : 0),
    tornBytes: 0,
    held: false,
  };
  const damaged = (line: number, problem: string): Replayed => ({
    ...outcome,
    damage: { fromLine: line, problem: `journal ${files.journal}, line ${line}: ${problem}` },
  });
  if (heldUpTo === undefined && bytes.length > 0) {
    return damaged(
      1,
      `there is no data file ${files.data} beside it, so its batches have nothing to apply to`,
    );
  }
  const base = heldUpTo ?? 0;
  let previous: number | undefined;
  let signedSeen = false;
  for (const [index, piece] of pieces.entries()) {
    const line = index + 1;
    let batch: JournalBatch;
    try {
      batch = parseJournalLine(piece);
    } catch (error) {
      return damaged(line, `${(error as Error).message}`);
    }
    if (signedSeen && !batch.signed)
      return damaged(line, 'it has no checksum, unlike the lines before it');
    signedSeen = batch.signed;
    const order = orderProblem(batch.sequence, previous, base);
    if (order) return damaged(line, order);
    if (previous === undefined) outcome.held = batch.sequence <= base;
    previous = batch.sequence;
    if (outcome.held && batch.sequence >= base) {
      return damaged(
        line,
        `the data file ${files.data} holds batches up to ${base}, so its journal cannot go on to batch ${batch.sequence}`,
      );
    }
    if (outcome.held) continue;
    const unknown = batch.writes.find((write) => !trees.has(write.namespace));
    if (unknown) {
      return damaged(
        line,
        `it writes to namespace "${unknown.namespace}", which the data file does not hold`,
      );
    }
    for (const { namespace, path, value } of batch.writes) {
      trees.set(namespace, setAt(trees.get(namespace) ?? null, path, value));
    }
    outcome.last = batch.sequence;
  }
  // Lines left from before the data file's last write end right before it; anything else means
  // the data file does not hold what its journal says.
  if (outcome.held && previous !== base - 1) {
    const problem =
      `${files.data} says it holds batches up to ${base}, but its journal ${files.journal} ` +
      `ends at batch ${previous}: either the batches between are lost or the data file's ` +
      `"sequence" was changed`;
    return { ...outcome, damage: { fromLine: 1, problem } };
  }
  if (tail.length > 0) {
    const next = (previous ?? base) + 1;
    if (!isTornStart(tail, next)) {
      return damaged(
        outcome.lines,
        `it is neither a whole line nor the torn start of batch ${next}`,
      );
    }
    outcome.tornBytes = tail.length;
  }
  return outcome;
}

function orderProblem(
  sequence: number,
  previous: number | undefined,
  base: number,
): string | undefined {
  if (previous === undefined) {
    if (sequence <= base + 1) return undefined;
    return `batch ${sequence} follows the data file's batch ${base}: ${missing(base + 1, sequence - 1)}`;
  }
  if (sequence === previous + 1) return undefined;
  if (sequence <= previous) {
    return `batch ${sequence} follows batch ${previous} (a repeated line or one out of order)`;
  }
  return `batch ${sequence} follows batch ${previous}: ${missing(previous + 1, sequence - 1)}`;
}

function missing(from: number, to: number): string {
  return from === to ? `batch ${from} is missing` : `batches ${from}-${to} are missing`;
}

/** What an append cut off by a crash leaves: a beginning of the next line, or zeros. */
function isTornStart(tail: Buffer, next: number): boolean {
  const start = Buffer.from(`{"q":${next},"c":[`);
  if (tail.every((byte) => byte === 0)) return true;
  if (holdsLineAndMore(tail)) return false; // a whole line whose line break was changed
  const common = Math.min(tail.length, start.length);
  return tail.subarray(0, common).equals(start.subarray(0, common));
}

/** The lines between line breaks; the last piece is what follows the last break. */
function splitLines(bytes: Buffer): Buffer[] {
  const pieces: Buffer[] = [];
  let start = 0;
  for (let end = bytes.indexOf(0x0a); end >= 0; end = bytes.indexOf(0x0a, start)) {
    pieces.push(bytes.subarray(start, end));
    start = end + 1;
  }
  pieces.push(bytes.subarray(start));
  return pieces;
}
