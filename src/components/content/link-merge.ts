import { ContentItem } from '../../models/content.model';

/** An embedded link that has no item before it to stand behind: it draws as a link alone. */
export interface LinkOnlyItem {
  elinkType: string;
  elinkContent: string;
}

/** An item as the renderer draws it: a (host) item, a link-only item, or a null entry. */
export type MergedItem = ContentItem | LinkOnlyItem | null;

/** An embedded web link: any item whose type contains "elink" (case-sensitive). */
export function isElinkItem(item: unknown): item is ContentItem {
  const type = typeof item === 'object' && item !== null ? (item as ContentItem).type : undefined;
  return typeof type === 'string' && type.includes('elink');
}

/**
 * Merges every embedded link into the item before it, on a copy: the host becomes a copy of
 * itself carrying `elinkType` and `elinkContent`. The handed-in list and its items belong to the
 * published content and are never changed. An embedded link with no host of its own (at the
 * start of the list, or right after another embedded link) becomes a link-only item, so that
 * every link of the content is drawn and none replaces another.
 */
export function mergeElinks(
  list: readonly (ContentItem | null)[] | null | undefined,
): MergedItem[] {
  // The stored content is read back unparsed: anything but a list draws nothing.
  if (!Array.isArray(list) || list.length === 0) return [];
  const merged: MergedItem[] = [];
  list.forEach((item, position) => {
    if (!isElinkItem(item)) {
      // An entry that is not an item record draws as an empty block.
      merged.push(typeof item === 'object' && item !== null ? item : null);
      return;
    }
    const link = { elinkType: item.type, elinkContent: item.content };
    const hasHost = position > 0 && !isElinkItem(list[position - 1]);
    if (hasHost) {
      merged[merged.length - 1] = { ...merged[merged.length - 1], ...link } as MergedItem;
    } else {
      merged.push(link);
    }
  });
  return merged;
}
