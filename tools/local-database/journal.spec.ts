/*
 * Checks that acknowledged writes survive a stop at a bad moment. Two tests run the real
 * command-line server as a child process, kill it and start another on the same files. The other
 * two call DataFile directly, with journal text written by hand to stand for the moment of the
 * crash. In both styles the state has to be read back by a new process or a new DataFile, because
 * only that proves it came from disk.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { appendFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Json } from './json';
import { DataFile } from './persistence';

/**
 * The child runs from here, since the path to cli.ts is given relative to this folder.
 */
const ROOT = resolve(import.meta.dirname, '../..');

let dir: string;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'local-database-journal-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The command-line server on a free port, with its address and what it printed. */
async function startCli(
  data: string,
  ...flags: string[]
): Promise<{ child: ChildProcess; url: string; output: string }> {
  // Port 0 lets the system pick a free port, so the address is known only from the output. No
  // shell sits in between, so a signal sent to the child reaches the server process itself.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/local-database/cli.ts', '--port', '0', '--data', data, ...flags],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The match runs on all the text so far, because a chunk may end in the middle of the address.
  // The returned output stops at this point; if stdout ends first, the server has given up.
  for await (const chunk of child.stdout as AsyncIterable<Buffer>) {
    output += chunk.toString();
    const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
    if (match) return { child, url: match[1], output };
  }
  // The exit code is set only once the process has ended, and the error message needs it.
  await once(child, 'exit');
  throw new Error(`the server stopped (${child.exitCode}): ${output}`);
}

const plain = (trees: Map<string, Json> | undefined) =>
  JSON.parse(JSON.stringify(Object.fromEntries(trees ?? [])));
/**
 * The const assertion keeps kind as the literal 'set' and not a plain string.
 */
const change = (namespace: string, path: string[], value: Json) =>
  ({ namespace, path, kind: 'set', value }) as const;

