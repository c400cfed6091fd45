import { blockOf } from '../../src/components/content/content-blocks';
import { isElinkItem } from '../../src/components/content/link-merge';
import { ContentItem } from '../../src/models/content.model';
import { Finding, FindingKind, PathStep, describeValue } from './findings';
import { elinkProblem } from './links';
import { AssetExists, pictureProblem } from './pictures';
import { isShownType, typeProblem } from './type-check';

export const finding = (
  kind: FindingKind,
  path: PathStep[],
  message: string,
  extra: Partial<Finding> = {},
): Finding => ({ kind, path, message, ...extra });

/** The checks of one logo of a shown logo list: that it is an address, shown, and drawable. */
export function checkLogo(
  logo: unknown,
  isShown: boolean,
  path: PathStep[],
  exists: AssetExists,
): Finding[] {
  if (typeof logo !== 'string') {
    return [
      finding(
        'unreadable',
        path,
        `this logo is ${describeValue(logo)} instead of a picture address, so the grid leaves it out.`,
      ),
    ];
  }
  if (!isShown) {
    return [finding('not-shown', path, 'no screen shows this logo.', { line: logo })];
  }
  const problem = pictureProblem(logo, exists);
  return problem ? [finding('picture', path, problem, { line: logo })] : [];
}

/** The checks of one shown line: its type, words the parser drops, its link, its picture. */
export function checkLine(
  item: ContentItem,
  line: string,
  path: PathStep[],
  exists: AssetExists,
): Finding[] {
  const findings: Finding[] = [];
  if (!isShownType(item.type)) {
    const { message, suggestion } = typeProblem(item);
    findings.push(finding('unknown-type', path, message, { line, suggestion }));
  }
  const typed = `[${item.type}]${item.content}`;
  if (item.content !== line && line.endsWith(typed)) {
    const dropped = line.slice(0, line.length - typed.length).trim();
    if (dropped !== '') {
      findings.push(
        finding(
          'dropped-text',
          path,
          `the words "${dropped}" before the "[" are not shown: a line shows only what follows its "]".`,
          { line },
        ),
      );
    }
  }
  if (isElinkItem(item)) {
    const problem = elinkProblem(item.type);
    if (problem) findings.push(finding('link', path, problem, { line }));
  }
  const block = blockOf(item.type);
  const picture = 'picture' in block ? block.picture : undefined;
  if (picture !== undefined && !exists(picture)) {
    findings.push(
      finding('picture', path, `the app's picture ${picture} that this type shows is missing.`, {
        line,
      }),
    );
  }
  return findings;
}
