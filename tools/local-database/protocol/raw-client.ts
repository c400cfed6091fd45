/**
 * A bare protocol client for tests: sends frames as given and keeps every message the server
 * sends, with ways to wait for one.
 */
import { WebSocket } from 'ws';

export interface Message {
  t: string;
  d: Record<string, unknown>;
}

export class RawClient {
  readonly messages: Message[] = [];
  readonly socket: WebSocket;
  readonly opened: Promise<void>;
  readonly closed: Promise<void>;
  /**
   * Set only while a split message is coming in; undefined means that the next frame starts a new
   * message.
   */
  private pieces: { expected: number; received: string[] } | undefined;
  /**
   * One check per pending `next` call, run after each complete message.
   */
  private waiters: (() => void)[] = [];

  constructor(url: string, headers: Record<string, string> = {}) {
    this.socket = new WebSocket(url, { headers });
    this.socket.on('message', (data) => this.receive(data.toString()));
    this.opened = new Promise((done, fail) => {
      this.socket.once('open', () => done());
      // A refused upgrade rejects `opened` with its status code, so a test can tell a refusal from
      // a network error.
      this.socket.once('unexpected-response', (_, response) =>
        fail(new Error(`upgrade refused: ${response.statusCode}`)),
      );
      this.socket.once('error', fail);
    });
    this.closed = new Promise((done) => this.socket.once('close', () => done()));
  }

  static async connect(url: string, headers?: Record<string, string>): Promise<RawClient> {
    const client = new RawClient(url, headers);
    await client.opened;
    return client;
  }

  request(r: number, a: string, b: unknown): void {
    this.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
  }

  send(frame: string): void {
    this.socket.send(frame);
  }

  /** The reply to request `r`. */
  async reply(r: number): Promise<Record<string, unknown>> {
    // Searches from the first message on, so each request on a connection needs a fresh number.
    const found = await this.next((m) => m.t === 'd' && m.d['r'] === r);
    return found.d['b'] as Record<string, unknown>;
  }

  /** Resolves with the first message (so far or to come) that matches. */
  next(test: (message: Message) => boolean, timeoutMs = 5000): Promise<Message> {
    return new Promise((done, fail) => {
      // On a timeout the check is taken off the list as well, and the error shows the start of
      // what did arrive.
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        fail(new Error(`no such message; got ${JSON.stringify(this.messages).slice(0, 500)}`));
      }, timeoutMs);
      const check = () => {
        const found = this.messages.find(test);
        if (!found) return;
        clearTimeout(timer);
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        done(found);
      };
      // Added before the first check, so that a match already in `messages` finds the waiter in
      // the list and removes it.
      this.waiters.push(check);
      check();
    });
  }

  /** Pushes (messages without a request number) of kind `a`, e.g. "d" or "c". */
  pushes(a: string): Record<string, unknown>[] {
    return this.messages
      .filter((m) => m.t === 'd' && m.d['a'] === a)
      .map((m) => m.d['b'] as Record<string, unknown>);
  }

  close(): void {
    this.socket.close();
  }

  private receive(frame: string): void {
    // Digits count as an announcement only between messages; inside a split message they are a
    // piece like any other.
    if (!this.pieces && /^\d{1,6}$/.test(frame)) {
      this.pieces = { expected: Number(frame), received: [] };
      return;
    }
    let text = frame;
    if (this.pieces) {
      this.pieces.received.push(frame);
      // After a count of 3, the first two pieces return here and the third goes on to be joined
      // and parsed.
      if (this.pieces.received.length < this.pieces.expected) return;
      text = this.pieces.received.join('');
      this.pieces = undefined;
    }
    // Stored before the waiters run, since they look for their match in `messages`.
    this.messages.push(JSON.parse(text));
    for (const waiter of [...this.waiters]) waiter();
  }
}
