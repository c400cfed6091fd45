/**
 * The optional data file: every namespace's tree, loaded at start and saved before a batch of
 * writes is acknowledged. A save appends the batch to a journal beside the file and flushes it
 * to the disk; once the journal has grown past the size of a whole state (and whenever a batch
 * creates a namespace), the whole state is written to the data file instead (see snapshot) and
 * the journal is emptied. All of it runs on the file system's thread pool, off the event loop.
 */
import { existsSync, readFileSync, readdirSync, unlinkSync } from 'node:fs';
import { FileHandle, open } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { readDataFile } from './data-file-reader';
import { Json } from './json';
import { journalLine } from './journal';
import { Replayed, replayJournal } from './journal-replay';
import { droppedLines, keepCopies, recoveryReport } from './recovery';
import { SnapshotWriter } from './snapshot';
import { Change } from './write-batch';

/** The journal is folded into the data file once it is larger than this and than the file. */
const MIN_COMPACTION_BYTES = 1024 * 1024;

export interface DataFileOptions {
  /** The tree of a namespace that has none of its own. */
  seed: Json;
  log?: (line: string) => void;
}

/** What the data file and its journal hold, read without changing either. */
interface StoredState {
  trees: Map<string, Json>;
  /** The data file's last batch; undefined when there is no data file. */
  held: number | undefined;
  journalBytes: number;
  replayed: Replayed;
  /** Why the data file could not be read (only where damage is tolerated). */
  unreadable?: string;
}

export class DataFile {
  readonly journal: string;
  private readonly snapshot: SnapshotWriter;
  private readonly log: (line: string) => void;
  private readonly seed: Json;
  /** The namespaces the data file holds; a batch that makes a new one writes a snapshot. */
  private readonly namespaces = new Set<string>();
  /** The number of the last journal line written (or held by the data file). */
  private sequence = 0;
  private journalBytes = 0;
  private snapshotBytes = 0;
  /** Set while the journal may end in a torn line: saves write snapshots until it is emptied. */
  private compactNext = false;
  /** Set while the journal holds only lines the data file holds too, which it could not empty. */
  private journalHeld = false;

  constructor(
    readonly file: string,
    options: DataFileOptions = { seed: null },
  ) {
    this.journal = `${file}.journal`;
    this.snapshot = new SnapshotWriter(file, `${file}.${process.pid}.tmp`);
    this.log = options.log ?? ((line) => console.log(line));
    this.seed = options.seed;
  }

  /**
   * The stored trees, or undefined when there are none yet. Throws, changing nothing, on any
   * damage but a torn last journal line (which is dropped with a console line).
   */
  load(): Map<string, Json> | undefined {
    const state = this.read(false);
    const { damage } = state.replayed;
    if (damage) {
      throw new Error(
        `${damage.problem}. Nothing was changed. To start anyway, run with --recover: it keeps a ` +
          `copy of both files, then drops ${droppedLines(damage.fromLine, state.replayed.lines)}.`,
      );
    }
    return this.adopt(state);
  }

  /**
   * As load, but damage does not stop the start: both files are copied aside first, then the
   * journal is cut at its first damaged line (a data file that cannot be read is dropped, and
   * its journal with it), the state kept is written as a whole data file, and a console line
   * says what was dropped.
   */
  async recover(): Promise<Map<string, Json> | undefined> {
    const state = this.read(true);
    const { damage } = state.replayed;
    if (!damage) return this.adopt(state);
    const copies = await keepCopies([this.file, this.journal]);
    const last = Math.max(state.held ?? 0, state.replayed.last);
    if (state.held !== undefined || state.unreadable) {
      this.snapshotBytes = await this.snapshot.write(state.trees, last + 1, this.seed);
    }
    await emptyFile(this.journal);
    this.sequence = last + 1;
    for (const namespace of state.trees.keys()) this.namespaces.add(namespace);
    const { replayed, unreadable } = state;
    const hadDataFile = state.held !== undefined;
    this.log(recoveryReport({ damage, replayed, hadDataFile, unreadable, copies }));
    return state.held === undefined && state.trees.size === 0 ? undefined : state.trees;
  }

  /** Takes the state read as this file's own. */
  private adopt(state: StoredState): Map<string, Json> | undefined {
    const { replayed } = state;
    if (replayed.tornBytes > 0) {
      this.log(
        `local database: journal ${this.journal} ends in a torn line of ${replayed.tornBytes} ` +
          `bytes (a save cut off before it was acknowledged); dropped`,
      );
    }
    this.sequence = replayed.last;
    this.journalBytes = state.journalBytes;
    this.compactNext = state.journalBytes > 0; // start from one whole file again
    this.journalHeld = replayed.held;
    for (const namespace of state.trees.keys()) this.namespaces.add(namespace);
    return state.held === undefined ? undefined : state.trees;
  }

