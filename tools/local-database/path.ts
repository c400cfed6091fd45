/**
 * Database paths as lists of keys, with the service's rules for valid keys.
 */
export type Path = readonly string[];

export class InvalidDataError extends Error {}

const MAX_KEY_BYTES = 768;
const MAX_DEPTH = 32;
// The service forbids these characters and the ASCII control characters in keys.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_KEY_CHARS = /[.$#[\]/\u0000-\u001f\u007f]/;

/** Why `key` cannot be a key, or undefined when it can. */
export function keyProblem(key: string): string | undefined {
  if (key.length === 0) return 'empty key';
  if (FORBIDDEN_KEY_CHARS.test(key)) {
    return `invalid key "${printable(key)}": keys must not contain ".", "$", "#", "[", "]", "/" or control characters`;
  }
  if (Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES)
    return `key longer than ${MAX_KEY_BYTES} bytes`;
  return undefined;
}

function printable(key: string): string {
  return key.replace(
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f\u007f]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Parses "/a/b" (slashes at either end and doubled ones are ignored); throws on invalid keys. */
export function parsePath(text: string): Path {
  const keys = text.split('/').filter((key) => key !== '');
  for (const key of keys) {
    const problem = keyProblem(key);
    if (problem) throw new InvalidDataError(`Invalid path "${printable(text)}": ${problem}`);
  }
  if (keys.length > MAX_DEPTH) throw new InvalidDataError(`Path deeper than ${MAX_DEPTH} levels`);
  return keys;
}

/**
 * A path as the data file and its journal store it: keys joined by "/", each checked as a
 * written key is; "" is the root. Throws InvalidDataError.
 */
export function storedPath(text: string): Path {
  if (text === '') return [];
  const keys = text.split('/');
  for (const key of keys) {
    const problem = keyProblem(key);
    if (problem)
      throw new InvalidDataError(`the path "${printable(text)}" has a bad key: ${problem}`);
  }
  if (keys.length > MAX_DEPTH) throw new InvalidDataError(`a path is deeper than ${MAX_DEPTH}`);
  return keys;
}

/** The path as the protocol writes it: keys joined by "/", the root as "/". */
export function pathText(path: Path): string {
  return path.length === 0 ? '/' : path.join('/');
}

/** True when `a` is `b` or one of its ancestors. */
export function isAtOrAbove(a: Path, b: Path): boolean {
  if (a.length > b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function overlaps(a: Path, b: Path): boolean {
  return isAtOrAbove(a, b) || isAtOrAbove(b, a);
}

export const MAX_PATH_DEPTH = MAX_DEPTH;
