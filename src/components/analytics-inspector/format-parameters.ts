/**
 * Text for whatever a screen handed to an analytics service. Parameters are not always plain
 * data (a class instance, a cyclic object, a function, a symbol, a BigInt, a huge text, a proxy
 * that throws), so nothing here may throw and every text stays short.
 */

/** One parameter as the inspector shows it. */
export interface FormattedParameter {
  key: string;
  value: string;
}

/** Where the formatter stops: longest text, items per container, nesting, whole value. */
export const FORMAT_LIMITS = { text: 200, items: 20, depth: 3, value: 600, parameters: 50 };

const UNREADABLE = '[unreadable]';
/** Stands for a property whose reading threw. */
const UNREADABLE_VALUE = Symbol('unreadable');

/** The parameters of one event as key and value texts, in the object's own key order. */
export function formatParameters(params: unknown): FormattedParameter[] {
  if (params === undefined || params === null) return [];
  if (typeof params !== 'object' && typeof params !== 'function') {
    return [{ key: '(value)', value: formatValue(params) }];
  }
  let keys: string[];
  try {
    keys = Object.keys(params);
  } catch {
    return [{ key: '(parameters)', value: UNREADABLE }];
  }
  const shown = keys.slice(0, FORMAT_LIMITS.parameters).map((key) => ({
    key: shorten(key, FORMAT_LIMITS.text),
    value: formatValue(read(params, key)),
  }));
  const more = keys.length - shown.length;
  return more > 0 ? [...shown, { key: '…', value: `${more} more parameters` }] : shown;
}

/** A short text for any value, as a developer would read it: strings quoted, objects spelled out. */
export function formatValue(value: unknown): string {
  return shorten(describe(value, 0, new Set()), FORMAT_LIMITS.value);
}

/** A name or label that should be text but may not be: text stays as it is, shortened. */
export function formatText(value: unknown): string {
  return typeof value === 'string' ? shorten(value, FORMAT_LIMITS.text) : formatValue(value);
}

function describe(value: unknown, depth: number, seen: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(shorten(value, FORMAT_LIMITS.text));
    case 'number':
      return Object.is(value, -0) ? '-0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
    case 'undefined':
      return String(value);
    case 'symbol':
      if (value === UNREADABLE_VALUE) return UNREADABLE;
      return shorten(value.toString(), FORMAT_LIMITS.text);
    case 'function': {
      const name = read(value, 'name');
      return typeof name === 'string' && name ? `[function ${shorten(name, 60)}]` : '[function]';
    }
  }
  if (value === null) return 'null';
  const object = value as object;
  if (seen.has(object)) return '[circular]';
  try {
    seen.add(object);
    return describeObject(object, depth, seen);
  } catch {
    return UNREADABLE;
  } finally {
    seen.delete(object);
  }
}

function describeObject(object: object, depth: number, seen: Set<object>): string {
  if (object instanceof Date) {
    return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  }
  if (object instanceof Error)
    return shorten(`${object.name}: ${object.message}`, FORMAT_LIMITS.text);
  const isArray = Array.isArray(object);
  if (depth >= FORMAT_LIMITS.depth) return isArray ? '[…]' : '{…}';
  const child = (item: unknown) => describe(item, depth + 1, seen);
  if (isArray) return list('[', ']', object.length, (i) => child(read(object, String(i))));
  if (object instanceof Map) {
    const pairs = first(object.entries());
    return list('Map {', '}', object.size, (i) => `${child(pairs[i][0])} => ${child(pairs[i][1])}`);
  }
  if (object instanceof Set) {
    const items = first(object.values());
    return list('Set {', '}', object.size, (i) => child(items[i]));
  }
  const keys = Object.keys(object);
  return list('{', '}', keys.length, (i) => {
    return `${shorten(keys[i], FORMAT_LIMITS.text)}: ${child(read(object, keys[i]))}`;
  });
}

/** Items from the start, until the item limit or the value's length limit is reached. */
function list(open: string, close: string, count: number, item: (index: number) => string) {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; i < count && i < FORMAT_LIMITS.items && length <= FORMAT_LIMITS.value; i++) {
    const part = item(i);
    parts.push(part);
    length += part.length + 2;
  }
  if (parts.length < count) parts.push(`… ${count - parts.length} more`);
  return `${open}${parts.join(', ')}${close}`;
}

/** The items that a container may show, without copying a huge one whole. */
function first<T>(items: Iterator<T>): T[] {
  const taken: T[] = [];
  for (
    let next = items.next();
    !next.done && taken.length < FORMAT_LIMITS.items;
    next = items.next()
  ) {
    taken.push(next.value);
  }
  return taken;
}

/** A property that may be a throwing getter or sit behind a throwing proxy. */
function read(object: object, key: string): unknown {
  try {
    return (object as Record<string, unknown>)[key];
  } catch {
    return UNREADABLE_VALUE;
  }
}

function shorten(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… (${text.length - limit} more characters)`;
}
