/**
 * The JSON values the database stores. Stored objects never hold `null` children or empty
 * objects (both mean "absent"), and are created without a prototype so that any valid key,
 * also `__proto__`, is plain data.
 */
export type Json = null | boolean | number | string | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function newObject(): JsonObject {
  return Object.create(null) as JsonObject;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmptyObject(value: JsonObject): boolean {
  for (const _key in value) return false;
  return true;
}

/** A deep copy made of prototype-free objects. */
export function deepCopy(value: Json): Json {
  if (!isObject(value)) return value;
  const copy = newObject();
  for (const key of Object.keys(value)) copy[key] = deepCopy(value[key]);
  return copy;
}
