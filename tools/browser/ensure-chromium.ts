/**
 * Makes sure a Chromium for the browser tests exists. When it is missing and we are root on a
 * Debian-like machine, installs Debian's `chromium`; otherwise says how to get one.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './find-chromium';

const found = findChromium();
if (found) {
  console.log(`chromium: ${found}`);
  process.exit(0);
}
if (process.env['CHROME_PATH']) {
  console.error(`chromium: CHROME_PATH=${process.env['CHROME_PATH']} is not an executable file`);
  process.exit(1);
}
const isRoot = process.getuid?.() === 0;
if (!isRoot || !existsSync('/etc/debian_version')) {
  console.error(
    'chromium: not found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) ' +
      'or set CHROME_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}
console.log('chromium: not found; installing Debian chromium with apt-get');
const apt = {
  stdio: 'inherit' as const,
  env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
};
execFileSync('apt-get', ['update'], apt);
execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], apt);
const installed = findChromium();
if (!installed) {
  console.error('chromium: apt-get finished but no chromium is on PATH');
  process.exit(1);
}
console.log(`chromium: ${installed}`);
