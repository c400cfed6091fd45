import { ContentItem } from '../../models/content.model';
import { itemsAt } from '../../models/content-position';

/**
 * The CONTACT content: the first entry of the first "contact" section. Undefined (keep what is
 * shown) when there is no non-empty "contact" list; empty when that section has no item list first.
 */
export function contactContent(sections: unknown): ContentItem[] | undefined {
  if (!Array.isArray(sections) || sections.length === 0) return undefined;
  return itemsAt(sections, 0, 0);
}
