/**
 * Reading and writing one namespace's tree. Writes copy the nodes on their path instead of
 * changing them, so that a stored state stays as it is until a new one replaces it (a write that
 * cannot be saved is simply forgotten). Callers pass values already normalized, so a write here
 * cannot fail half-way.
 */
import { Json, JsonObject, isEmptyObject, isObject, newObject } from './json';
import { InvalidDataError, Path, isAtOrAbove, pathText } from './path';

export function getAt(root: Json, path: Path): Json {
  let node = root;
  for (const key of path) {
    if (!isObject(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/**
 * Returns a new root with `value` at `path` (null when the tree became empty); `root` is left
 * unchanged. Nodes in `owned` were made by earlier writes of the same batch and are changed in
 * place, so that a batch copies a large map once, not once per write.
 */
export function setAt(
  root: Json,
  path: Path,
  value: Json,
  owned = new WeakSet<JsonObject>(),
): Json {
  return setIn(root, path, 0, value, owned);
}

function setIn(
  node: Json,
  path: Path,
  depth: number,
  value: Json,
  owned: WeakSet<JsonObject>,
): Json {
  if (depth === path.length) return value;
  let object: JsonObject;
  if (isObject(node)) object = owned.has(node) ? node : Object.assign(newObject(), node);
  else if (value === null)
    return node; // deleting below a leaf (or nothing) changes nothing
  else object = newObject();
  owned.add(object);
  const key = path[depth];
  const child = setIn(object[key] ?? null, path, depth + 1, value, owned);
  if (child !== null) object[key] = child;
  else {
    delete object[key];
    if (isEmptyObject(object)) return null;
  }
  return object;
}

/** Refuses an update whose child paths overlap, as the service does. */
export function checkDisjoint(children: readonly Path[]): void {
  // In key-wise sorted order an ancestor sits right before one of its descendants.
  const sorted = [...children].sort(comparePaths);
  for (let i = 1; i < sorted.length; i++) {
    if (isAtOrAbove(sorted[i - 1], sorted[i])) {
      throw new InvalidDataError(
        `Invalid update: path "${pathText(sorted[i - 1])}" overlaps "${pathText(sorted[i])}"`,
      );
    }
  }
}

function comparePaths(a: Path, b: Path): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return a.length - b.length;
}