describe('the journal', () => {
  it('keeps every acknowledged write across a SIGKILL of the server', async () => {
    const data = join(dir, 'data.json');
    const first = await startCli(data);
    const address = (key: number) => `${first.url}/app-data/prices/${key}.json?ns=zorvan-qa`;
    for (let key = 1; key <= 20; key++) {
      const response = await fetch(address(key), { method: 'PUT', body: String(key / 10) });
      expect(response.status).toBe(200);
    }
    // SIGKILL cannot be caught, so the server has no chance to save on its way out: what it
    // acknowledged must already be in the files.
    first.child.kill('SIGKILL');
    // The second server opens the same files, so the first must be gone before it starts.
    await once(first.child, 'exit');
    expect(readFileSync(`${data}.journal`, 'utf8')).not.toBe(''); // the writes went there

    const second = await startCli(data);
    try {
      const prices = await (await fetch(`${second.url}/app-data/prices.json`)).json();
      for (let key = 1; key <= 20; key++) expect(prices[key]).toBe(key / 10);
    } finally {
      second.child.kill('SIGTERM');
      // Waiting for the exit keeps afterEach from deleting the directory under a running server.
      await once(second.child, 'exit');
    }
  });

  it('refuses to start on a changed journal line, changing nothing, and starts with --recover', async () => {
    const data = join(dir, 'data.json');
    const first = await startCli(data);
    const address = (url: string, key: number) => `${url}/app-data/prices/${key}.json`;
    for (let key = 0; key <= 10; key++) {
      const response = await fetch(address(first.url, key), { method: 'PUT', body: String(key) });
      expect(response.status).toBe(200);
    }
    first.child.kill('SIGKILL');
    await once(first.child, 'exit');
    const lines = readFileSync(`${data}.journal`, 'utf8').split('\n');
    expect(lines).toHaveLength(11); // writes 1-10, and the empty text after the last break
    lines[2] = lines[2].replace('"s":3', '"s":8');
    // The empty last piece makes join put the final line break back, leaving the value as the only
    // change.
    writeFileSync(`${data}.journal`, lines.join('\n'));
    const damaged = [readFileSync(data), readFileSync(`${data}.journal`)];

    // The server exits with code 1 before it prints an address, so startCli throws with the
    // collected output, which must point to --recover.
    await expect(startCli(data)).rejects.toThrow(
      /stopped \(1\): local database: journal .*data\.json\.journal, line 3: .*--recover/,
    );
    expect([readFileSync(data), readFileSync(`${data}.journal`)]).toEqual(damaged);

    const second = await startCli(data, '--recover');
    try {
      expect(second.output).toMatch(/--recover: .*dropped journal lines 3-10/);
      const prices = await (await fetch(`${second.url}/app-data/prices.json`)).json();
      // Key 0 comes from the data file and keys 1 and 2 from the journal lines before the damage;
      // keys 3-10 are dropped.
      for (let key = 0; key <= 10; key++) expect(prices[key]).toBe(key <= 2 ? key : undefined);
    } finally {
      second.child.kill('SIGTERM');
      await once(second.child, 'exit');
    }
  });

  it('loads up to a torn last line, and saves a whole file before appending again', async () => {
    const data = join(dir, 'data.json');
    const file = new DataFile(data, { seed: null, log: () => undefined });
    file.load();
    await file.save(new Map([['ns', { a: 1 }]]), [change('ns', [], { a: 1 })]);
    // The namespace exists by now, so this save goes to the journal as batch 2.
    await file.save(new Map([['ns', { a: 2 }]]), [change('ns', ['a'], 2)]);
    // Batch 3 is cut off before its value, as an append stopped by a crash would leave it.
    appendFileSync(`${data}.journal`, '{"q":3,"c":[{"n":"ns","p":"a","s":');

    const reopened = new DataFile(data, { seed: null, log: () => undefined });
    expect(plain(reopened.load())).toEqual({ ns: { a: 2 } });
    await reopened.save(new Map([['ns', { a: 3 }]]), [change('ns', ['a'], 3)]);
    // Appending after the torn text would join both into one unreadable line, so the save writes
    // the data file and empties the journal.
    expect(readFileSync(`${data}.journal`, 'utf8')).toBe('');
    expect(plain(new DataFile(data, { seed: null, log: () => undefined }).load())).toEqual({
      ns: { a: 3 },
    });
  });

  it('skips the lines left from before the data file was last written, and empties them first', async () => {
    // A kill between writing the data file (batch 7) and emptying the journal leaves lines 5-6,
    // here as written before lines carried a checksum.
    const data = join(dir, 'data.json');
    writeFileSync(data, JSON.stringify({ namespaces: { ns: { a: 5, b: 1 } }, sequence: 7 }));
    // Replaying these lines would set a back to 1 and b to 2. They are skipped because they start
    // at or below batch 7 and end at 6, right before it.
    const lines = [
      { q: 5, c: [{ n: 'ns', p: 'a', s: 1 }] },
      { q: 6, c: [{ n: 'ns', p: '', m: { b: 2, 'c/d': 3 } }] },
    ];
    writeFileSync(`${data}.journal`, lines.map((line) => `${JSON.stringify(line)}\n`).join(''));
    const file = new DataFile(data, { seed: null, log: () => undefined });
    expect(plain(file.load())).toEqual({ ns: { a: 5, b: 1 } });
    await file.save(new Map([['ns', { a: 6, b: 1 }]]), [change('ns', ['a'], 6)]);
    // Had batch 8 been appended after batch 6, the next load would report a gap at batch 7.
    expect(readFileSync(`${data}.journal`, 'utf8')).toBe('');
    await file.save(new Map([['ns', { a: 7, b: 1 }]]), [change('ns', ['a'], 7)]);
    expect(plain(new DataFile(data, { seed: null, log: () => undefined }).load())).toEqual({
      ns: { a: 7, b: 1 },
    });
  });
});
