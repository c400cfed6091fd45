/*
 * Pins down which findings the content check gives, and where, by changing one thing at a time in
 * a tree that gives none. The first group puts the same change in both languages, the next two
 * change only the Spanish tree, and the last covers input without a usable tree and the search for
 * the contents node. Findings are compared as whole ordered lists, so an extra, missing or
 * reordered one fails a case.
 */
import { describe, expect, it } from 'vitest';

import { checkContents, locateContents } from './check-contents';
import { Finding, FindingKind, formatPath } from './findings';
import { appAssetExists } from './pictures';

/**
 * One picture lookup serves all cases. It has to know `assets/imgs/makers/ford.png`, or the clean
 * tree itself would give a finding, and has to tell it from `Ford.png`.
 */
const exists = appAssetExists();

/** The smallest tree that every screen shows in full, to which each case adds one fault. */
const clean = () => ({
  fuels: [{ head: ['[head]Our fuels'] }, { head: ['[dqvt]Diesel QVT'] }],
  vehicles: [
    { head: ['[banner]Runs in flex-fuel vehicles'], body: ['Most are.'] },
    { head: ['[text]Approved by:'], logos: ['assets/imgs/makers/ford.png'] },
  ],
  contact: [{ head: ['[tel]555 0100', '[text]Call us.', '[elink https://x.example/]More'] }],
});
/**
 * The open record part lets a case add a tab that the clean tree lacks, such as `verdimo`.
 */
type Tree = ReturnType<typeof clean> & Record<string, unknown>;

/** [kind, path, suggestion] of each finding: what an editor acts on. */
const brief = (findings: Finding[]) =>
  findings.map((f) => [f.kind, formatPath(f.path), ...(f.suggestion ? [f.suggestion] : [])]);

