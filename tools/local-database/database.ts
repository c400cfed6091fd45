/**
 * The database: one JSON tree and one rule set per namespace, each namespace starting as a deep
 * copy of the seed. Writes here are the administrator's (no rules); they validate the whole
 * write first, then apply it, then tell every watcher.
 */
import { Json, deepCopy, isObject } from './json';
import { InvalidDataError, Path, parsePath } from './path';
import { nextPushId } from './push-id';
import { RuleSet } from './rules';
import { checkDisjoint, getAt, setAt } from './tree';
import { normalizeValue } from './value';

export type Change =
  | { namespace: string; path: Path; kind: 'set'; value: Json }
  | { namespace: string; path: Path; kind: 'merge'; children: [Path, Json][] };

export interface DatabaseOptions {
  seed: Json;
  rules: RuleSet;
  /** Trees loaded from a data file, by namespace; namespaces missing here start from the seed. */
  stored?: ReadonlyMap<string, Json>;
  /** Called after every applied write, before the watchers hear of it. */
  afterWrite?: (database: LocalDatabase) => void;
  log?: (line: string) => void;
}

export class LocalDatabase {
  private readonly trees = new Map<string, Json>();
  private readonly rulesByNamespace = new Map<string, RuleSet>();
  private readonly changeWatchers = new Set<(change: Change) => void>();
  private readonly rulesWatchers = new Set<(namespace: string) => void>();

  constructor(private readonly options: DatabaseOptions) {
    for (const [namespace, tree] of options.stored ?? []) this.trees.set(namespace, deepCopy(tree));
  }

  get(namespace: string, path: Path): Json {
    return getAt(this.tree(namespace), path);
  }

  /** Stores `raw` at `path`; returns the value as stored (null when it deleted the node). */
  set(namespace: string, path: Path, raw: unknown): Json {
    const value = this.normalize(namespace, path, raw);
    this.trees.set(namespace, setAt(this.tree(namespace), path, value));
    this.written({ namespace, path, kind: 'set', value });
    return value;
  }

  /** Multi-path update: keys of `raw` are paths relative to `path`. Returns what was stored. */
  update(namespace: string, path: Path, raw: unknown): [Path, Json][] {
    if (!isObject(raw)) throw new InvalidDataError('An update must be a JSON object');
    const children: [Path, Json][] = Object.entries(raw).map(([key, item]) => {
      const relative = parsePath(key);
      if (relative.length === 0) throw new InvalidDataError('Invalid update: empty child path');
      const target = [...path, ...relative];
      return [relative, this.normalize(namespace, target, item)];
    });
    checkDisjoint(children.map(([relative]) => relative));
    if (children.length === 0) return children;
    let tree = this.tree(namespace);
    for (const [relative, value] of children) tree = setAt(tree, [...path, ...relative], value);
    this.trees.set(namespace, tree);
    this.written({ namespace, path, kind: 'merge', children });
    return children;
  }

  /** Stores `raw` under a new push id below `path` and returns that id. */
  push(namespace: string, path: Path, raw: unknown): string {
    const name = nextPushId();
    this.set(namespace, [...path, name], raw);
    return name;
  }

  rules(namespace: string): RuleSet {
    return this.rulesByNamespace.get(namespace) ?? this.options.rules;
  }

  setRules(namespace: string, rules: RuleSet): void {
    this.rulesByNamespace.set(namespace, rules);
    this.tell(this.rulesWatchers, namespace);
  }

  /** Every namespace that has been used, with its tree, for saving. */
  snapshot(): Record<string, Json> {
    return Object.fromEntries(this.trees);
  }

  onChange(watcher: (change: Change) => void): () => void {
    this.changeWatchers.add(watcher);
    return () => this.changeWatchers.delete(watcher);
  }

  onRulesChange(watcher: (namespace: string) => void): () => void {
    this.rulesWatchers.add(watcher);
    return () => this.rulesWatchers.delete(watcher);
  }

  private tree(namespace: string): Json {
    if (!this.trees.has(namespace)) this.trees.set(namespace, deepCopy(this.options.seed));
    return this.trees.get(namespace) ?? null;
  }

  private normalize(namespace: string, path: Path, raw: unknown): Json {
    const now = Date.now();
    return normalizeValue(raw, path.length, {
      now,
      current: (relative) => this.get(namespace, [...path, ...relative]),
    });
  }

  private written(change: Change): void {
    this.options.afterWrite?.(this);
    this.tell(this.changeWatchers, change);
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
