/*
 * Runs one in-process server for all the tests here and talks to it over real sockets, frame by
 * frame, so that the order and splitting of messages can be checked as well as their content.
 * Frames are recorded as they arrive, joined into messages on demand, and searched by `reply`. The
 * tests that write use a namespace of their own, while those on the default one only read the
 * seed. The server's console lines go to a shared array, which the tests on closed sockets empty
 * first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';

import { RunningServer, startServer } from '../server';
import { MAX_FRAME_CHARS, toFrames } from './frames';

/** A bare protocol client: what the server sends, frame by frame. */
class RawClient {
  /**
   * Kept raw, with the count frames of split messages, since `messages` works the whole list out
   * afresh on each call.
   */
  readonly frames: string[] = [];
  private readonly socket: WebSocket;
  readonly opened: Promise<void>;
  readonly closed: Promise<void>;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    // Attached in the constructor, before the socket can deliver anything, so the handshake is
    // recorded too. `reply` relies on this listener running before its own.
    this.socket.on('message', (data) => this.frames.push(data.toString()));
    this.opened = new Promise((done) => this.socket.once('open', () => done()));
    this.closed = new Promise((done) => this.socket.once('close', () => done()));
  }

  send(frame: string): void {
    this.socket.send(frame);
  }

  request(r: number, a: string, b: unknown): void {
    this.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
  }

  /** The parsed messages received so far (frames of split messages joined). */
  messages(): { t: string; d: Record<string, unknown> }[] {
    const result = [];
    // Frames "3", "x", "y", "z" give i = 0 and count = 3: 0 + 3 is below the length 4, so frames 1
    // to 3 are joined. With "z" still to come, 0 + 3 reaches the length 3 and the loop stops.
    for (let i = 0; i < this.frames.length; i++) {
      let text = this.frames[i];
      if (/^\d+$/.test(text)) {
        const count = Number(text);
        if (i + count >= this.frames.length) break; // the rest of this message is still coming
        text = this.frames.slice(i + 1, i + 1 + count).join('');
        // Jumps over the pieces, so that a piece made of digits alone is not taken for another
        // count.
        i += count;
      }
      result.push(JSON.parse(text));
    }
    return result;
  }

  /** The body of the answer to request `r`, once it has arrived (checked on every frame). */
  reply(r: number, timeoutMs = 2000): Promise<Record<string, unknown>> {
    // Finds the first match from the start of the connection, so a test must not use a request
    // number twice on one client.
    const find = () => this.messages().find((m) => m.t === 'd' && m.d['r'] === r);
    return new Promise((done, fail) => {
      const check = () => {
        const found = find();
        if (!found) return;
        this.socket.off('message', check);
        clearTimeout(timer);
        done(found.d['b'] as Record<string, unknown>);
      };
      const timer = setTimeout(() => {
        this.socket.off('message', check);
        fail(new Error(`no reply to ${r}; frames: ${this.frames.join(' | ')}`));
      }, timeoutMs);
      // Registered after the recording listener, so each check sees the frame that woke it.
      this.socket.on('message', check);
      // Covers a reply that came before this call. It has to run after `timer` is set, because a
      // match clears that timer.
      check();
    });
  }

  close(): void {
    this.socket.close();
  }
}

let server: RunningServer;
const lines: string[] = [];
beforeAll(async () => {
  server = await startServer({
    seed: { prices: { '101': { e85: 2.5 }, '102': { e85: 2.6 } } },
    rules: { rules: { '.read': true, '.write': true } },
    log: (line) => lines.push(line),
  });
});
afterAll(() => server.close());

/**
 * Resolves when the socket is open, which does not mean that the handshake message has been
 * recorded yet.
 */
