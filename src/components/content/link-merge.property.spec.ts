/*
 * Runs the content helpers over generated JSON instead of chosen examples. One property requires
 * each helper to cope with any generated value, list or not; the other checks the item counts of
 * the link merge. The generator mixes plausible items with null, odd records and bare values, so
 * both paths of the merge are reached.
 */
import fc from 'fast-check';

import { cloudKey, expectTotalAndPure, parsedCloudJson } from '../../models/testing/cloud-json';
import { blockOf } from './content-blocks';
import { elinkAddress } from './elink-address';
import { isElinkItem, mergeElinks } from './link-merge';
import { safeImageSource } from './safe-image-source';

/** Item lists as parsed content gives them, with hostile members and entries mixed in. */
const itemList = fc.array(
  fc.oneof(
    fc.record(
      {
        type: fc.oneof(
          fc.constantFrom('head', 'text', 'elink https://a.example/', 'elink', 'xelinkx', 'tel'),
          fc.string({ maxLength: 5 }),
        ),
        content: fc.oneof(fc.string({ maxLength: 5 }), parsedCloudJson),
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(cloudKey, parsedCloudJson, { maxKeys: 3 }),
    fc.constant(null),
    parsedCloudJson,
  ),
  { maxLength: 8 },
);

describe('the content renderer over arbitrary cloud JSON', () => {
  it.each<[string, (value: never) => unknown]>([
    ['mergeElinks', (v) => mergeElinks(v)],
    ['elinkAddress of every merged item', (v) => mergeElinks(v).map((m) => elinkAddress(m))],
    ['blockOf', (v) => blockOf(v)],
    ['safeImageSource', (v) => safeImageSource(v)],
  ])('%s is total and pure', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(itemList, parsedCloudJson), (input) => expectTotalAndPure(input, read)),
    );
  });

  it('merges every embedded link and only those: one fewer item per link that has a host', () => {
    fc.assert(
      fc.property(itemList, (list) => {
        const merged = mergeElinks(list as never);
        const links = list.filter((item) => isElinkItem(item)).length;
        // A host keeps its own type and a link-only item has no type field, so nothing in the
        // result counts as a link again.
        expect(merged.filter((item) => isElinkItem(item))).toEqual([]);
        // The lower bound is met when every link has a host, the upper bound when none has. For
        // text, link, link the length goes from 3 to 2, between 1 and 3.
        expect(merged.length).toBeGreaterThanOrEqual(list.length - links);
        expect(merged.length).toBeLessThanOrEqual(list.length);
        // Every link of the content is drawn: one item carries each.
        expect(merged.filter((m) => m !== null && 'elinkType' in m).length).toBe(links);
      }),
    );
  });
});
