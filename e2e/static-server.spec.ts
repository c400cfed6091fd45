/** The browser tests' static server, on its own port and folder, answering raw requests. */
import { expect, test } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './support/serve-www';
import { workerPort } from './support/worker-ports';

/**
 * The server and get() share this port, so the requests reach the server started by the test.
 */
const PORT = workerPort(4311);

/** Sends the path exactly as written (no client-side normalising) and gives status and body. */
function get(path: string): Promise<{ status: number; body: string }> {
  // The promise settles once: with the joined body when the response ends, or with the error if
  // the connection fails. Setting the encoding keeps a character split between two chunks whole.
  return new Promise((done, fail) => {
    const call = request({ host: '127.0.0.1', port: PORT, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, body }));
    });
    call.on('error', fail);
    call.end();
  });
}

test('a malformed address answers 400 and the server goes on serving', async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-www-'));
  writeFileSync(join(root, 'index.html'), 'the page');
  writeFileSync(join(root, 'a b.txt'), 'a file');
  const server = await serveStatic(root, PORT);
  try {
    // None of these can be decoded: the first ends in a half escape (%A), the second has no
    // digits, and zz is not hexadecimal.
    for (const path of ['/%E0%A4%A', '/%', '/x%zz']) {
      expect(await get(path), path).toEqual({
        status: 400,
        body: 'Bad request: malformed address',
      });
    }
    // The same server still decodes %20 to a space and finds the file.
    expect(await get('/a%20b.txt')).toEqual({ status: 200, body: 'a file' });
    // A path that matches no file gets index.html, so app routes can be opened directly.
    expect(await get('/some/route')).toEqual({ status: 200, body: 'the page' });
  } finally {
    server.close();
  }
});
