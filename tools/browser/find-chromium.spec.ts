/*
 * Runs `findChromium` against small fake browsers in temporary directories. Each case passes its
 * own environment object, so the result does not depend on what the machine has installed. The
 * fake files are never started: only their path and their permission to run matter.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { findChromium } from './find-chromium';

/**
 * A fresh directory per call lets two files named `chromium` exist side by side, one that can run
 * and one that cannot. The mode is set explicitly because a newly written file has no execute
 * permission by default.
 */
function fakeBrowser(name: string, executable = true): { dir: string; path: string } {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return { dir, path };
}

describe('findChromium', () => {
  const onPath = fakeBrowser('chromium');
  const other = fakeBrowser('chromium-browser');
  const notExecutable = fakeBrowser('chromium', false);

  // The `/nowhere` entry shows that the search goes on past a directory that does not exist.
  it.each([
    ['CHROME_PATH wins over PATH', { CHROME_PATH: other.path, PATH: onPath.dir }, other.path],
    ['chromium on PATH', { PATH: `/nowhere:${onPath.dir}` }, onPath.path],
    ['chromium-browser on PATH', { PATH: other.dir }, other.path],
    ['a file that cannot run is skipped', { PATH: notExecutable.dir }, undefined],
    [
      'a CHROME_PATH that does not exist is not replaced by PATH',
      { CHROME_PATH: '/nope', PATH: onPath.dir },
      undefined,
    ],
    ['nothing anywhere', { PATH: '' }, undefined],
  ])('%s', (_case, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});
