/**
 * The optional data file: every namespace's tree, loaded at start and saved before a batch of
 * writes is acknowledged. A save appends the batch to a journal beside the file and flushes it
 * to the disk; once the journal has grown past the size of a whole state (and whenever a batch
 * creates a namespace), the whole state is written to the data file instead (see snapshot) and
 * the journal is emptied. All of it runs on the file system's thread pool, off the event loop.
 */
import { existsSync, readdirSync, readFileSync, statSync, unlinkSync } from 'node:fs';
import { FileHandle, open } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { Json, isObject } from './json';
import { journalLine, replayJournal } from './journal';
import { SnapshotWriter } from './snapshot';
import { normalizeValue } from './value';
import { Change } from './write-batch';

/** The journal is folded into the data file once it is larger than this and than the file. */
const MIN_COMPACTION_BYTES = 1024 * 1024;

export class DataFile {
  readonly journal: string;
  private readonly snapshot: SnapshotWriter;
  /** The namespaces the data file holds; a batch that makes a new one writes a snapshot. */
  private readonly namespaces = new Set<string>();
  /** The number of the last journal line written (or held by the data file). */
  private sequence = 0;
  private journalBytes = 0;
  private snapshotBytes = 0;
  /** Set while the journal may end in a torn line: saves write snapshots until it is emptied. */
  private compactNext = false;

  constructor(readonly file: string) {
    this.journal = `${file}.journal`;
    this.snapshot = new SnapshotWriter(file, `${file}.${process.pid}.tmp`);
  }

  /** The stored trees, or undefined when there are none yet. Throws on a corrupt data file. */
  load(): Map<string, Json> | undefined {
    const hasJournal = existsSync(this.journal);
    if (!existsSync(this.file) && !hasJournal) return undefined;
    const trees = existsSync(this.file) ? this.readSnapshot() : new Map<string, Json>();
    if (hasJournal) {
      const text = readFileSync(this.journal, 'utf8');
      this.sequence = replayJournal(trees, text, this.sequence);
      this.journalBytes = Buffer.byteLength(text);
      this.compactNext = this.journalBytes > 0; // start from one whole file again
    }
    for (const namespace of trees.keys()) this.namespaces.add(namespace);
    return trees;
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
    this.snapshotBytes = await this.snapshot.write(trees, ++this.sequence);
    for (const namespace of trees.keys()) this.namespaces.add(namespace);
    // The data file now holds every journal line, and replay skips them: emptying the journal
    // only keeps it short, and a failure to do so is no failure of the save.
    try {
      const handle = await open(this.journal, 'w');
      await handle.close();
      this.journalBytes = 0;
      this.compactNext = false;
    } catch {
      this.compactNext = true;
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

  private readSnapshot(): Map<string, Json> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(this.file, 'utf8'));
    } catch (error) {
      throw new Error(`data file ${this.file} is not valid JSON: ${(error as Error).message}`);
    }
    if (!isObject(parsed) || !isObject(parsed['namespaces'])) {
      throw new Error(`data file ${this.file} must be of the form {"namespaces": {...}}`);
    }
    this.snapshotBytes = statSync(this.file).size;
    const sequence = parsed['sequence'];
    this.sequence = typeof sequence === 'number' ? sequence : 0;
    const trees = new Map<string, Json>();
    const context = { now: Date.now(), current: () => null };
    for (const [namespace, tree] of Object.entries(parsed['namespaces'])) {
      trees.set(namespace, normalizeValue(tree, 0, context));
    }
    return trees;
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
