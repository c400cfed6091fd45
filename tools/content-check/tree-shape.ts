import { isElinkItem } from '../../src/components/content/link-merge';
import { PartName, ReadSection } from './read-section';

/** A part as the language comparison sees it: its item types, with the line each comes from. */
export interface PartShape {
  types: string[];
  lines: number[];
}

/**
 * Per tab (undefined when its sections are no list), per section (undefined when it is no record),
 * per part, the types of its items in order.
 */
export type TreeShape = Map<string, (Map<PartName, PartShape> | undefined)[] | undefined>;

/** The word the language comparison uses for every embedded link: their addresses may differ. */
export const LINK_TYPE = 'elink';
/** The entry the language comparison uses for each logo. */
export const LOGO = 'logo';

export function sectionShape(
  section: ReadSection | undefined,
): Map<PartName, PartShape> | undefined {
  if (section === undefined) return undefined;
  const shape = new Map<PartName, PartShape>();
  for (const part of section.parts) {
    if ('unreadable' in part) continue;
    const found: PartShape = { types: [], lines: [] };
    if (part.name === 'logos') {
      part.logos.forEach((logo, line) => {
        if (typeof logo !== 'string') return;
        found.types.push(LOGO);
        found.lines.push(line);
      });
    } else {
      part.outcomes.forEach((outcome, line) => {
        const item = outcome.kind === 'item' ? part.items[outcome.item] : undefined;
        if (item === undefined) return;
        const type = item.type;
        found.types.push(isElinkItem(item) ? LINK_TYPE : type);
        found.lines.push(line);
      });
    }
    shape.set(part.name, found);
  }
  return shape;
}
