import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningServer, startServer } from '../local-database/server';
import { runContentCheck } from './cli';
import { contentsAddress } from './read-source';

const ROOT = resolve(import.meta.dirname, '../..');
const DEMO = resolve(ROOT, 'tools/demo-data/app-data.json');
const dir = mkdtempSync(join(tmpdir(), 'content-check-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Server lines are not what these tests look at. */
const ignore = () => undefined;

type Tree = Record<'fuels' | 'vehicles' | 'contact', { head: string[]; logos?: string[] }[]>;
type Contents = Record<'en' | 'es', Tree>;
const demo = () => JSON.parse(readFileSync(DEMO, 'utf8')) as { 'app-data': { contents: Contents } };

function file(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

/** Runs the command as `npm run content:check` does. */
function command(...args: string[]) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'tools/content-check/cli.ts', ...args],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('the content check command', () => {
  it('finds nothing in the demo data and exits 0', () => {
    const run = command(DEMO);
    expect(run.stdout).toContain('no findings');
    expect(run.status).toBe(0);
  });

  it('prints one line per finding and exits 1', () => {
    const data = demo();
    data['app-data'].contents.en.fuels[0].head[0] = '[Head]Dera Duve V85';
    const run = command(file('typo.json', JSON.stringify(data)));
    expect(run.stdout.split('\n')).toContain(
      'en/fuels/0/head/0 "[Head]Dera Duve V85": the type "Head" shows nothing: types are case-sensitive. Did you mean [head]?',
    );
    expect(run.status).toBe(1);
  });

  it('gives the findings as JSON with --json', () => {
    const contents = demo()['app-data'].contents;
    contents.es.contact[0].head.push('[tel]555');
    const run = command(file('contents.json', JSON.stringify(contents)), '--json');
    expect(run.status).toBe(1);
    const report = JSON.parse(run.stdout);
    expect(report.findings).toEqual([
      expect.objectContaining({ kind: 'languages-differ', path: ['contact', 0, 'head'] }),
    ]);
  });

  it.each<[string, string[], RegExp]>([
    ['a missing file', [join(dir, 'missing.json')], /cannot read .*missing\.json/],
    ['a file that is not JSON', [file('broken.json', '{"en": ')], /is not JSON/],
    ['an unknown option', ['--dbb', 'x'], /unknown option --dbb/],
    ['plain http off this computer', ['--db', 'http://db.example.com'], /https: address/],
  ])('exits 2 on %s', (_case, args, reason) => {
    const run = command(...args);
    expect(run.stderr).toMatch(reason);
    expect(run.status).toBe(2);
  });
});

describe('the content check of a running database', () => {
  let server: RunningServer;
  beforeAll(async () => {
    const data = demo();
    data['app-data'].contents.en.contact[0].head.push('[elink mailto:x@y.example]Mail us');
    data['app-data'].contents.es.contact[0].head.push('[elink https://x.example/]Escríbanos');
    server = await startServer({ port: 0, seed: data, log: ignore });
  });
  afterAll(() => server.close());

  it('reads the contents node of the namespace over REST', async () => {
    const run = await runContentCheck(['--db', `${server.url}?ns=zorvan-qa`, '--json']);
    expect(run.status).toBe(1);
    expect(JSON.parse(run.stdout).findings).toEqual([
      expect.objectContaining({ kind: 'link', path: ['en', 'contact', 0, 'head', 14] }),
    ]);
  });

  it('reports a namespace without content as a finding', async () => {
    await fetch(`${server.url}/app-data/contents.json?ns=empty`, {
      method: 'PUT',
      body: '{"en": {"contact": [{"head": ["[tel]1"]}]}}',
    });
    const run = await runContentCheck(['--db', `${server.url}/?ns=empty`]);
    expect(run.stdout).toContain('es: there is no Spanish content tree here');
    expect(run.status).toBe(1);
  });

  it('never shows a token given in the address', async () => {
    const run = await runContentCheck(['--db', `${server.url}?ns=zorvan-qa&auth=s3cret`, '--json']);
    expect(JSON.parse(run.stdout).source).toBe(`${server.url}/?ns=zorvan-qa&auth=hidden`);
    expect(run.stdout + run.stderr).not.toContain('s3cret');
  });

  it('exits 2 when the database cannot be reached', async () => {
    const closed = await startServer({ port: 0, seed: null, log: ignore });
    await closed.close();
    const run = await runContentCheck(['--db', closed.url]);
    expect(run.stderr).toMatch(/cannot reach http:\/\/127\.0\.0\.1:\d+/);
    expect(run.status).toBe(2);
  });

  it.each<[string, string | undefined]>([
    [
      'http://127.0.0.1:9000?ns=zorvan-qa',
      'http://127.0.0.1:9000/app-data/contents.json?ns=zorvan-qa',
    ],
    ['http://localhost:9000/', 'http://localhost:9000/app-data/contents.json'],
    ['https://zorvan-qa.firebaseio.com', 'https://zorvan-qa.firebaseio.com/app-data/contents.json'],
    ['http://zorvan-qa.firebaseio.com', undefined],
    ['file:///etc/passwd', undefined],
    ['not an address', undefined],
  ])('reads %s at %s', (database, expected) => {
    const address = contentsAddress(database);
    expect(address instanceof URL ? address.href : undefined).toBe(expected);
  });
});
