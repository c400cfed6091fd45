import {
  ContentItem,
  ContentLanguage,
  ContentSection,
  isLogoRecord,
} from '../../src/models/content.model';
import { VEHICLES_TAB, parseContent } from '../../src/providers/firebase-data-sync/content-parser';
import { asPositionalList } from '../../src/providers/firebase-data-sync/positional-list';
import { isRecord } from '../../src/shared/records';
import { checkLine, checkLogo, finding } from './check-line';
import { Finding, PathStep, describeValue } from './findings';
import { LANGUAGE_NAMES } from './languages';
import { nearestName } from './nearest-name';
import { AssetExists } from './pictures';
import { ReadPart, ReadSection, SECTION_MEMBERS, readSection } from './read-section';
import { TABS } from '../../src/navigation/tabs';
import { CONTENT_SCREENS, ContentScreen, screenOf } from './screens';
import { TreeShape, sectionShape } from './tree-shape';

export interface TreeCheck {
  findings: Finding[];
  /** Undefined when the tree cannot be read at all. */
  shape?: TreeShape;
}

/** Checks the content tree of one language against what its screens show. */
export function checkTree(
  tree: unknown,
  language: ContentLanguage,
  exists: AssetExists,
): TreeCheck {
  const name = LANGUAGE_NAMES[language];
  if (!isRecord(tree) && !Array.isArray(tree)) {
    const found = describeValue(tree);
    return {
      findings: [
        finding(
          'unreadable',
          [language],
          `there is no ${name} content tree here (found ${found}), so the screens show no content in ${name}.`,
        ),
      ],
    };
  }
  const map = parseContent(tree, language);
  const findings: Finding[] = [];
  const shape: TreeShape = new Map();
  for (const [tab, rawTab] of Object.entries(tree)) {
    const path: PathStep[] = [language, tab];
    const rawSections = asPositionalList(rawTab);
    const sections = map[tab] ?? [];
    const glues = tab === VEHICLES_TAB;
    const read = (rawSections ?? []).map((raw, s) => readSection(raw, sections[s], glues));
    shape.set(tab, rawSections && read.map(sectionShape));
    const screen = screenOf(tab);
    if (screen === undefined) {
      const shown = CONTENT_SCREENS.map((each) => each.tab);
      const suggestion = nearestName(tab, shown);
      const frameTab = TABS.find((each) => each.name === tab);
      const own = frameTab ? ` The ${frameTab.title} screen shows nothing from the database.` : '';
      findings.push(
        finding(
          'not-shown',
          path,
          `no screen shows the tab "${tab}": the screens show only the tabs ${shown.join(', ')}.${own}${suggestion ? ` Did you mean "${suggestion}"?` : ''}`,
          { suggestion },
        ),
      );
    } else if (rawSections === undefined) {
      findings.push(
        finding(
          'unreadable',
          path,
          `this tab holds ${describeValue(rawTab)} instead of a list of sections, so ${screen.name} shows nothing.`,
        ),
      );
    } else {
      findings.push(...checkTab(screen, rawSections, read, sections, path, exists));
    }
  }
  return { findings, shape };
}

/** The markers that stand in for logos, so that the screen's reader tells which it shows. */
const logoMarker = (section: number, entry: number, logo: number) =>
  `\u0000logo ${section} ${entry} ${logo}`;

function checkTab(
  screen: ContentScreen,
  rawSections: unknown[],
  read: (ReadSection | undefined)[],
  sections: ContentSection[],
  tabPath: PathStep[],
  exists: AssetExists,
): Finding[] {
  // Ask the screen's own reader what it shows: items by identity, logos through markers.
  const probe = sections.map((section, s) => ({
    ...section,
    content: section.content.map((entry, e) =>
      isLogoRecord(entry)
        ? {
            logos: entry.logos.map((logo, i) =>
              typeof logo === 'string' ? logoMarker(s, e, i) : logo,
            ),
          }
        : entry,
    ),
  }));
  const seen = screen.read(probe);
  const shown: Shown = {
    items: new Set(seen.items.flat()),
    logos: new Set(seen.logos),
  };
  const findings: Finding[] = [];
  rawSections.forEach((raw, s) => {
    const path = [...tabPath, s];
    const section = read[s];
    if (section === undefined) {
      findings.push(
        finding(
          'unreadable',
          path,
          raw === null || raw === undefined
            ? 'this place in the list of sections is empty; the sections after it keep their places.'
            : `this section is ${describeValue(raw)} instead of a record of title, head, body and logos, so no screen shows it.`,
        ),
      );
      return;
    }
    findings.push(...checkSection(screen, section, s, shown, path, exists));
  });
  return findings;
}

