/*
 * Covers the content parser from single markup lines up to whole trees. The first group feeds
 * lines to parseData, with and without a tab name and position, since these two arguments switch
 * on the vehicles rules. The second group runs parseContent and checks what a screen relies on:
 * the order of the parts, stable section positions and a result for malformed input. The last two
 * tests replace chosen examples with generated ones and ask that parsing neither throws nor
 * changes its input.
 */
import fc from 'fast-check';

import { ContentItem } from '../../models/content.model';
import { cloudKey, expectTotalAndPure, parsedCloudJson } from '../../models/testing/cloud-json';
import { parseContent, parseData, VEHICLES_LOGOS_IMAGE } from './content-parser';

const item = (type: string, content: string): ContentItem => ({ type, content });
const logosItem = item('img', VEHICLES_LOGOS_IMAGE);

describe('parseData', () => {
  // The columns are the case name, one line and the items it should give. In "Total [net" the
  // bracket opens at index 6 and never closes, so the type is the text up to and including it,
  // "Total [", and the content is the whole line.
  it.each<[string, unknown, ContentItem[]]>([
    ['a typed line', '[head]Our fuels', [item('head', 'Our fuels')]],
    ['a plain line', 'Cleaner for your engine.', [item('text', 'Cleaner for your engine.')]],
    ['the empty text', '', []],
    ['null', null, []],
    ['words before "[" are dropped', 'Call us: [banner]Open daily', [item('banner', 'Open daily')]],
    ['the space after "]" is text', '[banner] Open daily', [item('banner', ' Open daily')]],
    ['an empty text', '[tel]', [item('tel', '')]],
    ['an empty type', '[]Hello', [item('', 'Hello')]],
    ['a later "]" belongs to the text', '[a]b]c', [item('a', 'b]c')]],
    ['a "[" without "]"', 'Total [net', [item('Total [', 'Total [net')]],
    ['case is kept', '[Head]x', [item('Head', 'x')]],
    ['spaces only are text', '   ', [item('text', '   ')]],
    ['a "]" before the "[" is not the closer', 'a]b[c', [item('a]b[', 'a]b[c')]],
    ['a line that is not a text', 42, []],
  ])('%s', (_case, line, expected) => {
    expect(parseData([line])).toEqual(expected);
  });

  const vehiclesHead = ['[banner]Runs in', 'most trucks', '[text]Ask us.', 'and vans'];

  // Plain lines are appended without a space: "Runs in" + "most trucks" + "and vans" gives "Runs
  // inmost trucksand vans". The last one skips the nearer "Ask us." item, because the target is
  // the first item and not the latest.
  it('in a vehicles head joins plain lines to the first item, and ends the second head with the logos', () => {
    const gathered = [item('banner', 'Runs inmost trucksand vans'), item('text', 'Ask us.')];
    expect(parseData(vehiclesHead, 'vehicles', 1)).toEqual([...gathered, logosItem]);
    expect(parseData(vehiclesHead, 'vehicles', 0)).toEqual(gathered);
    expect(parseData(vehiclesHead, 'vehicles', 2)).toEqual(gathered);
  });

  it('without the tab name keeps plain lines as their own items', () => {
    expect(parseData(vehiclesHead).map((i) => i.type)).toEqual(['banner', 'text', 'text', 'text']);
    // Position 1 alone adds no logos: in another tab the four lines stay four items.
    expect(parseData(vehiclesHead, 'fuels', 1)).toHaveLength(4);
  });

  // The logos item is added after the loop over the lines, so it does not depend on a line having
  // been kept.
  it('gives the second vehicles head only the logos when it holds no lines', () => {
    expect(parseData([], 'vehicles', 1)).toEqual([logosItem]);
    expect(parseData(['', null], 'vehicles', 1)).toEqual([logosItem]);
  });

  it('makes a plain first line of a vehicles head the first item, which later plain lines join', () => {
    // The empty line is skipped and does not count as the first item. " trucks" comes after the
    // "[tel]5" line but still joins "Runs in", and its own leading space is what separates the
    // words.
    expect(parseData(['', 'Runs in', '[tel]5', ' trucks'], 'vehicles', 0)).toEqual([
      item('text', 'Runs in trucks'),
      item('tel', '5'),
    ]);
  });
});

