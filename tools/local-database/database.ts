/**
 * The database: one JSON tree and one rule set per namespace. A namespace that was never written
 * reads as the seed; the first write creates it, up to a limit. Writes here are the
 * administrator's (no rules). They are queued and applied in batches (see write-batch): a batch
 * is saved first (when a data file is kept), and only then becomes the stored state, is pushed
 * to the watchers and answered. A batch that cannot be saved is dropped and its writes fail.
 */
import { nodeHash } from './hash';
import { Json, isObject } from './json';
import { InvalidDataError, Path, parsePath } from './path';
import { nextPushId } from './push-id';
import { RuleSet } from './rules';
import { checkDisjoint, getAt } from './tree';
import { normalizeValue } from './value';
import { Change, WriteBatch } from './write-batch';

export type { Change } from './write-batch';

export const DEFAULT_MAX_NAMESPACES = 100;

/** The write was valid but could not be saved, so it was not applied. */
export class SaveError extends Error {}

/** The write would create one namespace more than the server keeps. */
export class NamespaceLimitError extends Error {}

/** A transaction's expected value (by hash) is not the stored one. */
export class StaleValueError extends Error {}

export interface DatabaseOptions {
  seed: Json;
  rules: RuleSet;
  /** Trees loaded from a data file, by namespace. */
  stored?: ReadonlyMap<string, Json>;
  /** Saves every namespace's tree; a batch of writes counts as done only once this resolves. */
  save?: (trees: ReadonlyMap<string, Json>, changes: readonly Change[]) => Promise<void>;
  /** How many namespaces (with data or own rules) may exist; default 100. */
  maxNamespaces?: number;
  log?: (line: string) => void;
}

interface QueuedWrite {
  apply: (batch: WriteBatch) => unknown;
  done: (result: unknown) => void;
  fail: (error: unknown) => void;
}

export class LocalDatabase {
  private trees: ReadonlyMap<string, Json>;
  private readonly rulesByNamespace = new Map<string, RuleSet>();
  private readonly changeWatchers = new Set<(change: Change) => void>();
  private readonly rulesWatchers = new Set<(namespace: string) => void>();
  private queue: QueuedWrite[] = [];
  private flushing = false;
  private readonly idle: (() => void)[] = [];

  constructor(private readonly options: DatabaseOptions) {
    this.trees = new Map(options.stored ?? []);
  }

  get maxNamespaces(): number {
    return this.options.maxNamespaces ?? DEFAULT_MAX_NAMESPACES;
  }

  get(namespace: string, path: Path): Json {
    return getAt(this.treeOf(this.trees, namespace), path);
  }

  /** The namespaces that hold data of their own. */
  namespaces(): string[] {
    return [...this.trees.keys()];
  }

  /**
   * Stores `raw` at `path`; resolves to the value as stored (null when it deleted the node).
   * With `expectedHash` (a transaction) the write is refused with StaleValueError unless the
   * stored value at `path` has that hash.
   */
  set(namespace: string, path: Path, raw: unknown, expectedHash?: string): Promise<Json> {
    return this.enqueue((batch) => {
      const current = batch.get(namespace, path);
      if (expectedHash !== undefined && nodeHash(current) !== expectedHash) {
        throw new StaleValueError('Transaction hash does not match');
      }
      const value = this.normalize(batch, namespace, path, raw);
      batch.write({ namespace, path, kind: 'set', value });
      return value;
    });
  }

  /** Multi-path update: keys of `raw` are paths relative to `path`. Resolves to what was stored. */
  update(namespace: string, path: Path, raw: unknown): Promise<[Path, Json][]> {
    if (!isObject(raw))
      return Promise.reject(new InvalidDataError('An update must be a JSON object'));
    return this.enqueue((batch) => {
      const children: [Path, Json][] = Object.entries(raw).map(([key, item]) => {
        const relative = parsePath(key);
        if (relative.length === 0) throw new InvalidDataError('Invalid update: empty child path');
        return [relative, this.normalize(batch, namespace, [...path, ...relative], item)];
      });
      checkDisjoint(children.map(([relative]) => relative));
      if (children.length > 0) batch.write({ namespace, path, kind: 'merge', children });
      return children;
    });
  }

  /** Stores `raw` under a new push id below `path` and resolves to that id. */
  async push(namespace: string, path: Path, raw: unknown): Promise<string> {
    const name = nextPushId();
    await this.set(namespace, [...path, name], raw);
    return name;
  }

  /** Resolves once every write queued so far is saved and applied, or refused. */
  settled(): Promise<void> {
    return this.flushing ? new Promise((done) => this.idle.push(done)) : Promise.resolve();
  }

