/*
 * Tests the readers that address content by section and entry number, then the three pages built
 * on that content. The small builders item and section make the sections, and head, body and logos
 * are shared by all cases. Malformed parts must give an empty result instead of an error, without
 * spoiling their sound neighbours.
 */
import { ContentSection } from './content.model';
import { itemsAt, logosAt } from './content-position';
import { fuelsContent } from '../pages/fuel/fuel-content';
import { vehiclesContent } from '../pages/vehicle/vehicle-content';
import { contactContent } from '../pages/contact/contact-content';

const item = (content: string) => ({ type: 'text', content });
/**
 * Rest parameters turn the arguments into entries by position: section(head, logos) has the head
 * at entry 0 and the logos at entry 1.
 */
const section = (...content: ContentSection['content']): ContentSection => ({
  content,
  language: 'en',
});

describe('content by position', () => {
  const head = [item('head')];
  const body = [item('body')];
  const logos = { logos: ['assets/a.png', 'https://x.example/b.png'] };

  // The two numbers are the section and the entry, both counted from 0. In the last case null and
  // { type: 1 } are dropped, the latter because its type is no text and it has no content.
  it.each<[string, unknown, number, number, unknown[]]>([
    ['the first entry', [section(head, body)], 0, 0, head],
    ['the second entry', [section(head, body)], 0, 1, body],
    ['nothing past the entries', [section(head)], 0, 1, []],
    ['nothing past the sections', [section(head)], 1, 0, []],
    ['nothing for a logo record', [section(logos)], 0, 0, []],
    ['nothing for a section without a content list', [{ content: 'x' }], 0, 0, []],
    ['nothing for a section that is no record', ['x'], 0, 0, []],
    ['nothing for sections that are no list', { 0: section(head) }, 0, 0, []],
    ['only the sound items', [section([item('a'), null, { type: 1 }] as never)], 0, 0, [item('a')]],
  ])('itemsAt gives %s', (_case, sections, s, e, expected) => {
    expect(itemsAt(sections, s, e)).toEqual(expected);
  });

  it('hands a sound list over as it is', () => {
    // Identity matters here, not just equality: a fresh array on each read would look like a
    // change and cause a redraw.
    expect(itemsAt([section(head)], 0, 0)).toBe(head);
  });

  it.each<[string, unknown, string[]]>([
    ['the logos of a logo record', [section(head, logos)], logos.logos],
    ['no logos for an item list', [section(head, body)], []],
    [
      'only the texts of the list',
      [section(head, { logos: ['a.png', 3, null] } as never)],
      ['a.png'],
    ],
    ['no logos when the list is not one', [section(head, { logos: 'a.png' } as never)], []],
  ])('logosAt gives %s', (_case, sections, expected) => {
    // Reads entry 1 throughout, which is why the cases put a head before the logos.
    expect(logosAt(sections, 0, 1)).toEqual(expected);
  });

  it('FUELS shows the first entry of the first and of the second section', () => {
    expect(fuelsContent([section(head, body), section(body, head)])).toEqual({
      tab1: head,
      tab2: body,
    });
    // A missing second section leaves tab2 as an empty list, not undefined.
    expect(fuelsContent([section(head)])).toEqual({ tab1: head, tab2: [] });
  });

  // Tab1 joins the first two entries of the first section. Logos are read from the second entry of
  // the second section only, so in the last case a logo record in third place is ignored.
  it.each<[string, ContentSection[], object]>([
    [
      'head and body, then the second head with its logos',
      [section(head, body), section(body, logos)],
      { tab1: [...head, ...body], tab2: body, logos: logos.logos },
    ],
    [
      'a first section without a second entry',
      [section(head)],
      { tab1: head, tab2: [], logos: [] },
    ],
    [
      'no logos when the second entry is no logo record',
      [section(head), section(head, body, logos)],
      { tab1: head, tab2: head, logos: [] },
    ],
  ])('VEHICLES takes %s', (_case, sections, expected) => {
    expect(vehiclesContent(sections)).toEqual(expected);
  });

  // Undefined and an empty list differ: without any section there is nothing new to show, while a
  // section without entries really is empty.
  it.each<[string, unknown, unknown]>([
    ['the first entry of the first section', [section(head, body), section(body)], head],
    ['empty for a section without entries', [section()], []],
    ['nothing new for an empty list', [], undefined],
    ['nothing new for no list', undefined, undefined],
  ])('CONTACT takes %s', (_case, sections, expected) => {
    expect(contactContent(sections)).toEqual(expected);
  });
});
