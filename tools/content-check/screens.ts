import { ContentItem, ContentSection } from '../../src/models/content.model';
import { tab } from '../../src/navigation/tabs';
import { contactContent } from '../../src/pages/contact/contact-content';
import { fuelsContent } from '../../src/pages/fuel/fuel-content';
import { vehiclesContent } from '../../src/pages/vehicle/vehicle-content';

/** What a screen takes out of its tab's sections: the item lists it draws and its logos. */
export interface ScreenContent {
  items: readonly ContentItem[][];
  logos: readonly string[];
}

/**
 * The screens that show content, each with the very reader it uses, so the check sees what the
 * screens see. `shows` tells an editor in words what the reader takes.
 */
export interface ContentScreen {
  tab: string;
  name: string;
  shows: string;
  read(sections: ContentSection[]): ScreenContent;
}

export const CONTENT_SCREENS: readonly ContentScreen[] = [
  {
    tab: tab('fuels').content,
    name: tab('fuels').title,
    shows: 'the first part (the head, or the body when there is no head) of its first two sections',
    read: (sections) => {
      const { tab1, tab2 } = fuelsContent(sections);
      return { items: [tab1, tab2], logos: [] };
    },
  },
  {
    tab: tab('vehicles').content,
    name: tab('vehicles').title,
    shows:
      'the first two parts of its first section, and the first part of its second section with the logos that come right after it',
    read: (sections) => {
      const { tab1, tab2, logos } = vehiclesContent(sections);
      return { items: [tab1, tab2], logos };
    },
  },
  {
    tab: tab('contact').content,
    name: tab('contact').title,
    shows: 'the first part (the head, or the body when there is no head) of its first section',
    read: (sections) => ({ items: [contactContent(sections) ?? []], logos: [] }),
  },
];

export function screenOf(tab: string): ContentScreen | undefined {
  return CONTENT_SCREENS.find((screen) => screen.tab === tab);
}
