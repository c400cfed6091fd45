import { ContentEntry, ContentItem } from './content.model';
import { isRecord } from '../shared/records';

/**
 * Screens address content by position: the entry at `entry` of the section at `section` of a
 * tab's section list. These readers accept any value (a stored map is not parsed again) and give
 * nothing for a part of the wrong shape, so a bad part draws nothing and leaves the rest.
 */
function entryAt(sections: unknown, section: number, entry: number): ContentEntry | undefined {
  if (!Array.isArray(sections)) return undefined;
  const found: unknown = sections[section];
  if (typeof found !== 'object' || found === null) return undefined;
  const entries: unknown = (found as { content?: unknown }).content;
  if (!Array.isArray(entries)) return undefined;
  return entries[entry] as ContentEntry | undefined;
}

/** The items of the entry at that position; empty when it is missing or not an item list. */
export function itemsAt(sections: unknown, section: number, entry: number): ContentItem[] {
  const found: unknown = entryAt(sections, section, entry);
  if (!Array.isArray(found)) return [];
  // The list itself when every item is sound, so that an unchanged list is not redrawn.
  return found.every(isItem) ? (found as ContentItem[]) : found.filter(isItem);
}

/** The logo addresses of the entry at that position; empty when it is not a logo record. */
export function logosAt(sections: unknown, section: number, entry: number): string[] {
  const found: unknown = entryAt(sections, section, entry);
  if (!isRecord(found)) return [];
  const logos: unknown = found['logos'];
  return Array.isArray(logos) ? logos.filter((logo) => typeof logo === 'string') : [];
}

function isItem(item: unknown): item is ContentItem {
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof (item as ContentItem).type === 'string' &&
    typeof (item as ContentItem).content === 'string'
  );
}