describe('the content check of both languages alike', () => {
  // A row holds a name, a function that changes the tree in place, and the expected findings with
  // paths that leave out the language. Indexes count from 0 after the change: the first fuels head
  // has one line, so a line pushed to it is `fuels/0/head/1`. Where a row expects several
  // findings, their order counts.
  it.each<[string, (tree: Tree) => void, [FindingKind, string, string?][]]>([
    ['nothing for a clean tree', () => undefined, []],
    [
      'an unknown word, with the nearest type',
      (t) => (t.fuels[0].head = ['[hed]Our fuels']),
      [['unknown-type', 'fuels/0/head/0', 'head']],
    ],
    [
      'a type in the wrong case',
      (t) => (t.fuels[0].head = ['[Head]Our fuels']),
      [['unknown-type', 'fuels/0/head/0', 'head']],
    ],
    [
      'a "[" without "]", with the type it starts with',
      (t) => (t.contact[0].head = ['[tel555 0100']),
      [['unknown-type', 'contact/0/head/0', 'tel']],
    ],
    [
      'an empty type',
      (t) => (t.fuels[1].head = ['[]Diesel QVT']),
      [['unknown-type', 'fuels/1/head/0']],
    ],
    [
      'a tab link to a tab name that does not exist',
      (t) => t.fuels[0].head.push('[link:location]Find a station'),
      [['unknown-type', 'fuels/0/head/1', 'link:locations']],
    ],
    [
      'a type written by hand that only the parser may make',
      (t) => t.fuels[0].head.push('[img]resources/images/biodiesel_logos.png'),
      [['unknown-type', 'fuels/0/head/1']],
    ],
    [
      'a FUELS body',
      (t) => Object.assign(t.fuels[0], { body: ['[text]Never shown'] }),
      [['not-shown', 'fuels/0/body']],
    ],
    [
      'FUELS logos',
      (t) => Object.assign(t.fuels[1], { logos: ['assets/imgs/makers/ford.png'] }),
      [['not-shown', 'fuels/1/logos']],
    ],
    [
      'a section past those the screen reads',
      (t) => t.contact.push({ head: ['[text]Second'] }),
      [['not-shown', 'contact/1']],
    ],
    [
      'a tab that no screen reads',
      (t) => (t['verdimo'] = [{ head: ['[head]Verdimo'] }]),
      [['not-shown', 'verdimo']],
    ],
    [
      'a misspelt tab, with the tab meant',
      (t) => (t['contacts'] = []),
      [['not-shown', 'contacts', 'contact']],
    ],
    [
      'a plain line in a vehicles head, which joins the first item',
      (t) => t.vehicles[0].head.push('and most pickups'),
      [['joined-line', 'vehicles/0/head/1', 'text']],
    ],
    [
      'the body and logos after a body of the second vehicles section',
      (t) => Object.assign(t.vehicles[1], { body: ['[text]Hidden'] }),
      [
        ['not-shown', 'vehicles/1/body'],
        ['not-shown', 'vehicles/1/logos'],
      ],
    ],
    [
      'words before the "["',
      (t) => (t.fuels[0].head = ['Read this: [head]Our fuels']),
      [['dropped-text', 'fuels/0/head/0']],
    ],
    [
      'an embedded link that is no web address',
      (t) => t.contact[0].head.push('[elink javascript:alert(1)]Open'),
      [['link', 'contact/0/head/3']],
    ],
    [
      'an embedded link to a web address without a site',
      (t) => t.contact[0].head.push('[elink https://]Open'),
      [['link', 'contact/0/head/3']],
    ],
    [
      'a logo that is no app picture (names are case-sensitive)',
      (t) => (t.vehicles[1].logos = ['assets/imgs/makers/Ford.png']),
      [['picture', 'vehicles/1/logos/0']],
    ],
    [
      'a logo that the app refuses to draw',
      (t) => (t.vehicles[1].logos = ['http://x.example/a.png', '../secrets.png']),
      [
        ['picture', 'vehicles/1/logos/0'],
        ['picture', 'vehicles/1/logos/1'],
      ],
    ],
    ['nothing for an https logo', (t) => (t.vehicles[1].logos = ['https://x.example/a.png']), []],
    [
      'a member of a section that the app does not read',
      (t) => Object.assign(t.contact[0], { Body: ['x'] }),
      [['not-shown', 'contact/0/Body', 'body']],
    ],
    [
      'a line that is not a text',
      (t) => (t.fuels[0].head as unknown[]).push(42),
      [['unreadable', 'fuels/0/head/1']],
    ],
    [
      'a section that is not a record',
      (t) => ((t.fuels as unknown[])[1] = 'Diesel QVT'),
      [['unreadable', 'fuels/1']],
    ],
    [
      'a head that is not a list',
      (t) => ((t.contact[0] as Record<string, unknown>)['head'] = '[tel]555'),
      [['unreadable', 'contact/0/head']],
    ],
    [
      'a tab that is not a list',
      (t) => ((t as Record<string, unknown>)['contact'] = 'Call us'),
      [['unreadable', 'contact']],
    ],
  ])('%s', (_case, change, expected) => {
    // A new tree per case keeps the changes of one row out of the next.
    const tree = clean() as Tree;
    // The change must come before the copy below, so that both languages carry it and no
    // difference between them is reported. What the function returns is ignored.
    change(tree);
    const both = { en: tree, es: structuredClone(tree) };
    const found = brief(checkContents(both, exists));
    // Gives each expected path its language, so `fuels/0/head/0` becomes `en/fuels/0/head/0` and
    // `es/fuels/0/head/0`. The suggestion is left off when there is none, as `brief` does, because
    // an extra undefined element would make the arrays unequal.
    const inLanguage = (language: string) =>
      expected.map(([kind, path, suggestion]) => [
        kind,
        `${language}/${path}`,
        ...(suggestion ? [suggestion] : []),
      ]);
    // All English findings come before the Spanish ones, since the check finishes one tree before
    // it starts the next.
    expect(found).toEqual([...inLanguage('en'), ...inLanguage('es')]);
  });
});

