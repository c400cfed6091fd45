/*
 * Pins down the exact text the formatter gives for awkward values, and that unreadable ones come
 * out as placeholders instead of exceptions. The fixtures at the top are built so that each fails
 * at a different point: reading one property, listing the keys, or the first look at the object.
 * The tables compare whole strings, so a change of quoting, spacing or placeholder shows up here.
 * Size limits are taken from FORMAT_LIMITS where possible, though a few inputs must stay larger
 * than those limits to be cut at all.
 */
import { FORMAT_LIMITS, formatParameters, formatText, formatValue } from './format-parameters';

function cyclic() {
  const node: Record<string, unknown> = { name: 'loop' };
  // The object holds itself, so a walk that kept no record of its open ancestors would not end by
  // itself.
  node['self'] = node;
  return node;
}

function throwingGetter() {
  return Object.defineProperty({ ok: 1 }, 'bad', {
    enumerable: true,
    get: () => {
      throw new Error('no');
    },
  });
}

function throwingElement() {
  // Redefining index 1 keeps the length at 2. Arrays are read index by index, so only this element
  // becomes unreadable and the 1 before it still prints.
  return Object.defineProperty([1, 2], 1, {
    get: () => {
      throw new Error('no');
    },
  });
}

const revoked = (() => {
  const { proxy, revoke } = Proxy.revocable({}, {});
  // After this any operation that reaches into the proxy throws, even instanceof, while typeof
  // still answers "object". The failure therefore comes before any key is read, and the whole
  // value becomes one placeholder.
  revoke();
  return proxy;
})();

const hostile = new Proxy(
  {},
  {
    // Only listing keys throws; type checks still pass through to the empty target. formatValue
    // and formatParameters each catch this in a place of their own, so both tables use it.
    ownKeys: () => {
      throw new Error('no keys');
    },
  },
);

const huge = 'x'.repeat(10_000);
/**
 * Used twice side by side below: an object counts as circular only while it is still being
 * described, so the second sighting prints in full.
 */
const shared = { a: 1 };

