import {
  ContentEntry,
  ContentItem,
  ContentSection,
  isItemList,
} from '../../src/models/content.model';
import { asPositionalList } from '../../src/providers/firebase-data-sync/positional-list';
import { isRecord } from '../../src/shared/records';
import { LineOutcome, lineOutcomes } from './line-outcomes';

export type PartName = 'head' | 'body' | 'logos';
export const PART_NAMES: readonly PartName[] = ['head', 'body', 'logos'];
/** The members of a section that the app reads ("title" is read and shown nowhere). */
export const SECTION_MEMBERS: readonly string[] = ['title', ...PART_NAMES];

/** One part of a raw section, side by side with what the parser made of it. */
export type ReadPart =
  | { name: 'head' | 'body'; lines: unknown[]; outcomes: LineOutcome[]; items: ContentItem[] }
  | { name: 'logos'; logos: unknown[]; entry: number }
  /** Present, but not a list: the parser leaves it out. */
  | { name: PartName; unreadable: unknown };

export interface ReadSection {
  parts: ReadPart[];
  /** Members other than those the app reads. */
  otherMembers: string[];
}

/**
 * Lines up a raw section with its parsed section. The parser appends an entry for each of head,
 * body and logos that is a list, in that order, so the entries are taken in the same order.
 * Undefined when the section is no record.
 */
export function readSection(
  raw: unknown,
  parsed: ContentSection | undefined,
  gluesPlainLines: boolean,
): ReadSection | undefined {
  if (!isRecord(raw)) return undefined;
  const entries: ContentEntry[] = parsed?.content ?? [];
  let next = 0;
  const parts: ReadPart[] = [];
  for (const name of PART_NAMES) {
    const value = Object.hasOwn(raw, name) ? raw[name] : undefined;
    if (value === undefined || value === null) continue;
    const list = asPositionalList(value);
    if (list === undefined) {
      parts.push({ name, unreadable: value });
      continue;
    }
    const entry = next++;
    if (name === 'logos') {
      parts.push({ name, logos: list, entry });
    } else {
      const found = entries[entry];
      parts.push({
        name,
        lines: list,
        outcomes: lineOutcomes(list, gluesPlainLines && name === 'head'),
        items: isItemList(found) ? found : [],
      });
    }
  }
  return { parts, otherMembers: Object.keys(raw).filter((key) => !SECTION_MEMBERS.includes(key)) };
}