describe('the content check of the two languages side by side', () => {
  // Paths here carry no language, because a difference belongs to both trees. A part whose line
  // types differ is reported as a whole: an added `[email]` line gives `contact/0/head`, not the
  // index of the line. The last row passes because the address inside an embedded link is not
  // compared, only the type.
  it.each<[string, (es: Tree) => void, [FindingKind, string][]]>([
    [
      'a tab in one language only',
      (es) => delete (es as Partial<Tree>).contact,
      [['languages-differ', 'contact']],
    ],
    ['a section in one language only', (es) => es.fuels.pop(), [['languages-differ', 'fuels/1']]],
    [
      'a part in one language only',
      (es) => delete (es.vehicles[0] as { body?: unknown }).body,
      [['languages-differ', 'vehicles/0/body']],
    ],
    [
      'a button in one language only',
      (es) => es.contact[0].head.push('[email]info@x.example'),
      [['languages-differ', 'contact/0/head']],
    ],
    [
      'types in another order',
      (es) => es.contact[0].head.splice(0, 2, '[text]Llámenos.', '[tel]555 0100'),
      [['languages-differ', 'contact/0/head']],
    ],
    [
      'another number of logos',
      (es) => es.vehicles[1].logos?.push('assets/imgs/makers/ram.png'),
      [['languages-differ', 'vehicles/1/logos']],
    ],
    [
      'nothing for embedded links to pages of their own language',
      (es) => (es.contact[0].head[2] = '[elink https://x.example/es/]Más'),
      [],
    ],
  ])('%s', (_case, change, expected) => {
    const es = clean() as Tree;
    change(es);
    // Findings about the Spanish tree alone are filtered out, so a row lists just the differences
    // between the languages.
    const found = checkContents({ en: clean(), es }, exists).filter(
      (f) => f.kind === 'languages-differ',
    );
    expect(brief(found)).toEqual(expected);
  });
});

describe('the language comparison tells where the types part', () => {
  it.each<[string, (es: Tree) => void, string]>([
    [
      'at a line of each',
      (es) => es.contact[0].head.splice(0, 2, '[text]Llámenos.', '[tel]555 0100'),
      'English line 0 is [tel], Spanish line 0 is [text]',
    ],
    [
      'where one language has no more lines',
      (es) => es.contact[0].head.pop(),
      'English line 2 is [elink], Spanish has no more lines',
    ],
  ])('%s', (_case, change, words) => {
    const es = clean() as Tree;
    change(es);
    // Takes the first finding only. Differences are added after the findings of each tree, so a
    // change used here must leave the Spanish tree without findings of its own.
    const [found] = checkContents({ en: clean(), es }, exists);
    expect(found.message).toBe(`the types of the lines differ: ${words}.`);
  });
});

describe('what the check cannot read', () => {
  // An empty path stands for the contents node itself and is written `(contents)`. When the node
  // is a record, a missing tree and a tree of the wrong kind are both reported under their
  // language.
  it.each<[string, unknown, string[]]>([
    ['no contents node', 42, ['(contents)']],
    ['no trees', {}, ['en', 'es']],
    ['a tree that is not a record', { en: 'x', es: null }, ['en', 'es']],
  ])('%s is a finding', (_case, contents, paths) => {
    const found = checkContents(contents, exists);
    // The exact list also shows that no comparison is made when the trees are unreadable.
    expect(found.map((f) => [f.kind, formatPath(f.path)])).toEqual(
      paths.map((path) => ['unreadable', path]),
    );
  });

  it('reports a tree of another language as shown nowhere', () => {
    // The English and Spanish trees are equal and clean, so the extra tree is the only possible
    // source of a finding.
    const found = checkContents({ en: clean(), es: clean(), fr: clean() }, exists);
    expect(brief(found)).toEqual([['not-shown', 'fr']]);
  });

  // Once `app-data` is present, missing contents give undefined; handing back the whole data set
  // would make its other members look like language trees. Input that matches neither data set
  // form is returned as it is, even the array `[1]`, and it is left to `checkContents` to report
  // it as unreadable.
  it.each<[string, unknown, unknown]>([
    ['a data set', { 'app-data': { contents: { en: 1 } } }, { en: 1 }],
    ['a data set without its root', { contents: { en: 1 } }, { en: 1 }],
    ['nothing in a data set without contents', { 'app-data': { stations: [] } }, undefined],
    ['a contents node', { en: 1 }, { en: 1 }],
    ['anything else', [1], [1]],
  ])('finds the contents in %s', (_case, json, contents) => {
    expect(locateContents(json)).toEqual(contents);
  });
});
