/*
 * Feeds generated input to the content check and compares its answers with rules that must hold
 * for all of it. The generators range from free JSON to trees that resemble real content, so that
 * both the rejecting and the reading paths are reached. The last property sets `lineOutcomes`
 * against the app's own `parseData`, which keeps the check in step with what the app shows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseData } from '../../src/providers/firebase-data-sync/content-parser';
import { checkContents, locateContents } from './check-contents';
import { lineOutcomes } from './line-outcomes';
import { appAssetExists } from './pictures';

const exists = appAssetExists();

/** Names that a careless reader would take from Object.prototype, and the names the check reads. */
const KEYS = ['__proto__', 'constructor', 'hasOwnProperty', 'length', '0', '1', 'en', 'es'];
const MEMBERS = ['fuels', 'vehicles', 'contact', 'head', 'body', 'logos', 'title', 'contents'];

/**
 * Random strings seldom form a bracketed type, so fixed samples add whole, broken and misplaced
 * brackets, and two values that are not text.
 */
const line = fc.oneof(
  fc.string(),
  fc.constantFrom('[head]A', 'plain', '[x', '', 'a]b[c]d', '[elink ftp://x]y', '[Tel]1', null, 7),
);
/**
 * No key is required, so sections with missing parts are generated too.
 */
const section = fc.record(
  { title: fc.jsonValue(), head: fc.array(line), body: fc.array(line), logos: fc.array(line) },
  { requiredKeys: [] },
);
const json: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { maxDepth: 4 },
    fc.jsonValue({ maxDepth: 2 }),
    section,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS, ...MEMBERS), tie('value'), { maxKeys: 5 }),
  ),
})).value;
/** JSON.parse makes "__proto__" an own member, as a file or a database answer does. */
const parsedJson = json.map((value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown);

describe('the content check over any JSON', () => {
  it('never throws, leaves the input unchanged and gives well-formed findings', () => {
    fc.assert(
      fc.property(parsedJson, (input) => {
        // The copy is taken before the check runs, since a later one would already contain any
        // change made to the input.
        const before = structuredClone(input);
        const findings = checkContents(locateContents(input), exists);
        expect(input).toEqual(before);
        for (const finding of findings) {
          expect(typeof finding.message).toBe('string');
          expect(finding.path.every((s) => typeof s === 'string' || typeof s === 'number')).toBe(
            true,
          );
        }
        // Findings must survive a trip through JSON; a NaN, for example, would come back as null
        // and fail here.
        expect(JSON.parse(JSON.stringify(findings))).toEqual(findings);
      }),
      { numRuns: 500 },
    );
  });

  it('reports a contents node of content-like trees in both languages alike', () => {
    const tree = fc.dictionary(
      fc.constantFrom('fuels', 'vehicles', 'contact', 'verdimo'),
      fc.array(section, { maxLength: 3 }),
    );
    fc.assert(
      fc.property(tree, (t) => {
        const findings = checkContents({ en: t, es: structuredClone(t) }, exists);
        // Dropping the language from the path makes the two lists comparable: `en/fuels/0` and
        // `es/fuels/0` both become `fuels/0`.
        const of = (language: string) =>
          findings.filter((f) => f.path[0] === language).map((f) => [f.kind, f.path.slice(1)]);
        expect(of('es')).toEqual(of('en'));
        // The same tree in both languages never differs from itself.
        expect(findings.filter((f) => f.kind === 'languages-differ')).toEqual([]);
      }),
    );
  });

  it('reads each line as the app parser reads the whole list', () => {
    fc.assert(
      fc.property(fc.array(line, { maxLength: 8 }), fc.boolean(), (lines, glues) => {
        // The tab name `vehicles` makes the parser join plain lines to the first item, which the
        // flag does for `lineOutcomes`.
        const parsed = parseData(lines, glues ? 'vehicles' : undefined);
        const outcomes = lineOutcomes(lines, glues);
        // Items keep the order of their lines, so the item at index i belongs to the own line at
        // index i.
        const own = outcomes.flatMap((o) => (o.kind === 'item' ? [o.line] : []));
        expect(own.length).toBe(parsed.length);
        // Each own line gives the type it gives alone; joined lines add to the first item only.
        own.forEach((text, i) => expect(parseData([text])[0].type).toBe(parsed[i].type));
        // Joined lines must end the first item's content in their original order. With none, the
        // joined text is empty and the test holds trivially.
        const joined = outcomes.flatMap((o) => (o.kind === 'joined' ? [o.line] : []));
        if (parsed.length > 0) expect(parsed[0].content.endsWith(joined.join(''))).toBe(true);
      }),
    );
  });
});
