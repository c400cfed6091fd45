/*
 * Pins the tab table's titles and order, and checks that lookups by index and by route name handle
 * values that match no tab.
 */
import { TABS, tabAt, tabIndexOf } from './tabs.constants';

describe('the tab table', () => {
  it('keeps the titles in their fixed order', () => {
    expect(TABS.map((tab) => tab.title)).toEqual([
      'LOCATIONS',
      'FUELS',
      'VEHICLES',
      'VERDIMO',
      'CONTACT',
    ]);
  });

  // 5 and -1 lie outside the five entries; 1.5 fails the integer check.
  it.each([
    [0, 'LOCATIONS'],
    [2, 'VEHICLES'],
    [3, 'VERDIMO'],
    [4, 'CONTACT'],
    [5, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('index %s selects %s', (index, title) => {
    expect(tabAt(index)?.title).toBe(title);
  });

  it.each([
    ['locations', 0],
    ['contact', 4],
    ['nowhere', -1],
    [undefined, -1],
  ])('the route %s is at index %s', (name, index) => {
    expect(tabIndexOf(name)).toBe(index);
  });
});
