/*
 * Checks the table that maps an item's type to the block drawn for it, along with the tab or link
 * it leads to and the side its embedded link goes on.
 */
import { RENDERED_TYPES, blockOf, linkComesFirst } from './content-blocks';

describe('blockOf', () => {
  // Matching is exact and limited to the table's own keys: "Head" differs by case, and "toString"
  // and "__proto__" are inherited names, so all three draw nothing.
  it.each([
    ['head', 'head'],
    ['text', 'text'],
    ['banner', 'banner'],
    ['highlight', 'highlight'],
    ['tel', 'button'],
    ['kelmart', 'button'],
    ['link:locations', 'tabLink'],
    ['cap', 'picture'],
    ['gears', 'card'],
    ['img', 'empty'],
    ['Head', 'empty'],
    ['', 'empty'],
    ['toString', 'empty'],
    ['__proto__', 'empty'],
  ])('"%s" draws as %s', (type, kind) => {
    expect(blockOf(type).kind).toBe(kind);
  });

  it.each([
    ['link:vehicles_e85', 'vehicles'],
    ['link:vehicles_biodiesel', 'vehicles'],
    ['link:locations', 'locations'],
  ])('"%s" selects the tab %s', (type, tab) => {
    expect(blockOf(type)).toEqual({ kind: 'tabLink', tab });
  });

  it.each([
    ['tel', '555 0100', 'tel:555 0100'],
    ['email', 'support@zorvan.example.com', 'mailto:support@zorvan.example.com'],
    ['kelmart', 'Zorvan Kelmart', 'https://shop.zorvankelmart.example.com/'],
  ])('"%s" with "%s" opens "%s"', (type, text, link) => {
    const block = blockOf(type);
    // Narrows the union so that link() can be called, and fails the case if the type stops being a
    // link button.
    if (block.kind !== 'button' || block.action.open !== 'link') throw new Error('no link button');
    expect(block.action.link(text)).toBe(link);
  });

  it.each([
    ['cap', true],
    ['meter', true],
    ['dqvt', true],
    ['text', false],
    ['tel', false],
    ['img', false],
  ])('the link of "%s" comes first: %s', (type, first) => {
    expect(linkComesFirst(blockOf(type))).toBe(first);
  });
});

describe('RENDERED_TYPES', () => {
  it('names the 23 types that draw something, and only those', () => {
    // A new type in the table needs this count raised.
    expect(RENDERED_TYPES).toHaveLength(23);
    expect(RENDERED_TYPES.filter((type) => blockOf(type).kind === 'empty')).toEqual([]);
    expect(RENDERED_TYPES).not.toContain('img');
  });
});
