/**
 * `npm run screenshots -- [--skip-build] [--out docs/screenshots]`: builds the QA app, starts the
 * local database with the demo data on :9000 and serves www/ on :4300, photographs every screen
 * in both looks and, when `optipng` is installed (`apt-get install optipng`), shrinks the files.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { serveStatic } from '../../e2e/support/serve-www';
import { startServer } from '../local-database/server';
import { takeScreenshots } from './take-screenshots';

const ROOT = resolve(import.meta.dirname, '../..');
const APP_PORT = 4300;
const DATABASE_PORT = 9000;

const { values } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    out: { type: 'string', default: 'docs/screenshots' },
  },
});

if (!values['skip-build']) {
  console.log('building the QA app ...');
  execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });
}

const database = await startServer({ port: DATABASE_PORT, log: () => undefined });
const app = await serveStatic(resolve(ROOT, 'www'), APP_PORT);
let files: string[];
try {
  console.log(`photographing into ${values.out} ...`);
  files = await takeScreenshots({
    appUrl: `http://127.0.0.1:${APP_PORT}`,
    outDir: resolve(ROOT, values.out),
    log: (line) => console.log(line),
  });
} finally {
  app.close();
  await database.close();
}

const optipng = spawnSync('optipng', ['-quiet', '-o2', '-strip', 'all', ...files], {
  stdio: 'inherit',
});
console.log(
  optipng.error
    ? `${files.length} pictures written (optipng not installed: files left as taken)`
    : `${files.length} pictures written and shrunk with optipng`,
);
