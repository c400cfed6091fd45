import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
/** The files that a build's settings are written into; the QA build's are put back after. */
const GENERATED = [
  resolve(ROOT, 'src/providers/environment/build-settings.ts'),
  resolve(ROOT, '.generated/index.html'),
];

function node(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  execFileSync(process.execPath, args, { cwd: ROOT, stdio: 'pipe', env });
}

/**
 * A production build from `settings`, made as `npm run build` makes it, into `work` (emptied
 * first). Returns the site's folder.
 */
export function buildProductionSite(settings: object, work: string): string {
  const dir = resolve(ROOT, work);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const before = GENERATED.map((file) => readFileSync(file, 'utf8'));
  try {
    writeFileSync(join(dir, 'settings.json'), JSON.stringify(settings));
    node([
      '--import',
      'tsx',
      'tools/settings/write-build-settings.ts',
      '--env',
      'PROD',
      '--file',
      join(dir, 'settings.json'),
    ]);
    node(
      [
        'node_modules/@angular/cli/bin/ng.js',
        'build',
        '--configuration',
        'production',
        '--output-path',
        join(dir, 'build'),
      ],
      { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    );
  } finally {
    GENERATED.forEach((file, i) => writeFileSync(file, before[i]));
  }
  return join(dir, 'build/browser');
}
