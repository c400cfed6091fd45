/**
 * Writes the deployment settings into the app before a build:
 *   tsx tools/settings/write-build-settings.ts --env QA|PROD [--file deploy/settings.json] [--out FILE]
 * Without --file it reads deploy/settings.json when present, else the committed local default
 * (QA builds only). Every field is validated; a wrong one fails the build with its name.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  DeploymentSettings,
  EnvironmentName,
  validateSettings,
} from '../../src/providers/environment/config-constants';

const ROOT = resolve(import.meta.dirname, '../..');
const PRIVATE_FILE = resolve(ROOT, 'deploy/settings.json');
const LOCAL_DEFAULT = resolve(ROOT, 'deploy/settings.example.json');
const DEFAULT_OUTPUT = resolve(ROOT, 'src/providers/environment/build-settings.ts');

function fail(message: string): never {
  console.error(`settings: ${message}`);
  process.exit(1);
}

const { values } = parseArgs({
  options: { env: { type: 'string' }, file: { type: 'string' }, out: { type: 'string' } },
});
const OUTPUT = values.out ? resolve(values.out) : DEFAULT_OUTPUT;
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

// An empty tile address is "not set": the app then draws its outline basemap.
const tileLayer = settings.tileLayer?.urlTemplate ? settings.tileLayer : undefined;
const record = {
  env,
  Config: settings.Config,
  mapsBrowserKey: settings.mapsBrowserKey,
  ...(tileLayer && { tileLayer }),
};
mkdirSync(dirname(OUTPUT), { recursive: true });
writeFileSync(
  OUTPUT,
  `// Written by tools/settings/write-build-settings.ts from ${relative(ROOT, file)}; not committed.\n` +
    `import { ConfigRecord, TileLayerSettings } from './config-constants';\n\n` +
    `export const BUILD_SETTINGS: {\n` +
    `  env: 'QA' | 'PROD';\n` +
    `  Config: ConfigRecord;\n` +
    `  mapsBrowserKey: string;\n` +
    `  tileLayer?: TileLayerSettings;\n` +
    `} = ${JSON.stringify(record, null, 2)};\n` +
    // Off unless the settings turn it on (see webInstallShell in config-constants.ts).
    `\nexport const WEB_INSTALL_SHELL = ${settings.webInstallShell === true} as boolean;\n`,
);
console.log(`settings: ${env} build from ${relative(ROOT, file)}`);
