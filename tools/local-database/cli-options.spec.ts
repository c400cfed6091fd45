/*
 * Starts the command line as a real process and checks that its limit options take effect and that
 * bad values end it.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

function cli(args: string[]) {
  return spawn(process.execPath, ['--import', 'tsx', 'tools/local-database/cli.ts', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

describe('the limit options of the command line', () => {
  it('takes --max-namespaces', async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from the output.
    const child = cli(['--port', '0', '--max-namespaces', '1']);
    try {
      let output = '';
      let url: string | undefined;
      // Output may arrive in pieces, so the pattern is tried on all the text so far.
      for await (const chunk of child.stdout as AsyncIterable<Buffer>) {
        output += chunk.toString();
        url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
        if (url) break;
      }
      const put = (ns: string) => fetch(`${url}/x.json?ns=${ns}`, { method: 'PUT', body: '1' });
      expect((await put('first')).status).toBe(200);
      // The first write used up the single namespace allowed, so a second name is refused.
      expect((await put('second')).status).toBe(400);
    } finally {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  // Zero is below the minimum of 1, while 'many' and '1.5' are not made of digits alone.
  it.each([
    ['--max-namespaces', '0'],
    ['--max-namespaces', 'many'],
    ['--max-send-buffer', '1.5'],
  ])('refuses %s %s with exit code 2', async (flag, value) => {
    const child = cli(['--port', '0', flag, value]);
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const [code] = await once(child, 'exit');
    expect(code).toBe(2);
    expect(errors).toContain(`invalid ${flag} ${value}`);
  });
});
