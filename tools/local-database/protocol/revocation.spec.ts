/*
 * Checks that a listen ends, and its client is told, when reading is no longer allowed or when a
 * send fails. The first group uses a real server and changes rules and data over REST. The second
 * puts a `ClientConnection` on a fake socket, because sends of chosen frames have to fail there.
 * In both groups the listens must be acknowledged before the rules or data change, or there would
 * be nothing to revoke.
 */
import { EventEmitter } from 'node:events';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { LocalDatabase } from '../database';
import { RuleSet } from '../rules';
import { RunningServer, startServer } from '../server';
import { ClientConnection } from './connection';
import { Message, RawClient } from './raw-client';

const SEED = { public: { a: 1 }, secret: { v: 1 } };
const READABLE = { rules: { '.read': true } };
const UNREADABLE = { rules: { '.read': false } };

/** A query object nested `depth` levels deep. */
function nested(depth: number): unknown {
  // Built from the inside out: `nested(2)` is { x: { x: 1 } }, and `nested(0)` is the bare 1.
  let query: unknown = 1;
  for (let i = 0; i < depth; i++) query = { x: query };
  return query;
}

describe('listens over a real socket', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ seed: SEED, rules: READABLE, log: () => undefined });
  });
  afterAll(() => server.close());

  it('refuses a query object nested past the limit when it arrives, and takes one within it', async () => {
    const client = await RawClient.connect(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=deep`);
    // `nestedDeeperThan` spends one level of its limit per object. From a limit of 32,
    // `nested(33)` still has an object left at 0 and is refused, while `nested(32)` has come down
    // to the 1 and passes.
    client.request(1, 'q', { p: '/public', t: 1, q: nested(33), h: '' });
    expect(await client.reply(1)).toEqual({ s: 'invalid_query', d: expect.any(String) });
    client.request(2, 'q', { p: '/public', t: 2, q: nested(32), h: '' });
    expect(await client.reply(2)).toEqual({ s: 'ok', d: {} });
    client.close();
  });

  it('revokes the listens of a socket that also tried a too deep query, and sends them nothing more', async () => {
    const client = await RawClient.connect(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=escape`);
    // Too deep for JSON.stringify, so written out by hand.
    const deep = '{"x":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    client.send(`{"t":"d","d":{"r":1,"a":"q","b":{"p":"/public","t":1,"h":"","q":${deep}}}}`);
    client.request(2, 'q', { p: '/secret', h: '' });
    // Only that the query is not accepted matters here, so the exact error status is left open.
    expect((await client.reply(1))['s']).not.toBe('ok');
    expect(await client.reply(2)).toEqual({ s: 'ok', d: {} });
    const rules = await fetch(`${server.url}/.settings/rules.json?ns=escape`, {
      method: 'PUT',
      body: JSON.stringify(UNREADABLE),
    });
    expect(rules.status).toBe(200);
    await client.next((m) => m.d['a'] === 'c');
    // A single cancel shows that the refused listen at "/public" was not kept; otherwise it would
    // have been cancelled too.
    expect(client.pushes('c')).toEqual([{ p: 'secret' }]);
    // Goes through although the rules grant no write. It changes the very path that was listened
    // to, so a listen left behind would push it.
    const write = await fetch(`${server.url}/secret/v.json?ns=escape`, {
      method: 'PUT',
      body: '2',
    });
    expect(write.status).toBe(200);
    // Pushes of that write leave before the REST answer, so they would come before this reply.
    client.request(3, 'g', { p: '/secret', q: {} });
    expect(await client.reply(3)).toMatchObject({ s: 'permission_denied' });
    // One push in all, the initial value: the write of 2 did not reach this client.
    expect(client.pushes('d').map((push) => push['p'])).toEqual(['secret']); // the listen's data
    client.close();
  });
});

