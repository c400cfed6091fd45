/**
 * Writes the deployment settings into the app before a build:
 *   tsx tools/settings/write-build-settings.ts --env QA|PROD [--file deploy/settings.json]
 *     [--out FILE] [--index-out FILE]
 * Without --file it reads deploy/settings.json when present, else the committed local default
 * (QA builds only). Every field of both sets is validated; a wrong one fails the build with its
 * name. Only the selected set is written, and the page (src/index.html) gets this build's
 * Content-Security-Policy; angular.json builds from that page.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  DeploymentSettings,
  EnvironmentName,
  validateSettings,
} from '../../src/providers/environment/config-constants';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy';
import { buildSettingsModule, selectSettings } from './selected-settings';

const ROOT = resolve(import.meta.dirname, '../..');
const PRIVATE_FILE = resolve(ROOT, 'deploy/settings.json');
const LOCAL_DEFAULT = resolve(ROOT, 'deploy/settings.example.json');
const DEFAULT_OUTPUT = resolve(ROOT, 'src/providers/environment/build-settings.ts');
const PAGE_TEMPLATE = resolve(ROOT, 'src/index.html');
const DEFAULT_PAGE_OUTPUT = resolve(ROOT, '.generated/index.html');

function fail(message: string): never {
  console.error(`settings: ${message}`);
  process.exit(1);
}

const { values } = parseArgs({
  options: {
    env: { type: 'string' },
    file: { type: 'string' },
    out: { type: 'string' },
    'index-out': { type: 'string' },
  },
});
const OUTPUT = values.out ? resolve(values.out) : DEFAULT_OUTPUT;
const PAGE_OUTPUT = values['index-out'] ? resolve(values['index-out']) : DEFAULT_PAGE_OUTPUT;
const env = values.env as EnvironmentName;
if (env !== 'QA' && env !== 'PROD') fail('--env must be QA or PROD');

const file = values.file
  ? resolve(values.file)
  : existsSync(PRIVATE_FILE)
    ? PRIVATE_FILE
    : LOCAL_DEFAULT;
if (env === 'PROD' && file === LOCAL_DEFAULT) {
  fail(
    'a PROD build needs deploy/settings.json; the local default holds no real keys.\n' +
      '  Copy deploy/settings.example.json to deploy/settings.json and fill in every field:\n' +
      '  see "Building for a real Firebase project" in README.md for the form of each one.',
  );
}

let settings: DeploymentSettings;
try {
  settings = JSON.parse(readFileSync(file, 'utf8')) as DeploymentSettings;
} catch (error) {
  fail(`cannot read ${file}: ${(error as Error).message}`);
}

const errors = validateSettings(settings, env);
if (errors.length > 0) fail(`${file} is not valid for a ${env} build:\n  ${errors.join('\n  ')}`);

const selected = selectSettings(settings, env);
const page = withContentSecurityPolicy(
  readFileSync(PAGE_TEMPLATE, 'utf8'),
  contentSecurityPolicy(selected),
);
mkdirSync(dirname(OUTPUT), { recursive: true });
writeFileSync(OUTPUT, buildSettingsModule(selected, relative(ROOT, file)));
mkdirSync(dirname(PAGE_OUTPUT), { recursive: true });
writeFileSync(PAGE_OUTPUT, page);
console.log(`settings: ${env} build from ${relative(ROOT, file)}`);