  rules(namespace: string): RuleSet {
    return this.rulesByNamespace.get(namespace) ?? this.options.rules;
  }

  /** Rules are kept in memory only; giving a new namespace rules counts towards the limit. */
  setRules(namespace: string, rules: RuleSet): void {
    if (!this.rulesByNamespace.has(namespace)) this.checkRoomFor(namespace, this.trees);
    this.rulesByNamespace.set(namespace, rules);
    this.tell(this.rulesWatchers, namespace);
  }

  onChange(watcher: (change: Change) => void): () => void {
    this.changeWatchers.add(watcher);
    return () => this.changeWatchers.delete(watcher);
  }

  onRulesChange(watcher: (namespace: string) => void): () => void {
    this.rulesWatchers.add(watcher);
    return () => this.rulesWatchers.delete(watcher);
  }

  private treeOf(trees: ReadonlyMap<string, Json>, namespace: string): Json {
    return trees.has(namespace) ? (trees.get(namespace) ?? null) : this.options.seed;
  }

  private checkRoomFor(namespace: string, trees: ReadonlyMap<string, Json>): void {
    if (trees.has(namespace) || this.rulesByNamespace.has(namespace)) return;
    let count = trees.size;
    for (const name of this.rulesByNamespace.keys()) if (!trees.has(name)) count++;
    if (count >= this.maxNamespaces) {
      throw new NamespaceLimitError(
        `Namespace "${namespace}" cannot be created: this server keeps at most ` +
          `${this.maxNamespaces} namespaces (option --max-namespaces)`,
      );
    }
  }

  private normalize(batch: WriteBatch, namespace: string, path: Path, raw: unknown): Json {
    return normalizeValue(raw, path.length, {
      now: Date.now(),
      current: (relative) => batch.get(namespace, [...path, ...relative]),
    });
  }

  private enqueue<T>(apply: (batch: WriteBatch) => T): Promise<T> {
    return new Promise<T>((done, fail) => {
      this.queue.push({ apply, done: done as (result: unknown) => void, fail });
      if (this.flushing) return; // the running flush takes it into its next batch
      this.flushing = true;
      // Once the requests that arrived with this one have been read too: they join its batch,
      // and the batch copies the nodes on their paths once (a map of 10,000 prices is
      // milliseconds to copy, too slow to copy for every write of a storm).
      setImmediate(() => void this.flush());
    });
  }

  /**
   * Group commit: every write that arrived while a batch was being saved goes into the next one.
   * Writes refused on their own (bad data, a stale transaction) hear of it once the batch is
   * settled, so that what they are then shown is the state after it.
   */
  private async flush(): Promise<void> {
    while (this.queue.length > 0) {
      const writes = this.queue.splice(0);
      const batch = new WriteBatch(this.trees, this.options.seed, (namespace, trees) =>
        this.checkRoomFor(namespace, trees),
      );
      const applied: [QueuedWrite, unknown][] = [];
      const refused: [QueuedWrite, unknown][] = [];
      for (const write of writes) {
        try {
          applied.push([write, write.apply(batch)]);
        } catch (error) {
          refused.push([write, error]); // that write alone; it left the batch unchanged
        }
      }
      const failure = await this.save(batch, applied.length);
      if (failure === undefined) {
        this.trees = batch.trees;
        for (const change of batch.changes) this.tell(this.changeWatchers, change);
        for (const [write, result] of applied) write.done(result);
      } else {
        const error = new SaveError(`The write could not be saved: ${failure}`);
        for (const [write] of applied) write.fail(error);
      }
      for (const [write, error] of refused) write.fail(error);
    }
    this.flushing = false;
    for (const done of this.idle.splice(0)) done();
  }

  /** Saves the batch; resolves to why it could not (after a console line), or undefined. */
  private async save(batch: WriteBatch, writes: number): Promise<string | undefined> {
    if (batch.changes.length === 0 || !this.options.save) return undefined;
    try {
      await this.options.save(batch.trees, batch.changes);
      return undefined;
    } catch (error) {
      const reason = (error as Error).message;
      this.options.log?.(`local database: ${writes} write(s) refused: saving failed: ${reason}`);
      return reason;
    }
  }

  /** A failing watcher (one client's socket) must not keep the others from hearing. */
  private tell<T>(watchers: Set<(value: T) => void>, value: T): void {
    for (const watcher of watchers) {
      try {
        watcher(value);
      } catch (error) {
        this.options.log?.(`local database: a listener failed: ${(error as Error).stack}`);
      }
    }
  }
}
