/*
 * Checks which WebSocket upgrades the server accepts by their Origin and Host headers. All cases
 * share one server, whose console lines collect in `lines`. Accepted callers must get as far as a
 * served read, while refused ones must fail the upgrade with a 403 and leave one console line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningServer, startServer } from '../server';
import { RawClient } from './raw-client';

let server: RunningServer;
const lines: string[] = [];
beforeAll(async () => {
  server = await startServer({
    seed: { public: 1 },
    rules: { rules: { '.read': true, '.write': true } },
    log: (line) => lines.push(line),
  });
});
afterAll(() => server.close());

const socketUrl = () => `ws://127.0.0.1:${server.port}/.ws?v=5&ns=callers`;

describe('who may open a database socket', () => {
  it.each([
    ['no Origin (the Node SDK, scripts)', {}],
    ['the browser tests’ page', { origin: 'http://127.0.0.1:4300' }],
    ['the dev server by address', { origin: 'http://127.0.0.1:8100' }],
    ['the dev server by name', { origin: 'http://localhost:8100' }],
    ['a page on a localhost subdomain', { origin: 'http://zorvan-qa.localhost:4300' }],
    ['an IPv6 loopback page', { origin: 'http://[::1]:4300' }],
  ])('lets in %s', async (_, headers: Record<string, string>) => {
    const client = await RawClient.connect(socketUrl(), headers);
    // Wait for the handshake, the control message whose inner body carries the session id `s`,
    // before sending a request.
    await client.next((m) => m.t === 'c' && (m.d['d'] as { s?: string })?.s !== undefined);
    // Reading the seeded value back as 1 shows that the socket serves requests, beyond merely
    // having been upgraded.
    client.request(1, 'g', { p: '/public', q: {} });
    expect(await client.reply(1)).toEqual({ s: 'ok', d: 1 });
    client.close();
  });

  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['a page of a look-alike name', { origin: 'http://127.0.0.1.evil.example' }],
    ['a page without an origin of its own', { origin: 'null' }],
    ['a rebound DNS name', { host: 'evil.example:9000' }],
  ])('refuses %s with 403 and a console line', async (_, headers: Record<string, string>) => {
    // The array outlives each case, and the check below expects exactly one line.
    lines.length = 0;
    await expect(RawClient.connect(socketUrl(), headers)).rejects.toThrow('upgrade refused: 403');
    expect(lines).toEqual([expect.stringMatching(/^local database: refused a WebSocket to /)]);
  });
});