describe('formatValue', () => {
  // Depth starts at 0 for the outermost value. In the nesting case the objects under a, b and c
  // sit at depths 1, 2 and 3, and the one at 3 is cut to {…}.
  it.each<[string, unknown, string]>([
    ['a text, quoted', 'North user-location: ', '"North user-location: "'],
    ['the empty text', '', '""'],
    [
      'a text with markup, as it stands',
      '<img src=x onerror=alert(1)>',
      '"<img src=x onerror=alert(1)>"',
    ],
    ['a text with a line break, escaped', 'a\nb', '"a\\nb"'],
    ['a number', 3, '3'],
    ['minus zero', -0, '-0'],
    ['not a number', NaN, 'NaN'],
    ['infinity', -Infinity, '-Infinity'],
    ['a BigInt', 12345678901234567890n, '12345678901234567890n'],
    ['true', true, 'true'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a symbol', Symbol('timer'), 'Symbol(timer)'],
    [
      'a named function',
      function track() {
        return 1;
      },
      '[function track]',
    ],
    ['an arrow without a name', [() => 1][0], '[function]'],
    ['an array', [1, 'a', null], '[1, "a", null]'],
    ['an object', { a: 1, b: { c: 'd' } }, '{a: 1, b: {c: "d"}}'],
    ['a cyclic object', cyclic(), '{name: "loop", self: [circular]}'],
    ['the same object twice, not cyclic', [shared, shared], '[{a: 1}, {a: 1}]'],
    ['deep nesting, cut', { a: { b: { c: { d: 1 } } } }, '{a: {b: {c: {…}}}}'],
    ['a date', new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), '2026-01-02T03:04:05.000Z'],
    ['an invalid date', new Date(NaN), 'Invalid Date'],
    ['an error', new TypeError('broken'), 'TypeError: broken'],
    ['a map', new Map([['k', 1]]), 'Map {"k" => 1}'],
    ['a set', new Set([1, 2]), 'Set {1, 2}'],
    ['a throwing getter', throwingGetter(), '{ok: 1, bad: [unreadable]}'],
    ['an array with a throwing element', throwingElement(), '[1, [unreadable]]'],
    ['a revoked proxy', revoked, '[unreadable]'],
    ['a proxy whose keys throw', hostile, '[unreadable]'],
    ['an object without prototype', Object.assign(Object.create(null), { a: 1 }), '{a: 1}'],
  ])('%s', (_case, value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  it('shortens a huge text and says how much is left out', () => {
    const text = formatValue(huge);
    // The text is shortened before it is quoted, so the closing quote follows the note. With a
    // limit of 200 the note counts 9800 characters, and the result stays well below the limit for
    // a whole value.
    expect(text).toBe(
      `"${'x'.repeat(FORMAT_LIMITS.text)}… (${10_000 - FORMAT_LIMITS.text} more characters)"`,
    );
  });

  // Different limits stop these: the number array ends after 20 items, while the huge texts take
  // about 228 characters each and pass 600 after three.
  it.each<[string, unknown]>([
    ['a long array', Array.from({ length: 1000 }, (_, i) => i)],
    ['wide and deep objects', nest(6, 50)],
    ['many huge texts', Array.from({ length: 100 }, () => huge)],
    ['a big map', new Map(Array.from({ length: 1000 }, (_, i) => [i, i]))],
    ['a big set', new Set(Array.from({ length: 1000 }, (_, i) => i))],
  ])('keeps %s short', (_case, value) => {
    const text = formatValue(value);
    // The cut keeps exactly the value limit and then appends its note, which is 20 characters plus
    // the digits of the count; 40 leaves room for that.
    expect(text.length).toBeLessThanOrEqual(FORMAT_LIMITS.value + 40);
    expect(text).toMatch(/more/);
  });
});

/** Objects `width` keys wide and `depth` levels deep, sharing one child per level (a DAG). */
function nest(depth: number, width: number): unknown {
  if (depth === 0) return 'leaf';
  // Built once and reused under each key, so nest(6, 50) creates six objects, although spelling it
  // out in full would visit 50 to the power of 6 leaves.
  const child = nest(depth - 1, width);
  return Object.fromEntries(Array.from({ length: width }, (_, i) => [`k${i}`, child]));
}

describe('formatParameters', () => {
  it.each<[string, unknown, { key: string; value: string }[]]>([
    [
      'a Google Analytics event',
      { category: 'APP', label: undefined },
      [
        { key: 'category', value: '"APP"' },
        { key: 'label', value: 'undefined' },
      ],
    ],
    ['no parameters', {}, []],
    ['parameters absent', undefined, []],
    ['parameters null', null, []],
    ['parameters that are a plain value', 42, [{ key: '(value)', value: '42' }]],
    [
      'parameters whose keys cannot be read',
      hostile,
      [{ key: '(parameters)', value: '[unreadable]' }],
    ],
    [
      'a cyclic parameter',
      { node: cyclic() },
      [{ key: 'node', value: '{name: "loop", self: [circular]}' }],
    ],
    [
      'a parameter that throws',
      throwingGetter(),
      [
        { key: 'ok', value: '1' },
        { key: 'bad', value: '[unreadable]' },
      ],
    ],
  ])('%s', (_case, params, expected) => {
    expect(formatParameters(params)).toEqual(expected);
  });

  it('lists at most the parameter limit and counts the rest', () => {
    // Must exceed the parameter limit: with 50, the result is 50 rows plus a last one reading "30
    // more parameters".
    const params = Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`p${i}`, i]));
    const shown = formatParameters(params);
    expect(shown).toHaveLength(FORMAT_LIMITS.parameters + 1);
    expect(shown.at(-1)).toEqual({
      key: '…',
      value: `${80 - FORMAT_LIMITS.parameters} more parameters`,
    });
  });
});

describe('formatText', () => {
  // Unlike formatValue, a string comes back without quotes; anything else takes the formatValue
  // route.
  it.each<[unknown, string]>([
    ['LanguageChanged', 'LanguageChanged'],
    [7, '7'],
    [Symbol('odd'), 'Symbol(odd)'],
  ])('%s reads %s', (value, text) => {
    expect(formatText(value)).toBe(text);
  });
});
