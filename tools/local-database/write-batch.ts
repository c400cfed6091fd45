/**
 * The writes of one group commit, applied to a draft of every namespace's tree. The stored
 * trees are never changed (writes copy the nodes on their path), so dropping a draft whose save
 * failed is the whole rollback.
 */
import { Json, JsonObject } from './json';
import { Path } from './path';
import { getAt, setAt } from './tree';

export type Change =
  | { namespace: string; path: Path; kind: 'set'; value: Json }
  | { namespace: string; path: Path; kind: 'merge'; children: [Path, Json][] };

export class WriteBatch {
  readonly trees: Map<string, Json>;
  readonly changes: Change[] = [];
  private readonly owned = new WeakSet<JsonObject>();

  constructor(
    stored: ReadonlyMap<string, Json>,
    /** The tree of a namespace that has none yet. */
    private readonly seed: Json,
    /** Throws when `namespace` may not be created next to `trees`. */
    private readonly checkRoomFor: (namespace: string, trees: ReadonlyMap<string, Json>) => void,
  ) {
    this.trees = new Map(stored);
  }

  get(namespace: string, path: Path): Json {
    return getAt(this.tree(namespace), path);
  }

  /** Applies a change whose values are already normalized. */
  write(change: Change): void {
    this.checkRoomFor(change.namespace, this.trees);
    let tree = this.tree(change.namespace);
    if (change.kind === 'set') tree = setAt(tree, change.path, change.value, this.owned);
    else {
      for (const [relative, value] of change.children) {
        tree = setAt(tree, [...change.path, ...relative], value, this.owned);
      }
    }
    this.trees.set(change.namespace, tree);
    this.changes.push(change);
  }

  private tree(namespace: string): Json {
    return this.trees.has(namespace) ? (this.trees.get(namespace) ?? null) : this.seed;
  }
}