  private read(tolerant: boolean): StoredState {
    const journal = existsSync(this.journal) ? readFileSync(this.journal) : Buffer.alloc(0);
    let trees = new Map<string, Json>();
    let held: number | undefined;
    let unreadable: string | undefined;
    if (existsSync(this.file)) {
      try {
        ({ trees, held, bytes: this.snapshotBytes } = readDataFile(this.file, this.seed));
      } catch (error) {
        unreadable = (error as Error).message;
        if (!tolerant) {
          throw new Error(
            `${unreadable}. Nothing was changed. To start anyway, run with --recover: it keeps a ` +
              'copy of both files, then drops them (every namespace starts from the seed).',
          );
        }
      }
    }
    const files = { data: this.file, journal: this.journal };
    const replayed = replayJournal(trees, journal, held, files);
    if (unreadable && !replayed.damage) replayed.damage = { fromLine: 1, problem: unreadable };
    return { trees, held, journalBytes: journal.length, replayed, unreadable };
  }

  /**
   * Removes temporary files that a server killed during a save left beside the data file.
   * Files of a server that still runs (the process id is part of the name) are left alone.
   */
  removeStaleTemporaries(log: (line: string) => void): void {
    const dir = dirname(this.file);
    if (!existsSync(dir)) return;
    const prefix = `${basename(this.file)}.`;
    for (const name of readdirSync(dir)) {
      const match = /^(\d+)\.tmp$/.exec(name.startsWith(prefix) ? name.slice(prefix.length) : '');
      if (!match || isRunning(Number(match[1]))) continue;
      try {
        unlinkSync(join(dir, name));
        log(`local database: removed ${join(dir, name)}, left by an interrupted save`);
      } catch (error) {
        log(`local database: cannot remove ${join(dir, name)}: ${(error as Error).message}`);
      }
    }
  }

  /** Resolves once `trees` (the state after `changes`) are on the disk; rejects when not. */
  async save(trees: ReadonlyMap<string, Json>, changes: readonly Change[]): Promise<void> {
    const line = Buffer.from(journalLine(this.sequence + 1, changes));
    const compact =
      this.compactNext ||
      changes.some((change) => !this.namespaces.has(change.namespace)) ||
      this.journalBytes + line.length > Math.max(MIN_COMPACTION_BYTES, this.snapshotBytes);
    if (compact) await this.compact(trees);
    else await this.append(line);
  }

  private async compact(trees: ReadonlyMap<string, Json>): Promise<void> {
    // Lines the data file holds may stay in the journal only while they end right before the
    // data file's batch: before a newer snapshot they must go, or a start would see a gap.
    if (this.journalHeld) {
      await emptyFile(this.journal);
      this.journalHeld = false;
      this.journalBytes = 0;
    }
    this.snapshotBytes = await this.snapshot.write(trees, this.sequence + 1, this.seed);
    this.sequence++;
    for (const namespace of trees.keys()) this.namespaces.add(namespace);
    // The data file now holds every journal line, and replay skips them: emptying the journal
    // only keeps it short, and a failure to do so is no failure of the save.
    try {
      await emptyFile(this.journal);
      this.journalBytes = 0;
      this.compactNext = false;
    } catch {
      this.compactNext = true;
      this.journalHeld = true;
    }
  }

  /**
   * Appends one batch. A failed append is cut off again (so that a refused batch is not
   * replayed), and the next save writes a whole snapshot instead, so that no line ever follows
   * a torn one even when cutting off failed too (or the folder is gone).
   */
  private async append(line: Buffer): Promise<void> {
    let handle: FileHandle | undefined;
    try {
      handle = await open(this.journal, 'a');
      for (let at = 0; at < line.length;) at += (await handle.write(line, at)).bytesWritten;
      await handle.datasync();
    } catch (error) {
      this.compactNext = true;
      await handle?.truncate(this.journalBytes).catch(() => undefined);
      throw error;
    } finally {
      await handle?.close().catch(() => undefined);
    }
    this.journalBytes += line.length;
    this.sequence++;
  }
}

async function emptyFile(file: string): Promise<void> {
  const handle = await open(file, 'w');
  try {
    await handle.datasync();
  } finally {
    await handle.close();
  }
}

function isRunning(pid: number): boolean {
  if (pid === process.pid) return false; // an earlier server of the same id, not this one
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