interface Shown {
  items: Set<ContentItem>;
  logos: Set<string>;
}

/** The visible places of a part: its kept lines and its logos, and which of them a screen shows. */
function placesOf(part: ReadPart, s: number, shown: Shown): { kept: number; seen: number } {
  if ('unreadable' in part) return { kept: 0, seen: 0 };
  if (part.name === 'logos') {
    const strings = part.logos.flatMap((logo, i) => (typeof logo === 'string' ? [i] : []));
    return {
      kept: strings.length,
      seen: strings.filter((i) => shown.logos.has(logoMarker(s, part.entry, i))).length,
    };
  }
  let kept = 0;
  let seen = 0;
  for (const outcome of part.outcomes) {
    if (outcome.kind === 'item' || outcome.kind === 'joined') {
      kept++;
      const item = part.items[outcome.kind === 'item' ? outcome.item : 0];
      if (item !== undefined && shown.items.has(item)) seen++;
    }
  }
  return { kept, seen };
}

function checkSection(
  screen: ContentScreen,
  section: ReadSection,
  s: number,
  shown: Shown,
  path: PathStep[],
  exists: AssetExists,
): Finding[] {
  const findings: Finding[] = section.otherMembers.map((member) => {
    const suggestion = nearestName(member, SECTION_MEMBERS);
    return finding(
      'not-shown',
      [...path, member],
      `the app reads only the title, head, body and logos of a section, so nothing shows "${member}".${suggestion ? ` Did you mean "${suggestion}"?` : ''}`,
      { suggestion },
    );
  });
  const places = section.parts.map((part) => placesOf(part, s, shown));
  const kept = places.reduce((sum, p) => sum + p.kept, 0);
  if (kept > 0 && places.every((p) => p.seen === 0)) {
    findings.push(
      finding(
        'not-shown',
        path,
        `no screen shows this section: ${screen.name} shows ${screen.shows}.`,
      ),
    );
    return findings;
  }
  section.parts.forEach((part, p) => {
    const partPath = [...path, part.name];
    if ('unreadable' in part) {
      findings.push(
        finding(
          'unreadable',
          partPath,
          `this part is ${describeValue(part.unreadable)} instead of a list, so the app leaves it out.`,
        ),
      );
    } else if (places[p].kept > 0 && places[p].seen === 0) {
      findings.push(
        finding(
          'not-shown',
          partPath,
          `${screen.name} never shows the ${part.name} of this section: it shows ${screen.shows}.`,
        ),
      );
    } else if (part.name === 'logos') {
      part.logos.forEach((logo, i) =>
        findings.push(
          ...checkLogo(
            logo,
            typeof logo === 'string' && shown.logos.has(logoMarker(s, part.entry, i)),
            [...partPath, i],
            exists,
          ),
        ),
      );
    } else {
      part.outcomes.forEach((outcome, i) => {
        const linePath = [...partPath, i];
        if (outcome.kind === 'unreadable') {
          findings.push(
            finding(
              'unreadable',
              linePath,
              `this line is ${describeValue(outcome.raw)} instead of a text, so the app skips it.`,
            ),
          );
        } else if (outcome.kind === 'joined') {
          findings.push(
            finding(
              'joined-line',
              linePath,
              `in a vehicles head a line without a [type] is glued onto the head's first item, with no space between. Start it with [text] to make it a paragraph of its own.`,
              { line: outcome.line, suggestion: 'text' },
            ),
          );
        } else if (outcome.kind === 'item') {
          const item = part.items[outcome.item];
          if (item === undefined || !shown.items.has(item)) {
            findings.push(
              finding('not-shown', linePath, `${screen.name} never shows this line.`, {
                line: outcome.line,
              }),
            );
          } else {
            findings.push(...checkLine(item, outcome.line, linePath, exists));
          }
        }
      });
    }
  });
  return findings;
}
