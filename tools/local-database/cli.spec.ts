/*
 * Runs the command line as a child process and checks its whole life: the address line, the stop
 * on a signal, the data kept for the next run and the refusal of a bad rules file. All data files
 * lie in one temporary directory, which is removed at the end.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const dir = mkdtempSync(join(tmpdir(), 'local-database-cli-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Started {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/** Spawns the CLI the way the browser tests do and waits for its address line. */
function start(args: string[]): Promise<Started> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/local-database/cli.ts', '--port', '0', ...args],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Collects both streams, so a failed start can report what the process printed.
  let output = '';
  return new Promise((done, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      if (match) done({ child, url: match[1], output: () => output });
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Matters only before the address line: once the promise is resolved, a later exit no longer
    // changes it.
    child.once('exit', (code) => fail(new Error(`exited ${code}: ${output}`)));
  });
}

function stop(started: Started, signal: NodeJS.Signals): Promise<number | null> {
  return new Promise((done) => {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    started.child.once('exit', (code) => done(code));
    started.child.kill(signal);
  });
}

describe('the command line', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'keeps data across a restart with --data and exits 0 on %s',
    async (signal) => {
      // One file per signal, so the second run of this test does not find the first one's data.
      const data = join(dir, `${signal}.json`);
      // The seed file does not exist: the server mentions that and starts all the same.
      const first = await start(['--data', data, '--seed', join(dir, 'missing.json')]);
      expect(first.output()).toContain('seed file');
      const put = await fetch(`${first.url}/app-data/prices/101/e85.json?ns=zorvan-qa`, {
        method: 'PUT',
        body: '2.99',
      });
      expect(put.status).toBe(200);
      expect(await stop(first, signal)).toBe(0);

      const second = await start(['--data', data]);
      try {
        // Names no namespace and still finds the price written to zorvan-qa, so that is the
        // default one.
        const response = await fetch(`${second.url}/app-data/prices.json`);
        expect(await response.json()).toEqual({ '101': { e85: 2.99 } });
      } finally {
        expect(await stop(second, signal)).toBe(0);
      }
    },
  );

  it('refuses an unreadable rules file', async () => {
    // The process exits before it prints an address, so start rejects with the collected output in
    // its message.
    await expect(start(['--rules', join(dir, 'none.json')])).rejects.toThrow(/rules file/);
  });
});
