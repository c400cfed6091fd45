/**
 * The production-site builds that some browser tests inspect and serve. They are made once, before
 * the browser tests (`e2e/support/global-setup.ts`), each from a copy of the app's sources in its
 * own folder under `.scratch/production-sites/`: the settings writer fills in the copy, never
 * `src/`, so parallel builds and the tests that run meanwhile always see the QA settings there.
 * A build whose inputs have not changed since the last run is kept.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { completeSettings } from '../../src/providers/environment/settings.fixture';

const ROOT = resolve(import.meta.dirname, '../..');
const SITES = resolve(ROOT, '.scratch/production-sites');
/** What a production build reads besides node_modules. */
const INPUTS = [
  'src',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'ngsw-config.json',
  'package.json',
  'package-lock.json',
  'tools/settings',
];
const run = promisify(execFile);

/** The production builds the browser tests use, by name: the made-up settings of the unit tests. */
export const PRODUCTION_SITES = {
  plain: () => completeSettings(),
  'web-install-shell': () => ({ ...completeSettings(), webInstallShell: true }),
} satisfies Record<string, () => object>;
export type ProductionSiteName = keyof typeof PRODUCTION_SITES;

/** The folder of a built production site (made by the global set-up of the browser tests). */
export function productionSite(name: ProductionSiteName): string {
  const site = join(SITES, name, 'build/browser');
  if (!existsSync(join(site, 'index.html'))) {
    throw new Error(`no production build "${name}": the browser tests' global set-up makes it`);
  }
  return site;
}

/** Builds every production site whose inputs changed, all at once. */
export async function buildProductionSites(): Promise<void> {
  const inputs = inputsHash();
  await Promise.all(
    Object.entries(PRODUCTION_SITES).map(([name, settings]) =>
      buildWhenStale(name, settings(), inputs),
    ),
  );
}

async function buildWhenStale(name: string, settings: object, inputs: string): Promise<void> {
  const dir = join(SITES, name);
  const stamp = createHash('sha256').update(inputs).update(JSON.stringify(settings)).digest('hex');
  const stampFile = join(dir, 'inputs.sha256');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;

  rmSync(dir, { recursive: true, force: true });
  const project = join(dir, 'project');
  mkdirSync(project, { recursive: true });
  for (const input of INPUTS)
    cpSync(resolve(ROOT, input), join(project, input), { recursive: true });
  symlinkSync(resolve(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'settings.json'), JSON.stringify(settings));
  // The settings writer of this checkout, aimed at the copy's generated files.
  await run(
    process.execPath,
    [
      '--import',
      'tsx',
      'tools/settings/write-build-settings.ts',
      '--env',
      'PROD',
      '--file',
      join(dir, 'settings.json'),
      '--out',
      join(project, 'src/providers/environment/build-settings.ts'),
      '--index-out',
      join(project, '.generated/index.html'),
    ],
    { cwd: ROOT },
  );
  await run(
    process.execPath,
    [
      resolve(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--configuration',
      'production',
      '--output-path',
      join(dir, 'build'),
    ],
    {
      cwd: project,
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  writeFileSync(stampFile, stamp);
}

/** One hash over the names and contents of every input file. */
function inputsHash(): string {
  const hash = createHash('sha256');
  const visit = (path: string) => {
    const full = resolve(ROOT, path);
    if (!existsSync(full)) return;
    if (statSync(full).isDirectory()) {
      for (const entry of readdirSync(full).sort()) visit(join(path, entry));
    } else {
      hash.update(path).update('\0').update(readFileSync(full)).update('\0');
    }
  };
  INPUTS.forEach(visit);
  return hash.digest('hex');
}
