/*
 * Runs the settings writer as a child process and judges it by its exit code, its output and the
 * files it leaves. The script does its work on load and ends the process when it fails, so
 * importing it here would not do. Settings files and outputs go to one temporary folder, and each
 * case passes its own paths on the command line.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

import { completeSettings, valuesOnlyIn } from '../../src/providers/environment/settings.fixture';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Shared by all cases, so output names must differ: a file left by one case would break another's
 * check that nothing was written.
 */
const dir = mkdtempSync(join(tmpdir(), 'settings-'));

/**
 * Gives back stdout on success and stderr on failure. execFileSync throws on a non-zero exit, and
 * the catch turns that into a plain result, so that a case can expect a failure.
 */
function run(args: string[]): { code: number; output: string } {
  // The page goes to the test's own folder unless the case names one.
  if (!args.includes('--index-out')) args = [...args, '--index-out', join(dir, 'index.html')];
  try {
    // The same Node that runs the tests, with tsx to load TypeScript. The working directory
    // matters: the script's path and relative arguments such as "deploy/settings.example.json" are
    // resolved from it.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', 'tools/settings/write-build-settings.ts', ...args],
      { cwd: ROOT, encoding: 'utf8', stdio: 'pipe' },
    );
    return { code: 0, output };
  } catch (error) {
    const failed = error as { status: number; stderr: string };
    return { code: failed.status, output: failed.stderr };
  }
}

/**
 * JSON drops properties that are undefined, so such a field is missing from the file altogether.
 */
function settingsFile(name: string, settings: unknown): string {
  const file = join(dir, name);
  writeFileSync(file, JSON.stringify(settings));
  return file;
}

