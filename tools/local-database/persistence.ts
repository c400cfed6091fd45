/**
 * The optional data file: every namespace's tree, loaded at start and saved before a batch of
 * writes is acknowledged. A save writes a temporary file beside it, flushes it to the disk and
 * renames it over the old one, so the file on disk is always one whole state, never half of one.
 * The saves run on the file system's thread pool, not on the event loop; only the namespaces
 * that changed since the last save are serialized again.
 */
import { existsSync, readdirSync, readFileSync, unlinkSync } from 'node:fs';
import { mkdir, open, rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { Json, isObject } from './json';
import { normalizeValue } from './value';

export class DataFile {
  /** Each namespace's tree as last serialized; trees are never changed in place. */
  private readonly serialized = new Map<string, { tree: Json; text: string }>();
  private readonly temporary: string;

  constructor(readonly file: string) {
    this.temporary = `${file}.${process.pid}.tmp`;
  }

  /** The stored trees, or undefined when the file does not exist yet. Throws on a corrupt file. */
  load(): Map<string, Json> | undefined {
    if (!existsSync(this.file)) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(this.file, 'utf8'));
    } catch (error) {
      throw new Error(`data file ${this.file} is not valid JSON: ${(error as Error).message}`);
    }
    if (!isObject(parsed) || !isObject(parsed['namespaces'])) {
      throw new Error(`data file ${this.file} must be of the form {"namespaces": {...}}`);
    }
    const trees = new Map<string, Json>();
    const context = { now: Date.now(), current: () => null };
    for (const [namespace, tree] of Object.entries(parsed['namespaces'])) {
      trees.set(namespace, normalizeValue(tree, 0, context));
    }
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

  /** Resolves once `trees` are on the disk; rejects (leaving the old file) when they are not. */
  async save(trees: ReadonlyMap<string, Json>): Promise<void> {
    const parts: string[] = [];
    for (const [namespace, tree] of trees) {
      parts.push(`${JSON.stringify(namespace)}:${this.serialize(namespace, tree)}`);
    }
    const content = `{"namespaces":{${parts.join(',')}}}`;
    try {
      await mkdir(dirname(this.file), { recursive: true });
      const handle = await open(this.temporary, 'w');
      try {
        await handle.writeFile(content);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(this.temporary, this.file);
    } catch (error) {
      await unlink(this.temporary).catch(() => undefined);
      throw error;
    }
    await syncDirectory(dirname(this.file));
  }

  private serialize(namespace: string, tree: Json): string {
    const known = this.serialized.get(namespace);
    if (known?.tree === tree) return known.text;
    const text = JSON.stringify(tree);
    this.serialized.set(namespace, { tree, text });
    return text;
  }
}

/** Makes the rename itself durable; file systems that cannot sync a directory are let be. */
async function syncDirectory(dir: string): Promise<void> {
  try {
    const handle = await open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // best effort: the data is in the file already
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
