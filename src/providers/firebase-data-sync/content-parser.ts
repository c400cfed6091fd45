import {
  ContentEntry,
  ContentItem,
  ContentLanguage,
  ContentMap,
  ContentSection,
} from '../../models/content.model';
import { tab } from '../../navigation/tabs';
import { isRecord } from '../../shared/records';
import { asPositionalList } from './positional-list';

/** The tab whose heads gather plain lines into their first item. */
export const VEHICLES_TAB = tab('vehicles').content;
/** The position of the vehicles section whose head ends with the logos picture. */
const VEHICLES_LOGOS_POSITION = 1;
export const VEHICLES_LOGOS_IMAGE = 'resources/images/biodiesel_logos.png';

/**
 * Parses the raw content tree of one language into a `ContentMap`. Pure and total: it never
 * throws, never changes the tree, and parts outside the format are read as absent, so the
 * well-formed rest of the tree is still parsed.
 */
export function parseContent(tree: unknown, language: ContentLanguage): ContentMap {
  // An array tree means the SDK turned integer tab names into positions.
  const tabs = Array.isArray(tree)
    ? Object.entries(tree)
    : isRecord(tree)
      ? Object.entries(tree)
      : [];
  // fromEntries defines own members, so even a tab named "__proto__" stays a tab.
  return Object.fromEntries(
    tabs.map(([tab, sections]) => [tab, parseTab(tab, sections, language)]),
  );
}

function parseTab(tab: string, sections: unknown, language: ContentLanguage): ContentSection[] {
  const list = asPositionalList(sections) ?? [];
  // Every position yields a section, also a hole, so later positions never shift.
  return list.map((section, position) => parseSection(section, tab, position, language));
}

function parseSection(
  raw: unknown,
  tab: string,
  position: number,
  language: ContentLanguage,
): ContentSection {
  const content: ContentEntry[] = [];
  if (isRecord(raw)) {
    const head = asPositionalList(raw['head']);
    if (head) content.push(parseData(head, tab, position));
    const body = asPositionalList(raw['body']);
    if (body) content.push(parseData(body));
    const logos = asPositionalList(raw['logos']);
    if (logos) content.push({ logos: logos as string[] });
  }
  const section: ContentSection = { content, language };
  if (isRecord(raw) && typeof raw['title'] === 'string') section.title = raw['title'];
  return section;
}

/**
 * Parses markup lines into items. Only a head passes its tab name and section position: in the
 * vehicles tab they make plain lines join the first item, and the head of the second section
 * end with the logos picture.
 */
export function parseData(lines: unknown, tabName?: string, position?: number): ContentItem[] {
  const items: ContentItem[] = [];
  const gathersPlainLines = tabName === VEHICLES_TAB;
  for (const line of asPositionalList(lines) ?? []) {
    if (typeof line !== 'string' || line === '') continue;
    const open = line.indexOf('[');
    if (open >= 0) {
      const close = line.indexOf(']', open + 1);
      items.push(
        close >= 0
          ? { type: line.slice(open + 1, close), content: line.slice(close + 1) }
          : { type: line.slice(0, open + 1), content: line },
      );
    } else if (gathersPlainLines && items.length > 0) {
      items[0].content += line;
    } else {
      // Also the first kept line of a vehicles head when it is plain: later plain lines join it.
      items.push({ type: 'text', content: line });
    }
  }
  if (gathersPlainLines && position === VEHICLES_LOGOS_POSITION) {
    items.push({ type: 'img', content: VEHICLES_LOGOS_IMAGE });
  }
  return items;
}