async function connect(ns = 'raw'): Promise<RawClient> {
  const client = new RawClient(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=${ns}`);
  await client.opened;
  return client;
}

describe('the WebSocket protocol', () => {
  it('greets with a handshake, answers pings, and pushes listen data before the ok', async () => {
    const client = await connect();
    client.send('0'); // keepalive: no answer, no effect
    client.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    client.request(1, 'q', { p: '/prices', h: '' });
    await client.reply(1);
    // Taken by position: an answer to the "0" frame, or an ok sent ahead of the data, would shift
    // these four and fail the checks below.
    const [hello, pong, data, ok] = client.messages();
    expect(hello).toEqual({
      t: 'c',
      d: {
        t: 'h',
        d: { ts: expect.any(Number), v: '5', h: `127.0.0.1:${server.port}`, s: expect.any(String) },
      },
    });
    expect(pong).toEqual({ t: 'c', d: { t: 'o', d: {} } });
    // Keys that look like array indices still travel as an object.
    expect(data).toEqual({
      t: 'd',
      d: { a: 'd', b: { p: 'prices', d: { '101': { e85: 2.5 }, '102': { e85: 2.6 } } } },
    });
    expect(ok).toEqual({ t: 'd', d: { r: 1, b: { s: 'ok', d: {} } } });
    client.close();
  });

  it('accepts a write in counted pieces, echoes it to the writer, then acknowledges', async () => {
    const client = await connect('pieces');
    // The tag 7 sent here has to come back as `t` in the pushes that belong to this listen.
    client.request(1, 'q', { p: '/notes', t: 7, q: { l: 1, vf: 'r' }, h: '' });
    await client.reply(1);
    const text = 'é'.repeat(40_000);
    const frames = toFrames(
      JSON.stringify({ t: 'd', d: { r: 2, a: 'p', b: { p: '/notes/a', d: text } } }),
    );
    // The message is a little over 40,000 code units, which needs three pieces of 16384. Counted
    // in UTF-8 bytes, with two for each "é", it would be over 80,000 and need five.
    expect(frames[0]).toBe('3');
    for (const frame of frames) client.send(frame);
    expect(await client.reply(2)).toEqual({ s: 'ok', d: {} });
    const pushes = client.messages().filter((m) => m.d['a'] === 'd');
    // The last push is the one to look at, since the listen may already have brought the value
    // from before the write.
    expect(pushes.at(-1)?.d['b']).toEqual({ p: 'notes/a', d: text, t: 7 });
    // The echo comes before the acknowledgement.
    const order = client.messages().map((m) => m.d['r'] ?? m.d['a']);
    // Replies show up in `order` as their number and pushes as their letter, so this reads: the
    // push, then the reply to request 2.
    expect(order.slice(-2)).toEqual(['d', 2]);
    client.close();
  });

  it('splits a long push into pieces that each fit a frame and cut between code points', () => {
    // Nine characters come before the first "a" and each "a😀" takes three units, so unit 32768 is
    // the second half of an emoji. A cut made blindly at every 16384 units would split that pair.
    const text = JSON.stringify({ body: 'a😀'.repeat(20_000) });
    const [count, ...pieces] = toFrames(text);
    expect(Number(count)).toBe(pieces.length);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(MAX_FRAME_CHARS);
      // Without the `u` flag the pattern sees single code units: no piece may start with a low
      // surrogate or end with a high one, as half a pair does not survive the UTF-8 of a text
      // frame.
      expect(piece).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    }
    // A message that fits one frame goes out as it is, with no count before it.
    expect(toFrames('{"t":"c"}')).toEqual(['{"t":"c"}']);
  });

  // Each row gives a name, the request to send (number 5 in each case) and the status expected in
  // the reply.
  it.each([
    ['an unknown action', (c: RawClient) => c.request(5, 'zz', {}), 'invalid_action'],
    [
      'an invalid key',
      (c: RawClient) => c.request(5, 'p', { p: '/a', d: { 'b.c': 1 } }),
      'invalid_data',
    ],
    ['an invalid path', (c: RawClient) => c.request(5, 'q', { p: '/a#b', h: '' }), 'invalid_data'],
    [
      'an update with overlaps',
      (c: RawClient) => c.request(5, 'm', { p: '/', d: { a: 1, 'a/b': 2 } }),
      'invalid_data',
    ],
  ])('answers %s with an error and writes nothing', async (_, send, status) => {
    const client = await connect('errors');
    send(client);
    expect(await client.reply(5)).toMatchObject({ s: status, d: expect.any(String) });
    // The seed has no "/a", so null means that nothing was stored, not even the valid "a" of the
    // overlapping update. The rows share one namespace, so a stray write would show up in later
    // rows as well.
    client.request(6, 'g', { p: '/a', q: {} });
    expect(await client.reply(6)).toEqual({ s: 'ok', d: null });
    client.close();
  });

  it.each([
    ['a malformed frame', '{"t":"d","d":'],
    ['a request without a number', '{"t":"d","d":{"a":"q","b":{"p":"/"}}}'],
    ['an absurd piece count', '999999'],
  ])('closes the socket on %s, with a console line, and keeps serving', async (_, frame) => {
    // Emptied in place, because the server's `log` callback holds on to this same array.
    lines.length = 0;
    const client = await connect();
    client.send(frame);
    // The count only announces pieces, so one piece follows it. The test accepts a close after
    // either frame.
    if (frame === '999999') client.send('x');
    await client.closed;
    // Exactly one line is expected for each closed socket, even when a further frame was sent
    // after the bad one.
    expect(lines).toEqual([expect.stringMatching(/^local database: closing a client socket: /)]);
    const next = await connect();
    next.request(1, 'g', { p: '/prices/101/e85', q: {} });
    expect(await next.reply(1)).toEqual({ s: 'ok', d: 2.5 });
    next.close();
  });

  it('runs on-disconnect writes when the socket closes, except cancelled ones', async () => {
    const client = await connect('presence');
    client.request(1, 'o', { p: '/status', d: 'gone' });
    // Queued as two separate writes, "/seen/a" and "/seen/b", which lets the next request cancel
    // the second alone. The timestamp placeholder becomes a number only when the write is run.
    client.request(2, 'om', { p: '/', d: { 'seen/a': { '.sv': 'timestamp' }, 'seen/b': 1 } });
    client.request(3, 'oc', { p: '/seen/b', d: null });
    // Closing before the cancel is acknowledged could run the queue with "/seen/b" still in it.
    await client.reply(3);
    client.close();
    await client.closed;
    // "seen/b" would have been written with "seen/a", in the same update: once "seen/a" is
    // there, the absence of "seen/b" shows the cancellation.
    await vi.waitFor(() => {
      // Polled, since the close seen by the client does not tell that the server has stored its
      // writes.
      expect(server.database.get('presence', ['status'])).toBe('gone');
      expect(server.database.get('presence', ['seen', 'a'])).toEqual(expect.any(Number));
    });
    expect(server.database.get('presence', ['seen'])).toEqual({ a: expect.any(Number) });
  });
});
