/** Shapes of the protocol's envelopes (see the frames module for how they travel). */
export interface ControlEnvelope {
  t: 'c';
  d: { t: string; d?: unknown };
}

export interface DataEnvelope {
  t: 'd';
  d: { r?: unknown; a?: unknown; b?: unknown };
}

export type RequestBody = Record<string, unknown>;

export interface Reply {
  s: string;
  d?: unknown;
}

/**
 * The default also replaces an explicit undefined, so `d` is not lost in JSON; a null passes
 * through as null.
 */
export const OK = (d: unknown = {}): Reply => ({ s: 'ok', d });
export const PERMISSION_DENIED: Reply = { s: 'permission_denied', d: 'Permission denied' };

/**
 * Thrown while a request is handled; failureReply turns `status` into the reply's `s` and the
 * message into its `d`.
 */
export class RequestError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

export function handshake(host: string, sessionId: string): ControlEnvelope {
  return { t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: sessionId } } };
}

export const PONG: ControlEnvelope = { t: 'c', d: { t: 'o', d: {} } };
