/**
 * Turns a value sent by a writer into the stored form: arrays become objects keyed "0", "1", ...,
 * nulls and empty objects vanish, server values ({".sv": ...}) are resolved, and every key and
 * leaf is checked. Throws InvalidDataError for anything the service would refuse, before anything
 * is stored.
 */
import { Json, JsonObject, isEmptyObject, newObject } from './json';
import { InvalidDataError, MAX_PATH_DEPTH, keyProblem } from './path';

const MAX_STRING_BYTES = 10 * 1024 * 1024;

export interface ServerValueContext {
  now: number;
  /** The stored value at `depth` keys below the write's path, for increments. */
  current(relative: readonly string[]): Json;
  /**
   * Set for values read back from the disk, which were stored resolved: a server value or a
   * priority in them is damage, and their ".sv" / ".value" / ".priority" keys are refused.
   */
  storedForm?: boolean;
}

export function normalizeValue(raw: unknown, baseDepth: number, context: ServerValueContext): Json {
  return normalize(raw, [], baseDepth, context);
}

function normalize(
  raw: unknown,
  rel: string[],
  baseDepth: number,
  context: ServerValueContext,
): Json {
  if (baseDepth + rel.length > MAX_PATH_DEPTH) {
    throw new InvalidDataError(`Data nested deeper than ${MAX_PATH_DEPTH} levels`);
  }
  if (raw === null || raw === undefined) return null;
  switch (typeof raw) {
    case 'boolean':
      return raw;
    case 'number':
      if (!Number.isFinite(raw)) throw new InvalidDataError(`Invalid number at ${where(rel)}`);
      return raw;
    case 'string':
      if (Buffer.byteLength(raw, 'utf8') > MAX_STRING_BYTES) {
        throw new InvalidDataError(`String longer than 10 MB at ${where(rel)}`);
      }
      return raw;
    case 'object':
      return normalizeContainer(raw as object, rel, baseDepth, context);
    default:
      throw new InvalidDataError(`Invalid value of type ${typeof raw} at ${where(rel)}`);
  }
}

function normalizeContainer(
  raw: object,
  rel: string[],
  baseDepth: number,
  context: ServerValueContext,
): Json {
  const entries: [string, unknown][] = Array.isArray(raw)
    ? raw.map((item, index) => [String(index), item])
    : Object.entries(raw);
  const keys = new Set(entries.map(([key]) => key));
  if (context.storedForm) return normalizeMembers(entries, rel, baseDepth, context);
  if (keys.has('.sv'))
    return resolveServerValue((raw as Record<string, unknown>)['.sv'], rel, context);
  if (keys.has('.value')) {
    // A leaf with a priority, in export format; priorities are not kept.
    const value = (raw as Record<string, unknown>)['.value'];
    if (typeof value === 'object' && value !== null) {
      throw new InvalidDataError(`".value" must hold a leaf at ${where(rel)}`);
    }
    return normalize(value, rel, baseDepth, context);
  }
  return normalizeMembers(
    entries.filter(([key]) => key !== '.priority'),
    rel,
    baseDepth,
    context,
  );
}

function normalizeMembers(
  entries: [string, unknown][],
  rel: string[],
  baseDepth: number,
  context: ServerValueContext,
): Json {
  const result: JsonObject = newObject();
  for (const [key, item] of entries) {
    const problem = keyProblem(key);
    if (problem) throw new InvalidDataError(`Invalid data at ${where(rel)}: ${problem}`);
    const child = normalize(item, [...rel, key], baseDepth, context);
    if (child !== null) result[key] = child;
  }
  return isEmptyObject(result) ? null : result;
}

function resolveServerValue(spec: unknown, rel: string[], context: ServerValueContext): Json {
  if (spec === 'timestamp') return context.now;
  if (typeof spec === 'object' && spec !== null && 'increment' in spec) {
    const delta = (spec as { increment: unknown }).increment;
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      throw new InvalidDataError(`Invalid increment at ${where(rel)}`);
    }
    const current = context.current(rel);
    const sum = typeof current === 'number' ? current + delta : delta;
    if (!Number.isFinite(sum)) throw new InvalidDataError(`Increment overflows at ${where(rel)}`);
    return sum;
  }
  throw new InvalidDataError(`Unknown server value ${JSON.stringify(spec)} at ${where(rel)}`);
}

function where(rel: string[]): string {
  return rel.length === 0 ? 'the written path' : `"${rel.join('/')}"`;
}
