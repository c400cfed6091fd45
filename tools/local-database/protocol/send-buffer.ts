/**
 * A bound on what a socket may hold unsent. A client that does not read its socket makes every
 * push pile up in the server's memory; once the pile has stayed over the bound for the grace
 * time (or grown to four times the bound at once) the client is given up.
 */
import { WebSocket } from 'ws';

export const DEFAULT_MAX_SEND_BUFFER_BYTES = 16 * 1024 * 1024;
export const DEFAULT_SEND_BUFFER_GRACE_MS = 2000;

export interface SendBufferLimit {
  maxBytes: number;
  graceMs: number;
}

export class SendBufferGuard {
  private timer?: NodeJS.Timeout;

  constructor(
    private readonly socket: WebSocket,
    private readonly limit: SendBufferLimit,
    /** Called once the client is over the bound for good, with the reason. */
    private readonly giveUp: (reason: string) => void,
  ) {}

  /** To be called after each send. */
  check(): void {
    const buffered = this.socket.bufferedAmount;
    if (buffered <= this.limit.maxBytes || this.timer) return;
    if (buffered > 4 * this.limit.maxBytes) return this.giveUp(this.reason(buffered));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const still = this.socket.bufferedAmount;
      if (still > this.limit.maxBytes) this.giveUp(this.reason(still));
    }, this.limit.graceMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private reason(buffered: number): string {
    return `it does not read what it is sent (${buffered} bytes waiting, over the bound of ${this.limit.maxBytes})`;
  }
}
