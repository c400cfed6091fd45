/*
 * Pins down how mergeElinks folds embedded links into the items before them and which items
 * isElinkItem takes for links. Tables cover well-formed lists first and malformed ones after.
 * Separate tests then guard the sharing rules: the input stays untouched, hosts are copied and
 * other items are passed on as they are.
 */
import { ContentItem } from '../../models/content.model';
import { isElinkItem, mergeElinks } from './link-merge';

/**
 * The content defaults to the type, so a short item still has a text to compare.
 */
const item = (type: string, content = type): ContentItem => ({ type, content });
const head = item('head', 'Our fuels');
const text = item('text', 'Cleaner.');
const elink = item('elink https://dieselqvt.example.com/', 'Visit the site');
const elink2 = item('elink https://www.example.com/fact-sheet', 'Fact sheet');
/**
 * The fields a merge adds, ready to be spread over a host as { ...text, ...link } or to stand
 * alone as a link-only item.
 */
const link = { elinkType: elink.type, elinkContent: elink.content };
const link2 = { elinkType: elink2.type, elinkContent: elink2.content };

describe('mergeElinks', () => {
  it.each<[string, (ContentItem | null)[] | null | undefined, unknown[]]>([
    ['no list', undefined, []],
    ['a null list', null, []],
    ['an empty list', [], []],
    ['a list without links', [head, text], [head, text]],
    ['text then link: one block', [text, elink], [{ ...text, ...link }]],
    ['a link alone: a link-only item', [elink], [link]],
    ['link then head: link-only, then the head', [elink, head], [link, head]],
    [
      'head, link, text: the link behind the head',
      [head, elink, text],
      [{ ...head, ...link }, text],
    ],
    [
      'two links in a row: the second draws alone',
      [text, elink, elink2, head],
      [{ ...text, ...link }, link2, head],
    ],
    ['two links at the start: both alone', [elink, elink2], [link, link2]],
    [
      'a host that already carries a link gets the new one',
      [{ ...text, elinkType: 'old', elinkContent: 'old' }, elink],
      [{ ...text, ...link }],
    ],
    ['a null entry is no link and stays', [null, text], [null, text]],
    ['a link after a null entry stands alone', [null, elink], [link]],
    [
      '"Elink" is no link: types are case-sensitive',
      [text, item('Elink x')],
      [text, item('Elink x')],
    ],
    [
      '"elink" anywhere in the type',
      [text, item('javascript:alert(1)//elink', 'Click')],
      [{ ...text, elinkType: 'javascript:alert(1)//elink', elinkContent: 'Click' }],
    ],
  ])('%s', (_case, list, expected) => {
    // A null entry does count as a host, but spreading null adds no fields. So [null, elink] gives
    // one item equal to the bare link, and the null is gone.
    expect(mergeElinks(list)).toEqual(expected);
  });

  // The record has an index key but is no array, so it gives an empty list. Inside a real list,
  // bad entries turn into null and keep their places; the nested array stays because it is an
  // object.
  it.each<[string, unknown, unknown[]]>([
    ['a record instead of a list', { 0: { type: 'text', content: 'x' } }, []],
    ['a text instead of a list', 'elink', []],
    [
      'entries that are not items',
      ['elink https://x', 7, true, [text]],
      [null, null, null, [text]],
    ],
  ])('%s draws nothing of the bad parts', (_case, list, expected) => {
    expect(mergeElinks(list as ContentItem[])).toEqual(expected);
  });

  it('never changes the handed-in list or its items', () => {
    // The same link object appears twice: first it joins head, then it follows another link and
    // stands alone. Writing to it in either place would show up in the comparison below.
    const list = [head, elink, text, elink2, elink];
    const before = structuredClone(list);
    const merged = mergeElinks(list);

    expect(list).toEqual(before);
    // Identity and not equality: the list must still hold the very same object, while the merged
    // host must be a different one.
    expect(list[0]).toBe(head);
    expect(merged[0]).not.toBe(head);
    expect(head).not.toHaveProperty('elinkType');
    // A second renderer handed the same list draws the same blocks.
    expect(mergeElinks(list)).toEqual(merged);
  });

  it('keeps unmerged items by reference', () => {
    const merged = mergeElinks([head, text, elink]);
    // The copy is made for a host alone, so head passes through as the same object while text is
    // replaced.
    expect(merged[0]).toBe(head);
    expect(merged).toHaveLength(2);
  });
});

describe('isElinkItem', () => {
  it.each<[unknown, boolean]>([
    [item('elink https://x'), true],
    [item('xelinky'), true],
    [item('ELINK'), false],
    [item(''), false],
    [null, false],
    [{ content: 'no type' }, false],
    [{ type: 5, content: '' }, false],
  ])('%j → %s', (candidate, expected) => {
    expect(isElinkItem(candidate as ContentItem)).toBe(expected);
  });
});
