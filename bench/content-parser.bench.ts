/**
 * Parses a content tree of 10,000 markup lines and prints lines per millisecond
 * (the parser should manage at least 1,000).
 */
import { parseContent } from '../src/providers/firebase-data-sync/content-parser';
import { verdict } from './support/budget';

const LINES = 10_000;
const LINES_PER_SECTION = 20;
const SAMPLE_LINES = [
  '[head]Our fuels',
  'Cleaner for your engine, and made at home.',
  '',
  '[tel]555 0100',
  'Call us: [banner]Open daily',
  '[a]b]c',
  'Total [net',
  '[elink https://example.com]Read more',
];

/**
 * Spreads LINES / LINES_PER_SECTION = 500 sections over the four tabs in turn, 125 each. LINES
 * should stay a multiple of LINES_PER_SECTION, or the loop rounds the number of sections up.
 */
function buildTree(): Record<string, unknown[]> {
  const tabs = ['fuels', 'vehicles', 'contact', 'verdimo'];
  const tree: Record<string, unknown[]> = Object.fromEntries(tabs.map((tab) => [tab, []]));
  for (let n = 0; n < LINES / LINES_PER_SECTION; n++) {
    const lines = Array.from({ length: LINES_PER_SECTION }, (_, i) => {
      // The start shifts by one sample per section, so section 3 begins at '[tel]555 0100'. Lines
      // whose i is not a multiple of 3 also get the section number, which turns an empty sample
      // into ' 3'.
      return SAMPLE_LINES[(n + i) % SAMPLE_LINES.length] + (i % 3 ? ` ${n}` : '');
    });
    const half = LINES_PER_SECTION / 2;
    tree[tabs[n % tabs.length]].push({
      title: `Section ${n}`,
      head: lines.slice(0, half),
      body: lines.slice(half),
      logos: ['resources/images/a.png'],
    });
  }
  return tree;
}

const tree = buildTree();
/**
 * Counted from the tree rather than taken from LINES, so the rate covers what was really built;
 * titles and logos are left out.
 */
const countLines = Object.values(tree)
  .flat()
  .reduce<number>((sum, s) => {
    const section = s as { head: unknown[]; body: unknown[] };
    return sum + section.head.length + section.body.length;
  }, 0);

for (let i = 0; i < 20; i++) parseContent(tree, 'en'); // warm-up

const runs: number[] = [];
for (let i = 0; i < 50; i++) {
  const start = performance.now();
  parseContent(tree, i % 2 ? 'en' : 'es');
  runs.push(performance.now() - start);
}
// Without the comparator, sort would order the times as text, with 10.2 before 9.8.
runs.sort((a, b) => a - b);
const median = runs[Math.floor(runs.length / 2)];
/**
 * With 10,000 lines, the target of 1,000 lines/ms means a median of at most 10 ms.
 */
const rate = countLines / median;
console.log(
  `content parser: ${countLines} lines, median ${median.toFixed(3)} ms over ${runs.length} runs`,
);
console.log(
  `content parser: ${Math.round(rate)} lines/ms (target >= 1000) ${verdict(rate >= 1000) === 'within' ? 'OK' : 'BELOW TARGET'}`,
);
