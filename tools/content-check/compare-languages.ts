import { blockOf } from '../../src/components/content/content-blocks';
import { ContentLanguage } from '../../src/models/content.model';
import { Finding, PathStep } from './findings';
import { LANGUAGE_NAMES } from './languages';
import { PART_NAMES } from './read-section';
import { LOGO, PartShape, TreeShape } from './tree-shape';

interface Side {
  language: ContentLanguage;
  shape: TreeShape;
}

const differ = (path: PathStep[], message: string): Finding => ({
  kind: 'languages-differ',
  path,
  message,
});

/**
 * Where two languages' trees differ in structure: a tab, section, part or button in one only, a
 * different number of logos, or the same parts with their types in another order. Both languages
 * should show the same blocks, only in their own words.
 */
export function compareLanguages(a: Side, b: Side): Finding[] {
  const findings: Finding[] = [];
  const only = (side: Side) => `is in the ${LANGUAGE_NAMES[side.language]} tree only`;
  const tabs = [...new Set([...a.shape.keys(), ...b.shape.keys()])];
  for (const tab of tabs) {
    if (!a.shape.has(tab) || !b.shape.has(tab)) {
      findings.push(differ([tab], `the tab "${tab}" ${only(a.shape.has(tab) ? a : b)}.`));
      continue;
    }
    const sa = a.shape.get(tab);
    const sb = b.shape.get(tab);
    // A tab whose sections cannot be read is reported as such in its own language.
    if (sa === undefined || sb === undefined) continue;
    for (let s = 0; s < Math.max(sa.length, sb.length); s++) {
      const path = [tab, s];
      if (s >= sa.length || s >= sb.length) {
        findings.push(differ(path, `this section ${only(s < sa.length ? a : b)}.`));
        continue;
      }
      const pa = sa[s];
      const pb = sb[s];
      // A section that cannot be read is reported as such in its own language.
      if (pa === undefined || pb === undefined) continue;
      for (const part of PART_NAMES) {
        const ta = pa.get(part);
        const tb = pb.get(part);
        if (ta === undefined && tb === undefined) continue;
        if (ta === undefined || tb === undefined) {
          findings.push(
            differ([...path, part], `the ${part} of this section ${only(ta ? a : b)}.`),
          );
          continue;
        }
        findings.push(...compareTypes([...path, part], a, ta, b, tb));
      }
    }
  }
  return findings;
}

function compareTypes(path: PathStep[], a: Side, pa: PartShape, b: Side, pb: PartShape): Finding[] {
  const na = LANGUAGE_NAMES[a.language];
  const nb = LANGUAGE_NAMES[b.language];
  const [ta, tb] = [pa.types, pb.types];
  if (ta.includes(LOGO) || tb.includes(LOGO)) {
    return ta.length === tb.length
      ? []
      : [differ(path, `the ${na} tree has ${ta.length} logos here, the ${nb} tree ${tb.length}.`)];
  }
  let first = 0;
  while (first < ta.length && first < tb.length && ta[first] === tb[first]) first++;
  if (first === ta.length && first === tb.length) return [];
  const buttons = [...new Set([...ta, ...tb])].filter((type) => blockOf(type).kind === 'button');
  const count = (types: string[], type: string) => types.filter((t) => t === type).length;
  const uneven = buttons.filter((type) => count(ta, type) !== count(tb, type));
  if (uneven.length > 0) {
    return uneven.map((type) =>
      differ(
        path,
        `the ${na} tree has ${count(ta, type)} [${type}] button(s) here, the ${nb} tree ${count(tb, type)}.`,
      ),
    );
  }
  const at = (side: string, shape: PartShape) =>
    first < shape.types.length
      ? `${side} line ${shape.lines[first]} is [${shape.types[first]}]`
      : `${side} has no more lines`;
  return [differ(path, `the types of the lines differ: ${at(na, pa)}, ${at(nb, pb)}.`)];
}
