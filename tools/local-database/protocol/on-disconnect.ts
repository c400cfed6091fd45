/**
 * Writes a client registered to happen when its socket closes. They are checked when registered
 * (rules and data), so that the client learns of a problem at once, and run in registration order.
 */
import { LocalDatabase } from '../database';
import { isObject } from '../json';
import { InvalidDataError, Path, isAtOrAbove, parsePath } from '../path';
import { checkDisjoint } from '../tree';
import { normalizeValue } from '../value';

interface QueuedWrite {
  kind: 'set' | 'merge';
  path: Path;
  data: unknown;
}

export class OnDisconnectQueue {
  private writes: QueuedWrite[] = [];

  /** Checks and queues a write; throws InvalidDataError when the data could never be stored. */
  add(kind: 'set' | 'merge', path: Path, data: unknown): void {
    const dryRun = { now: 0, current: () => null };
    if (kind === 'set') normalizeValue(data, path.length, dryRun);
    else {
      if (!isObject(data)) throw new InvalidDataError('An update must be a JSON object');
      const entries = Object.entries(data).map(([key, item]) => [parsePath(key), item] as const);
      if (entries.some(([child]) => child.length === 0)) {
        throw new InvalidDataError('Invalid update: empty child path');
      }
      checkDisjoint(entries.map(([child]) => child));
      for (const [child, item] of entries) normalizeValue(item, path.length + child.length, dryRun);
    }
    this.writes.push({ kind, path, data });
  }

  /** Drops the writes at or below `path`. */
  cancel(path: Path): void {
    this.writes = this.writes.filter((write) => !isAtOrAbove(path, write.path));
  }

  run(database: LocalDatabase, namespace: string, log: (line: string) => void): void {
    const writes = this.writes;
    this.writes = [];
    for (const write of writes) {
      try {
        if (write.kind === 'set') database.set(namespace, write.path, write.data);
        else database.update(namespace, write.path, write.data);
      } catch (error) {
        log(`local database: an on-disconnect write failed: ${(error as Error).message}`);
      }
    }
  }
}
