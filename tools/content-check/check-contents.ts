import { isRecord } from '../../src/shared/records';
import { checkTree } from './check-tree';
import { compareLanguages } from './compare-languages';
import { Finding, describeValue } from './findings';
import { LANGUAGES, LANGUAGE_NAMES } from './languages';
import { AssetExists } from './pictures';
import { TreeShape } from './tree-shape';

/**
 * The contents node in what was read: a whole data set (`{"app-data": {"contents": …}}`, or
 * `{"contents": …}`), or the contents node itself.
 */
export function locateContents(json: unknown): unknown {
  if (isRecord(json) && Object.hasOwn(json, 'app-data')) {
    const root = json['app-data'];
    return isRecord(root) && Object.hasOwn(root, 'contents') ? root['contents'] : undefined;
  }
  return isRecord(json) && Object.hasOwn(json, 'contents') ? json['contents'] : json;
}

/**
 * Every finding about the contents node (the trees of all languages), in the order of the
 * trees, then the differences between the languages. Total over any JSON: what it cannot read
 * becomes a finding.
 */
export function checkContents(contents: unknown, exists: AssetExists): Finding[] {
  if (!isRecord(contents)) {
    return [
      {
        kind: 'unreadable',
        path: [],
        message: `no content found: expected the trees "en" and "es" (or a data set holding them under "app-data/contents"), found ${describeValue(contents)}.`,
      },
    ];
  }
  const findings: Finding[] = [];
  const shapes = new Map<string, TreeShape>();
  for (const language of LANGUAGES) {
    const tree = Object.hasOwn(contents, language) ? contents[language] : undefined;
    const checked = checkTree(tree, language, exists);
    findings.push(...checked.findings);
    if (checked.shape) shapes.set(language, checked.shape);
  }
  for (const key of Object.keys(contents)) {
    if ((LANGUAGES as readonly string[]).includes(key)) continue;
    findings.push({
      kind: 'not-shown',
      path: [key],
      message: `the app reads only the trees ${LANGUAGES.map((l) => `"${l}" (${LANGUAGE_NAMES[l]})`).join(' and ')}, so nothing shows "${key}".`,
    });
  }
  const [first, second] = LANGUAGES;
  const a = shapes.get(first);
  const b = shapes.get(second);
  if (a && b) {
    findings.push(
      ...compareLanguages({ language: first, shape: a }, { language: second, shape: b }),
    );
  }
  return findings;
}