describe('parseContent', () => {
  // Entries are pushed in turn, so an index has no fixed meaning: without a head the body is entry
  // 0. An empty head is different from a missing one, as it still pushes an empty list.
  it('keeps head, body and logos in that order, leaving no gap for a missing part', () => {
    const tree = {
      fuels: [
        { title: 'Intro', head: ['[head]A'], body: ['b'], logos: ['x.png'] },
        { body: ['[tel]1'], logos: ['y.png', 'z.png'] },
        { head: [], body: ['c'] },
        {},
      ],
    };
    expect(parseContent(tree, 'en')).toEqual({
      fuels: [
        {
          content: [[item('head', 'A')], [item('text', 'b')], { logos: ['x.png'] }],
          language: 'en',
          title: 'Intro',
        },
        { content: [[item('tel', '1')], { logos: ['y.png', 'z.png'] }], language: 'en' },
        { content: [[], [item('text', 'c')]], language: 'en' },
        { content: [], language: 'en' },
      ],
    });
  });

  // The same section stands at positions 0, 1 and 2, so any difference between the results comes
  // from the position. The body is parsed without the tab name, which is why "d" stays an item of
  // its own there while "b" joins "A" in the head.
  it('applies the vehicles rules to heads only, by section position', () => {
    const section = { head: ['[banner]A', 'b'], body: ['[banner]C', 'd'] };
    const map = parseContent({ vehicles: [section, section, section] }, 'es');
    const heads = map['vehicles'].map((s) => s.content[0]);
    expect(heads).toEqual([
      [item('banner', 'Ab')],
      [item('banner', 'Ab'), logosItem],
      [item('banner', 'Ab')],
    ]);
    expect(map['vehicles'][1].content[1]).toEqual([item('banner', 'C'), item('text', 'd')]);
    expect(map['vehicles'].every((s) => s.language === 'es')).toBe(true);
  });

  // The logos come from parsing a head, so a section that has none gets no logos, even at position
  // 1.
  it('gives no logos item to a second vehicles section without a head', () => {
    const map = parseContent({ vehicles: [{}, { body: ['x'] }] }, 'en');
    expect(map['vehicles'][1].content).toEqual([[item('text', 'x')]]);
  });

  it('gives every tab an entry, in the tree order, also one without sections', () => {
    const map = parseContent({ contact: [], verdimo: [{ head: ['v'] }], fuels: {} }, 'en');
    expect(Object.keys(map)).toEqual(['contact', 'verdimo', 'fuels']);
    expect(map['contact']).toEqual([]);
    expect(map['fuels']).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', '[head]x'],
  ])('gives an empty map for a tree that is %s', (_case, tree) => {
    expect(parseContent(tree, 'en')).toEqual({});
  });

  it('keeps the position of a null section and of holes in a sparse, integer-keyed section list', () => {
    const fromArray = parseContent({ vehicles: [{ head: ['a'] }, null, { head: ['b'] }] }, 'en');
    expect(fromArray['vehicles'][1]).toEqual({ content: [], language: 'en' });
    expect(fromArray['vehicles'][2].content[0]).toEqual([item('text', 'b')]);

    // Keys "0" and "5" must give six sections, with empty ones at 1 to 4. If the holes were closed
    // up, the section at 5 would move to 1, and in the vehicles tab the logos could land on the
    // wrong section.
    const sparse = { '0': { head: ['[a]x'] }, '5': { head: ['[b]y'] } };
    const fromObject = parseContent({ fuels: sparse, vehicles: { '1': { head: [] } } }, 'en');
    expect(fromObject['fuels']).toHaveLength(6);
    expect(fromObject['fuels'][5].content).toEqual([[item('b', 'y')]]);
    expect(fromObject['fuels'][3]).toEqual({ content: [], language: 'en' });
    expect(fromObject['vehicles'][1].content).toEqual([[logosItem]]);
  });

  it('reads a head or body that is no list as absent and skips lines that are not texts', () => {
    const map = parseContent(
      { fuels: [{ head: 'oops', body: { a: 1 }, logos: 3 }, { head: ['x', 5, { y: 1 }] }] },
      'en',
    );
    expect(map['fuels']).toEqual([
      { content: [], language: 'en' },
      { content: [[item('text', 'x')]], language: 'en' },
    ]);
  });

  it('writes a stored form that reads back equal (no title member when absent)', () => {
    const map = parseContent({ fuels: [{ head: ['[head]A'] }, { title: 'T', body: [] }] }, 'en');
    expect(JSON.parse(JSON.stringify(map))).toEqual(map);
    // toEqual treats a member holding undefined like a missing one, so the check above would let
    // "title: undefined" pass. The "in" test tells the two apart.
    expect('title' in map['fuels'][0]).toBe(false);
  });

  it('is total and pure over arbitrary JSON and content-like trees', () => {
    const line = fc.oneof(fc.string(), fc.constantFrom('[head]A', 'plain', '[x', '', 'a]b[c]d'));
    // With no required keys the generator leaves out members at random, which reaches the sections
    // without a head, body or logos.
    const section = fc.record(
      {
        title: fc.string(),
        head: fc.array(fc.oneof(line, fc.constant(null))),
        body: fc.array(line),
        logos: fc.array(fc.string()),
      },
      { requiredKeys: [] },
    );
    const tab = fc.oneof(fc.array(fc.oneof(section, fc.constant(null))), fc.jsonValue());
    // "__proto__" is among the tab names because a plain assignment to it would set the prototype
    // of the map and lose the tab.
    const tree = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom('fuels', 'vehicles', 'contact', '0', '__proto__'), tab),
    );
    fc.assert(
      fc.property(tree, fc.constantFrom('en' as const, 'es' as const), (raw, language) => {
        // The copy is taken before the first call, so a parser that changed its input would show
        // up as a difference from it.
        const before = structuredClone(raw);
        const first = parseContent(raw, language);
        expect(raw).toEqual(before);
        expect(parseContent(raw, language)).toStrictEqual(first);
        for (const sections of Object.values(first)) {
          for (const s of sections) {
            expect(s.language).toBe(language);
            // Head, body and logos add at most one entry each, hence the bound of 3.
            expect(s.content.length).toBeLessThanOrEqual(3);
          }
        }
      }),
    );
  });

  it('is total and pure over arbitrary JSON with hostile member names, as tree and as lines', () => {
    // "vehicles" is mixed in by name because a generated key would hardly ever hit it, and
    // positions 0 to 3 include 1, where the logos are added.
    const tabName = fc.oneof(cloudKey, fc.constant('vehicles'));
    fc.assert(
      fc.property(parsedCloudJson, tabName, fc.nat({ max: 3 }), (raw, tab, position) => {
        expectTotalAndPure(raw, (v) => parseContent(v, 'en'));
        expectTotalAndPure(raw, (v) => parseData(v, tab, position));
      }),
    );
  });
});