/** A socket whose sends fail on demand; what it did send is kept as messages. */
class FailingSocket extends EventEmitter {
  readyState: number = WebSocket.OPEN;
  /**
   * Stays at 0, so a send buffer guard on this socket finds nothing waiting.
   */
  bufferedAmount = 0;
  readonly sent: Message[] = [];
  failOn: (frame: string) => boolean = () => false;

  send(frame: string): void {
    // Throws before recording, so `sent` holds only the frames that got through.
    if (this.failOn(frame)) throw new Error('the send failed');
    // Parses each frame by itself, so messages in these tests must be short enough not to be
    // split.
    this.sent.push(JSON.parse(frame));
    this.emit('sent');
  }

  terminate(): void {
    // Changed before the event, so that handlers of "close" already find the socket closed.
    this.readyState = WebSocket.CLOSED;
    this.emit('close');
  }

  /** The client's side: one request. */
  request(r: number, a: string, b: unknown): void {
    // Arrives in the form the ws library uses for a text message: a buffer and a false binary
    // flag.
    this.emit('message', Buffer.from(JSON.stringify({ t: 'd', d: { r, a, b } })), false);
  }

  /** Resolves once a sent message matches. */
  until(test: (message: Message) => boolean): Promise<void> {
    // Has no timeout of its own; without a match, the test runs into the runner's limit.
    return new Promise((done) => {
      const check = () => {
        if (!this.sent.some(test)) return;
        this.off('sent', check);
        done();
      };
      this.on('sent', check);
      check();
    });
  }

  pushes(a: string): unknown[] {
    return this.sent.filter((m) => m.d['a'] === a).map((m) => m.d['b']);
  }
}

describe('a socket whose sends fail', () => {
  async function connected() {
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    const database = new LocalDatabase({ seed: SEED, rules: RuleSet.parse(READABLE), log });
    const socket = new FailingSocket();
    const sendBuffer = { maxBytes: 1e9, graceMs: 1000 };
    const context = { database, namespace: 'ns', host: 'h', sessionId: 's', sendBuffer, log };
    new ClientConnection(socket as unknown as WebSocket, context).start();
    socket.request(1, 'q', { p: '/public', h: '' });
    socket.request(2, 'q', { p: '/secret', h: '' });
    // Both listens and their initial pushes are in place once the second request is answered, so
    // tests start from two "d" messages in `sent`.
    await socket.until((m) => m.d['r'] === 2);
    return { database, socket, lines };
  }

  it('revokes every listen when the cancel of one cannot be sent, then closes the socket', async () => {
    const { database, socket, lines } = await connected();
    // Stops only the cancel for "public"; the one for "secret" can still be sent.
    socket.failOn = (frame) => frame.includes('"a":"c"') && frame.includes('public');
    database.setRules('ns', RuleSet.parse(UNREADABLE));
    // Checked without waiting, so the cancels and the close have to happen within `setRules`
    // itself.
    expect(socket.pushes('c')).toEqual([{ p: 'secret' }]);
    expect(socket.readyState).toBe(WebSocket.CLOSED);
    expect(lines).toContain('local database: closing a client socket: cannot cancel a listen');
  });

  it('drops a listen whose push cannot be sent, cancels it, and keeps the others', async () => {
    const { database, socket, lines } = await connected();
    // The closing quote is left out on purpose: the push for this write names "public/a", which
    // has to match as well.
    socket.failOn = (frame) => frame.includes('"a":"d"') && frame.includes('"p":"public');
    await database.set('ns', ['public', 'a'], 2);
    expect(socket.pushes('c')).toEqual([{ p: 'public' }]);
    expect(lines).toContain('local database: dropped the listen at /public: a push to it failed');
    socket.failOn = () => false;
    await database.set('ns', ['public', 'a'], 3);
    await database.set('ns', ['secret', 'v'], 2);
    // The first two pushes are the initial values. The failed one was not recorded and the write
    // of 3 has no listener left, so only "secret/v" remains.
    expect(socket.pushes('d').slice(2)).toEqual([{ p: 'secret/v', d: 2 }]);
    expect(socket.readyState).toBe(WebSocket.OPEN);
  });
});
