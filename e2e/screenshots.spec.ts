/**
 * The README's pictures can still be taken: the screenshot script's main function, run against
 * the built app and the test database, writes every picture as a PNG of the phone's size.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pngSize } from '../tools/screenshots/png-size';
import { ALL_FILES } from '../tools/screenshots/shots';
import { PHONE, takeScreenshots } from '../tools/screenshots/take-screenshots';
import { expect, test } from './support/fixtures';

test('the screenshot script writes every picture at the phone size', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const outDir = mkdtempSync(join(tmpdir(), 'zorvan-screenshots-'));
  try {
    const written = await takeScreenshots({ appUrl: baseURL!, outDir, browser });
    expect(ALL_FILES).toHaveLength(16);
    expect(readdirSync(outDir).sort()).toEqual([...ALL_FILES].sort());
    expect(written.map((file) => file.slice(outDir.length + 1)).sort()).toEqual(
      [...ALL_FILES].sort(),
    );
    for (const file of ALL_FILES) {
      expect(pngSize(readFileSync(join(outDir, file))), file).toEqual(PHONE);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
