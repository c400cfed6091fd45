/*
 * Tables of inputs with expected answers for the checks on untyped data, chosen at the borders: a
 * list and null are no records, an object with its own `toString` is no text, and a leading zero
 * makes a key no whole number.
 */
import { isRecord, textOf } from './records';
import { compareWholeNumberKeys, isWholeNumberKey } from './whole-number-keys';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('textOf', () => {
  it.each([
    ['Fresno', 'Fresno'],
    ['', ''],
    [7, ''],
    [null, ''],
    [{ toString: () => 'x' }, ''],
  ])('%j shows as "%s"', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('whole-number keys', () => {
  it.each([
    ['0', true],
    ['12', true],
    ['012', false],
    ['-1', false],
    ['1.5', false],
    ['', false],
    ['a', false],
  ])('%s is a whole-number key: %s', (key, expected) => {
    expect(isWholeNumberKey(key)).toBe(expected);
  });

  it('orders by value, also past the safe integers', () => {
    // A shorter key sorts first, so '9' precedes '10'. The two 17-digit keys tie on length and are
    // compared as text, where ...21 precedes ...30 without any conversion to a number.
    const keys = ['10', '9', '0', '90071992547409930', '90071992547409921', '100'];
    expect([...keys].sort(compareWholeNumberKeys)).toEqual([
      '0',
      '9',
      '10',
      '100',
      '90071992547409921',
      '90071992547409930',
    ]);
  });
});
