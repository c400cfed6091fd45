/*
 * Checks that a client which stops reading is cut off once its unsent data passes the configured
 * bound, without harm to another client of the same namespace. The slow client is a bare TCP
 * socket that writes its own upgrade and frame, so that it can stop reading. Large writes then go
 * to both listeners until the server logs the closure.
 */
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningServer, startServer } from '../server';
import { RawClient } from './raw-client';

const BOUND = 256 * 1024;

let server: RunningServer;
const lines: string[] = [];
beforeAll(async () => {
  server = await startServer({
    seed: null,
    rules: { rules: { '.read': true } },
    maxSendBufferBytes: BOUND,
    sendBufferGraceMs: 50,
    log: (line) => lines.push(line),
  });
});
afterAll(() => server.close());

/** One text frame as a client sends it (masked). */
function clientFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  const mask = randomBytes(4);
  // 0x81 marks a final text frame, and the high bit of the second byte says it is masked. The
  // other seven bits hold a length up to 125 only: the 53-byte listen on /big gives 0x80 | 53 =
  // 0xb5.
  const header = Buffer.from([0x81, 0x80 | payload.length]); // short frames only
  return Buffer.concat([header, mask, payload.map((byte, i) => byte ^ mask[i % 4])]);
}

/** A client that upgrades, listens to `path`, and then never reads its socket again. */
async function clientThatNeverReads(namespace: string, path: string) {
  const socket = connect(server.port, '127.0.0.1');
  await once(socket, 'connect');
  socket.write(
    `GET /.ws?v=5&ns=${namespace} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
      'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n' +
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\n\r\n`,
  );
  const [answer] = (await once(socket, 'data')) as [Buffer];
  expect(answer.toString()).toMatch(/^HTTP\/1\.1 101 /);
  const listen = { t: 'd', d: { r: 1, a: 'q', b: { p: path, h: '' } } };
  socket.write(clientFrame(JSON.stringify(listen)));
  // From here the pushed data piles up, first in the kernel's buffers and then in the server's.
  socket.pause();
  return socket;
}

describe('the send buffer of a socket', () => {
  it('closes a client that does not read, with a console line, and keeps serving the others', async () => {
    const slow = await clientThatNeverReads('slow', '/big');
    // Without a listener, a connection reset would be thrown as an unhandled error event.
    slow.on('error', () => undefined); // the server cuts it off
    const reader = await RawClient.connect(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=slow`);
    reader.request(1, 'q', { p: '/big', h: '' });
    await reader.reply(1);
    const closing = () => lines.some((line) => line.includes('it does not read what it is sent'));
    let writes = 0;
    // Each write pushes 100 KB to both clients; the kernel's socket buffers fill first.
    while (!closing() && writes < 2000) {
      // The counter makes every value differ from the one before. The 2000-write cap ends the loop
      // if the server never closes the slow client.
      await server.database.set('slow', ['big'], `${++writes}:`.padEnd(100_000, 'x'));
      await new Promise((turn) => setImmediate(turn)); // let the socket and its timers run
    }
    // Exactly one closing line means the reader was not dropped too; 256 * 1024 is the 262144 it
    // names.
    expect(lines.filter((line) => line.includes('closing a client socket'))).toEqual([
      expect.stringMatching(/bytes waiting, over the bound of 262144\)$/),
    ]);
    await server.database.set('slow', ['big'], 'last');
    await reader.next((m) => (m.d['b'] as { d?: unknown } | undefined)?.d === 'last');
    expect(reader.socket.readyState).toBe(reader.socket.OPEN);
    slow.destroy();
    reader.close();
  });
});
