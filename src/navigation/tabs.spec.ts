/*
 * Guards the tab table that the rest of the app addresses by name: its order, its titles, and the
 * lookup by name.
 */
import { TABS, tab, tabNamed } from './tabs';

describe('the tab table', () => {
  it('keeps the titles in their fixed order', () => {
    expect(TABS.map((entry) => entry.title)).toEqual([
      'LOCATIONS',
      'FUELS',
      'VEHICLES',
      'VERDIMO',
      'CONTACT',
    ]);
  });

  // The lookup compares strictly, so "Contact" with a capital finds nothing.
  it.each([
    ['locations', 'LOCATIONS'],
    ['vehicles', 'VEHICLES'],
    ['verdimo', 'VERDIMO'],
    ['contact', 'CONTACT'],
    ['nowhere', undefined],
    ['Contact', undefined],
    [undefined, undefined],
    [0, undefined],
  ])('the name %s selects %s', (name, title) => {
    expect(tabNamed(name)?.title).toBe(title);
  });

  it('gives every tab its own name, route and icon', () => {
    // A Set drops duplicates, so its size falls below the table's length as soon as two tabs share
    // a value.
    for (const key of ['name', 'route', 'icon'] as const) {
      expect(new Set(TABS.map((entry) => entry[key])).size).toBe(TABS.length);
    }
    expect(tab('fuels').analytics.screen).toBe('Fuels');
  });
});
