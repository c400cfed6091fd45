import { ContentItem } from '../../models/content.model';
import { itemsAt, logosAt } from '../../models/content-position';

export interface VehiclesContent {
  tab1: ContentItem[];
  tab2: ContentItem[];
  logos: string[];
}

/**
 * The VEHICLES segments: the first section's first and second entries one after the other; the
 * second section's first entry, with the logos of its second entry for the grid.
 */
export function vehiclesContent(sections: unknown): VehiclesContent {
  return {
    tab1: [...itemsAt(sections, 0, 0), ...itemsAt(sections, 0, 1)],
    tab2: itemsAt(sections, 1, 0),
    logos: logosAt(sections, 1, 1),
  };
}
