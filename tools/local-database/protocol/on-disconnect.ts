/**
 * Writes a client registered to happen when its socket closes. They are checked when registered
 * (rules and data), so that the client learns of a problem at once. As in the service, an update
 * is kept as one write per child, so that a later cancel of a child path removes just that child.
 */
import { LocalDatabase } from '../database';
import { isObject } from '../json';
import { InvalidDataError, Path, isAtOrAbove, parsePath } from '../path';
import { checkDisjoint } from '../tree';
import { normalizeValue } from '../value';

interface QueuedWrite {
  path: Path;
  data: unknown;
}

const DRY_RUN = { now: 0, current: () => null };

export class OnDisconnectQueue {
  private writes: QueuedWrite[] = [];

  /** Checks and queues a set; throws InvalidDataError when the data could never be stored. */
  set(path: Path, data: unknown): void {
    normalizeValue(data, path.length, DRY_RUN);
    this.cancel(path);
    this.writes.push({ path, data });
  }

  /** Checks and queues an update as one set per child, all or nothing. */
  update(path: Path, data: unknown): void {
    if (!isObject(data)) throw new InvalidDataError('An update must be a JSON object');
    const children = Object.entries(data).map(
      ([key, item]) => [[...path, ...parsePath(key)], item] as const,
    );
    if (children.some(([child]) => child.length === path.length)) {
      throw new InvalidDataError('Invalid update: empty child path');
    }
    checkDisjoint(children.map(([child]) => child));
    for (const [child, item] of children) normalizeValue(item, child.length, DRY_RUN);
    for (const [child, item] of children) this.set(child, item);
  }

  /** Drops what is queued at or below `path`, also the part of a queued set that lies there. */
  cancel(path: Path): void {
    this.writes = this.writes.filter((write) => !isAtOrAbove(path, write.path));
    for (const write of this.writes) {
      if (isAtOrAbove(write.path, path))
        write.data = without(write.data, path.slice(write.path.length));
    }
  }

  run(database: LocalDatabase, namespace: string, log: (line: string) => void): void {
    const writes = this.writes;
    this.writes = [];
    for (const write of writes) {
      database.set(namespace, write.path, write.data).catch((error: Error) => {
        log(`local database: an on-disconnect write failed: ${error.message}`);
      });
    }
  }
}

/** A copy of `data` without the node at `relative`. */
function without(data: unknown, relative: Path): unknown {
  if (relative.length === 0) return null;
  if (typeof data !== 'object' || data === null) return data;
  const [key, ...rest] = relative;
  const copy: Record<string, unknown> = { ...data };
  if (Object.hasOwn(copy, key)) {
    const value = without(copy[key], rest);
    Object.defineProperty(copy, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
