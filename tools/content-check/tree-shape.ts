import { isElinkItem } from '../../src/components/content/link-merge';
import { PartName, ReadSection } from './read-section';

/**
 * Per tab (undefined when its sections are no list), per section (undefined when it is no record),
 * per part, the types of its items in order.
 */
export type TreeShape = Map<string, (Map<PartName, string[]> | undefined)[] | undefined>;

/** The word the language comparison uses for every embedded link: their addresses may differ. */
export const LINK_TYPE = 'elink';
/** The entry the language comparison uses for each logo. */
export const LOGO = 'logo';

export function sectionShape(
  section: ReadSection | undefined,
): Map<PartName, string[]> | undefined {
  if (section === undefined) return undefined;
  const shape = new Map<PartName, string[]>();
  for (const part of section.parts) {
    if ('unreadable' in part) continue;
    if (part.name === 'logos') {
      shape.set(
        part.name,
        part.logos.filter((logo) => typeof logo === 'string').map(() => LOGO),
      );
    } else {
      shape.set(
        part.name,
        part.outcomes.flatMap((outcome) => {
          if (outcome.kind !== 'item') return [];
          const item = part.items[outcome.item];
          if (item === undefined) return [];
          const type = item.type;
          return [isElinkItem(item) ? LINK_TYPE : type];
        }),
      );
    }
  }
  return shape;
}
