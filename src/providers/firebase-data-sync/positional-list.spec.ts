/*
 * Checks how a value becomes a list by position: which shapes count as a list, and how the holes
 * between whole-number keys are filled or capped.
 */
import { MAX_LIST_HOLES, asPositionalList } from './positional-list';

describe('asPositionalList', () => {
  it.each<[string, unknown, unknown[] | undefined]>([
    ['an array as it is, holes as undefined', [1, , 3], [1, undefined, 3]], // eslint-disable-line no-sparse-arrays
    ['an integer-keyed object by position', { '2': 'c', '0': 'a' }, ['a', undefined, 'c']],
    ['an empty object as an empty list', {}, []],
    ['an object with another key as no list', { '0': 'a', x: 'b' }, undefined],
    ['a key with a leading zero as no list', { '01': 'a' }, undefined],
    ['a text as no list', 'abc', undefined],
    ['null as no list', null, undefined],
  ])('reads %s', (_case, value, list) => {
    expect(asPositionalList(value)).toEqual(list);
  });

  // After "0" the list has length 1, so "10000" needs 9,999 holes. That stays within the cap, and
  // each entry keeps its exact index.
  it('keeps positions of 10,000 and more in a well-formed sparse list', () => {
    const list = asPositionalList({ '0': 'first', '10000': 'far', '10001': 'next' })!;
    expect(list).toHaveLength(10_002);
    expect([list[0], list[10_000], list[10_001]]).toEqual(['first', 'far', 'next']);
  });

  // Keys 0 and 1 leave no gap, so the huge key uses up the whole cap: 2 + 10,000 + 1 places.
  it('bounds the holes that a stray huge key makes, but keeps every entry in order', () => {
    const list = asPositionalList({ '99999999999999999999': 'stray', '1': 'b', '0': 'a' })!;
    expect(list).toHaveLength(2 + MAX_LIST_HOLES + 1);
    expect(list.slice(0, 2)).toEqual(['a', 'b']);
    expect(list.at(-1)).toBe('stray');
  });
});
