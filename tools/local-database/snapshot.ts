/**
 * The data file's full form, written as a temporary file beside it that is flushed to the disk
 * and renamed over the old one: the file on disk is always one whole state. It holds the seed
 * once and each namespace as the changes that turn the seed into its tree:
 * `{"seed": {...}, "namespaces": {"zorvan-qa": {"changes": {"app-data/prices/101/e85": 2.99}}},
 * "sequence": 12}`. Serializing reuses the text of subtrees (and of namespaces) that did not
 * change since the last snapshot (trees are never changed in place, so an unchanged subtree is
 * the same object).
 */
import { mkdir, open, rename, unlink } from 'node:fs/promises';
import { dirname } from 'node:path';

import { Json, JsonObject, isObject } from './json';
import { treeChanges } from './tree-diff';

export class SnapshotWriter {
  private readonly serialized = new WeakMap<JsonObject, string>();
  /** The `"key":value` text of object nodes, by the key they were saved under. */
  private readonly members = new WeakMap<JsonObject, { key: string; text: string }>();
  /** The `{"changes": ...}` text of namespace trees, by the seed they were compared with. */
  private readonly changes = new WeakMap<JsonObject, { seed: Json; text: string }>();

  constructor(
    private readonly file: string,
    private readonly temporary: string,
  ) {}

  /**
   * Resolves once `trees` are in the file, noted as holding the journal up to line `sequence`;
   * rejects (leaving the old file) when they are not. Resolves to the file's size.
   */
  async write(trees: ReadonlyMap<string, Json>, sequence: number, seed: Json): Promise<number> {
    const parts: string[] = [];
    for (const [namespace, tree] of trees) {
      parts.push(`${JSON.stringify(namespace)}:${this.changesText(tree, seed)}`);
    }
    const text =
      `{"seed":${this.serialize(seed)},"namespaces":{${parts.join(',')}},` +
      `"sequence":${sequence}}`;
    return writeDurably(this.file, this.temporary, text);
  }

  private changesText(tree: Json, seed: Json): string {
    const known = isObject(tree) ? this.changes.get(tree) : undefined;
    if (known && known.seed === seed) return known.text;
    const members = treeChanges(tree, seed).map(([path, value]) =>
      this.member(path.join('/'), value),
    );
    const text = `{"changes":{${members.join(',')}}}`;
    if (isObject(tree)) this.changes.set(tree, { seed, text });
    return text;
  }

  /** JSON.stringify(node), reusing what is known. */
  private serialize(node: Json): string {
    if (!isObject(node)) return JSON.stringify(node);
    const known = this.serialized.get(node);
    if (known !== undefined) return known;
    const members: string[] = [];
    for (const key of Object.keys(node)) members.push(this.member(key, node[key]));
    const text = `{${members.join(',')}}`;
    this.serialized.set(node, text);
    return text;
  }

  private member(key: string, child: Json): string {
    if (!isObject(child)) return `${JSON.stringify(key)}:${JSON.stringify(child)}`;
    const known = this.members.get(child);
    if (known?.key === key) return known.text;
    const text = `${JSON.stringify(key)}:${this.serialize(child)}`;
    this.members.set(child, { key, text });
    return text;
  }
}

async function writeDurably(file: string, temporary: string, text: string): Promise<number> {
  const content = Buffer.from(text);
  try {
    await mkdir(dirname(file), { recursive: true });
    const handle = await open(temporary, 'w');
    try {
      for (let at = 0; at < content.length;) {
        at += (await handle.write(content, at)).bytesWritten;
      }
      await handle.datasync();
    } finally {
      await handle.close();
    }
    await rename(temporary, file);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
  await syncDirectory(dirname(file));
  return content.length;
}

/** Makes the rename itself durable; file systems that cannot sync a directory are let be. */
export async function syncDirectory(dir: string): Promise<void> {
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
