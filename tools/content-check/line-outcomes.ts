import { ContentItem } from '../../src/models/content.model';
import { VEHICLES_TAB, parseData } from '../../src/providers/firebase-data-sync/content-parser';

/** What the parser makes of one raw line of a head or body. */
export type LineOutcome =
  /** Not a text: the parser skips it. */
  | { kind: 'unreadable'; raw: unknown }
  /** The empty text or null: skipped, harmlessly. */
  | { kind: 'skipped' }
  /** An item of its own: the `item`-th of the parsed list. */
  | { kind: 'item'; line: string; item: number }
  /** A plain line of a vehicles head, appended to the first item. */
  | { kind: 'joined'; line: string };

/**
 * Tells, line by line, what the app's parser does with the lines of one head or body: each line is
 * handed to the parser on its own, and a plain line of a vehicles head once more after a typed
 * probe line, which shows whether the parser glues it onto a first item.
 */
export function lineOutcomes(lines: readonly unknown[], gluesPlainLines: boolean): LineOutcome[] {
  let items = 0;
  return lines.map((raw): LineOutcome => {
    if (raw === null || raw === undefined || raw === '') return { kind: 'skipped' };
    if (typeof raw !== 'string') return { kind: 'unreadable', raw };
    if (parseData([raw]).length === 0) return { kind: 'skipped' };
    if (gluesPlainLines && items > 0 && parseData(['[]', raw], VEHICLES_TAB).length === 1) {
      return { kind: 'joined', line: raw };
    }
    return { kind: 'item', line: raw, item: items++ };
  });
}

/** The item of a line, from the parsed list of its part. */
export function itemOf(
  outcome: LineOutcome,
  parsed: readonly ContentItem[],
): ContentItem | undefined {
  return outcome.kind === 'item' ? parsed[outcome.item] : undefined;
}