describe('write-build-settings', () => {
  // The build's name and its set's key differ for production: "PROD" on the command line, "Prod"
  // in the settings.
  it.each([
    ['PROD', 'Prod', 'QA'],
    ['QA', 'QA', 'Prod'],
  ] as const)(
    'writes only the selected set into a %s build, none of the other set',
    (env, selected, other) => {
      const out = join(dir, `build-settings-${env}.ts`);
      const page = join(dir, `index-${env}.html`);
      const result = run([
        '--env',
        env,
        '--file',
        settingsFile('ok.json', completeSettings()),
        '--out',
        out,
        '--index-out',
        page,
      ]);
      expect(result.code).toBe(0);
      const written = readFileSync(out, 'utf8');
      expect(written).toContain(`"env": "${env}"`);
      // Expected values are looked for as complete JSON strings, the other set's as bare text, so
      // that even one inside a longer string is caught.
      for (const value of valuesOnlyIn(selected)) expect(written).toContain(JSON.stringify(value));
      for (const value of valuesOnlyIn(other)) expect(written).not.toContain(value);
      // The selected set is written directly under "vars", so neither set's name may appear as a
      // key. The value in "env": "QA" has no colon after it and doesn't match.
      expect(written).not.toMatch(/"(QA|Prod)":/);
      // The tile layer is a build-wide setting, so both builds carry it.
      expect(written).toContain('"urlTemplate": "https://{s}.tiles.example.com/{z}/{x}/{y}.png"');
      const policy = readFileSync(page, 'utf8');
      expect(policy).toContain(
        `wss://zorvan-${selected.toLowerCase()}-default-rtdb.firebaseio.com`,
      );
      // The policy is made from the selected set too, so the page must not name the other
      // database's host.
      expect(policy).not.toContain(`zorvan-${other.toLowerCase()}`);
    },
  );

  it('writes the local QA policy into the page from the local default', () => {
    const page = join(dir, 'index-local.html');
    const result = run([
      '--env',
      'QA',
      '--file',
      'deploy/settings.example.json',
      '--out',
      join(dir, 'local.ts'),
      '--index-out',
      page,
    ]);
    expect(result.code).toBe(0);
    const written = readFileSync(page, 'utf8');
    // Going straight from script-src 'self' to style-src shows that no vendor's scripts were
    // added.
    expect(written).toContain(
      `content="default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; `,
    );
    // The closing semicolon is part of the check: nothing, such as a shard wildcard, may follow
    // the two local addresses.
    expect(written).toContain("connect-src 'self' ws://127.0.0.1:9000 http://127.0.0.1:9000;");
    expect(written).not.toContain('%CONTENT_SECURITY_POLICY%');
  });

  it('leaves out a tile layer whose address is empty', () => {
    const settings = completeSettings();
    settings.tileLayer = { urlTemplate: '', attribution: '' };
    const out = join(dir, 'no-tiles.ts');
    const result = run([
      '--env',
      'QA',
      '--file',
      settingsFile('no-tiles.json', settings),
      '--out',
      out,
    ]);
    expect(result.code).toBe(0);
    // The quote and colon single out the JSON key; the generated type names "tileLayer?:" in every
    // build.
    expect(readFileSync(out, 'utf8')).not.toContain('tileLayer":');
  });

  it('fails the build naming the wrong field, and writes nothing', () => {
    const settings = completeSettings();
    settings.Config.Prod.Firebase.messagingSenderId = '42';
    const out = join(dir, 'not-written.ts');
    const result = run([
      '--env',
      'PROD',
      '--file',
      settingsFile('bad.json', settings),
      '--out',
      out,
    ]);
    expect(result.code).toBe(1);
    expect(result.output).toContain('Config.Prod.Firebase.messagingSenderId: not in its form');
    // Validation comes before the first write, so the output doesn't exist and reading it throws.
    expect(() => readFileSync(out)).toThrow();
  });

  // Without --file the tool falls back to the local default when deploy/settings.json is absent
  // (a fresh clone); with it, the local default is named outright.
  const fromLocalDefault: [string, string[]][] = [
    ['named with --file', ['--file', 'deploy/settings.example.json']],
    ...(existsSync(resolve(ROOT, 'deploy/settings.json'))
      ? []
      : [['chosen when deploy/settings.json is absent', []] as [string, string[]]]),
  ];
  // The script compares resolved paths, so naming the local default is refused just like falling
  // back to it, and before the file is read.
  it.each(fromLocalDefault)(
    'refuses a production build from the local default %s, saying how to make the settings',
    (_case, fileArgs) => {
      const out = join(dir, 'refused.ts');
      const result = run(['--env', 'PROD', ...fileArgs, '--out', out]);
      expect(result.code).toBe(1);
      expect(result.output).toContain('a PROD build needs deploy/settings.json');
      expect(result.output).toContain('Copy deploy/settings.example.json to deploy/settings.json');
      expect(result.output).toContain('"Building for a real Firebase project" in README.md');
      expect(existsSync(out)).toBe(false);
    },
  );

  // With undefined the field is absent from the settings file, and only an explicit true turns the
  // switch on.
  it.each([
    [true, 'true'],
    [undefined, 'false'],
  ])('writes the install shell switch %s as %s', (value, written) => {
    const out = join(dir, `shell-${written}.ts`);
    const settings = { ...completeSettings(), webInstallShell: value };
    const result = run([
      '--env',
      'PROD',
      '--file',
      settingsFile('shell.json', settings),
      '--out',
      out,
    ]);
    expect(result.code).toBe(0);
    expect(readFileSync(out, 'utf8')).toContain(`WEB_INSTALL_SHELL = ${written} as boolean;`);
  });

  // The script's refusal message sends people to this section by its title, so renaming the
  // heading means changing that message as well. Field names must stand in backticks.
  it('keeps the README pointer true: the README has that section and a row for every field', () => {
    const readme = readFileSync(resolve(ROOT, 'README.md'), 'utf8');
    expect(readme).toContain('## Building for a real Firebase project');
    for (const field of ['mapsBrowserKey', 'webInstallShell', 'Firebase.databaseURL'])
      expect(readme).toContain(`\`${field}\``);
  });
});
