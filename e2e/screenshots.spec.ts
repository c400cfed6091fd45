/**
 * The README's pictures can still be taken: the screenshot script's main function, run against
 * the built app and the test database, writes every picture as a PNG of the phone's size.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pngSize } from '../tools/screenshots/png-size';
import { ALL_FILES, LOOKS, SHOTS, fileName } from '../tools/screenshots/shots';
import { PHONE, takeScreenshots } from '../tools/screenshots/take-screenshots';
import { expect, test } from './support/fixtures';

test('the screenshot script writes every picture at its screen size', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const outDir = mkdtempSync(join(tmpdir(), 'zorvan-screenshots-'));
  try {
    const written = await takeScreenshots({ appUrl: baseURL!, outDir, browser });
    expect(ALL_FILES).toHaveLength(22);
    expect(readdirSync(outDir).sort()).toEqual([...ALL_FILES].sort());
    expect(written.map((file) => file.slice(outDir.length + 1)).sort()).toEqual(
      [...ALL_FILES].sort(),
    );
    for (const shot of SHOTS) {
      for (const look of LOOKS) {
        const file = fileName(shot, look);
        expect(pngSize(readFileSync(join(outDir, file))), file).toEqual(shot.viewport ?? PHONE);
      }
    }
    expect(SHOTS.filter((shot) => shot.viewport).map((shot) => shot.name)).toEqual([
      'station-card-360x640',
      'station-card-844x390',
    ]);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
