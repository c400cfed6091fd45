import { ContentItem } from '../../models/content.model';
import { itemsAt } from '../../models/content-position';

export interface FuelsContent {
  tab1: ContentItem[];
  tab2: ContentItem[];
}

/** The FUELS segments: the first entry of the first and of the second "fuels" section. */
export function fuelsContent(sections: unknown): FuelsContent {
  return { tab1: itemsAt(sections, 0, 0), tab2: itemsAt(sections, 1, 0) };
}
