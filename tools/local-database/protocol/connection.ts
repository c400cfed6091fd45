/**
 * One client socket: the handshake, the client's requests, its listens and the pushes it is sent.
 * Clients are subject to the namespace's rules. Bad input gets an error reply when the request can
 * be identified, and otherwise closes the socket with a console line; it never stops the server.
 */
import { WebSocket } from 'ws';

import { Change, LocalDatabase } from '../database';
import { nodeHash } from '../hash';
import { isObject } from '../json';
import { InvalidDataError, Path, parsePath, pathText } from '../path';
import { FrameError, FrameReassembler, toFrames } from './frames';
import {
  OK,
  PERMISSION_DENIED,
  PONG,
  Reply,
  RequestBody,
  RequestError,
  handshake,
} from './messages';
import { OnDisconnectQueue } from './on-disconnect';
import { Push, pushFor } from './pushes';

interface Listen {
  path: Path;
  tag?: number;
  query?: unknown;
}

export interface ConnectionContext {
  database: LocalDatabase;
  namespace: string;
  /** The host the client reached us by; it connects there again. */
  host: string;
  sessionId: string;
  log: (line: string) => void;
}

export class ClientConnection {
  private readonly listens = new Map<string, Listen>();
  private readonly frames = new FrameReassembler();
  private readonly onDisconnect = new OnDisconnectQueue();
  private readonly unwatch: (() => void)[] = [];
  private dropped = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly context: ConnectionContext,
  ) {}

  start(): void {
    const { database, namespace } = this.context;
    this.unwatch.push(
      database.onChange((change) => {
        if (change.namespace === namespace) this.pushChange(change);
      }),
      database.onRulesChange((changed) => {
        if (changed === namespace) this.revokeUnreadable();
      }),
    );
    this.socket.on('message', (data, isBinary) => this.onFrame(isBinary ? null : data.toString()));
    this.socket.on('close', () => this.closed());
    this.socket.on('error', (error) => this.drop(`socket error: ${error.message}`));
    this.send(handshake(this.context.host, this.context.sessionId));
  }

  private onFrame(frame: string | null): void {
    if (this.dropped) return; // frames that arrived before the socket went down
    if (frame === null) return this.drop('binary frame');
    let text: string | undefined;
    try {
      text = this.frames.accept(frame);
    } catch (error) {
      return this.drop((error as FrameError).message);
    }
    if (text === undefined) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return this.drop(`malformed frame ${JSON.stringify(text.slice(0, 80))}`);
    }
    if (!isObject(message) || !isObject(message['d'])) return this.drop('message without a body');
    if (message['t'] === 'c') return this.onControl(message['d']['t']);
    if (message['t'] === 'd') return this.onRequest(message['d']);
    this.drop(`unknown message type ${JSON.stringify(message['t'])}`);
  }

  private onControl(type: unknown): void {
    if (type === 'p') this.send(PONG);
    else this.context.log(`local database: ignored control message ${JSON.stringify(type)}`);
  }

  private onRequest(envelope: Record<string, unknown>): void {
    const { r, a, b } = envelope;
    if (typeof r !== 'number' || typeof a !== 'string') {
      return this.drop('request without a number or an action');
    }
    let reply: Reply;
    try {
      reply = this.handle(a, isObject(b) ? (b as RequestBody) : {});
    } catch (error) {
      if (error instanceof RequestError) reply = { s: error.status, d: error.message };
      else if (error instanceof InvalidDataError) reply = { s: 'invalid_data', d: error.message };
      else {
        this.context.log(`local database: request ${a} failed: ${(error as Error).stack}`);
        reply = { s: 'internal_error', d: 'The request failed on the server' };
      }
    }
    this.send({ t: 'd', d: { r, b: reply } });
  }

  private handle(action: string, body: RequestBody): Reply {
    const { database, namespace } = this.context;
    const rules = database.rules(namespace);
    switch (action) {
      case 's':
      case 'auth':
      case 'gauth':
      case 'unauth':
      case 'appcheck':
      case 'unappeck':
        return OK(action === 's' ? '' : {});
      case 'q':
        return this.listen(body);
      case 'n': {
        this.listens.delete(listenKey(requestPath(body), tagOf(body)));
        return OK();
      }
      case 'g': {
        const path = requestPath(body);
        return rules.canRead(path) ? OK(database.get(namespace, path)) : PERMISSION_DENIED;
      }
      case 'p':
        return this.put(requestPath(body), body);
      case 'm': {
        const path = requestPath(body);
        const targets = childPaths(path, body['d']);
        if (!targets.every((target) => rules.canWrite(target))) return PERMISSION_DENIED;
        database.update(namespace, path, body['d']);
        return OK();
      }
      case 'o':
      case 'om': {
        const path = requestPath(body);
        const targets = action === 'o' ? [path] : childPaths(path, body['d']);
        if (!targets.every((target) => rules.canWrite(target))) return PERMISSION_DENIED;
        if (action === 'o') this.onDisconnect.set(path, body['d']);
        else this.onDisconnect.update(path, body['d']);
        return OK();
      }
      case 'oc':
        this.onDisconnect.cancel(requestPath(body));
        return OK();
      default:
        this.context.log(`local database: unknown action ${JSON.stringify(action)}`);
        throw new RequestError('invalid_action', `Unknown action "${action}"`);
    }
  }

  private listen(body: RequestBody): Reply {
    const { database, namespace } = this.context;
    const path = requestPath(body);
    if (!database.rules(namespace).canRead(path)) return PERMISSION_DENIED;
    const listen: Listen = { path, tag: tagOf(body), query: body['q'] };
    this.listens.set(listenKey(path, listen.tag), listen);
    // The data goes first: an ok before it makes the client report an empty value.
    this.sendPush(listen, { a: 'd', b: { p: pathText(path), d: database.get(namespace, path) } });
    return OK();
  }

  private put(path: Path, body: RequestBody): Reply {
    const { database, namespace } = this.context;
    if (!database.rules(namespace).canWrite(path)) return PERMISSION_DENIED;
    if (typeof body['h'] === 'string') {
      const current = database.get(namespace, path);
      if (nodeHash(current) !== body['h']) {
        // A transaction that saw an older value: show it the current one, let it run again.
        this.pushChange({ namespace, path, kind: 'set', value: current });
        return { s: 'datastale', d: 'Transaction hash does not match' };
      }
    }
    database.set(namespace, path, body['d']);
    return OK();
  }

  private pushChange(change: Change): void {
    const { database, namespace } = this.context;
    for (const listen of this.listens.values()) {
      const push = pushFor(listen.path, change, (at) => database.get(namespace, at));
      if (push) this.sendPush(listen, push);
    }
  }

  private sendPush(listen: Listen, push: Push): void {
    const body = listen.tag === undefined ? push.b : { ...push.b, t: listen.tag };
    this.send({ t: 'd', d: { a: push.a, b: body } });
  }

  /** After a rules change: listens that may no longer read are revoked. */
  private revokeUnreadable(): void {
    const rules = this.context.database.rules(this.context.namespace);
    for (const [key, listen] of this.listens) {
      if (rules.canRead(listen.path)) continue;
      this.listens.delete(key);
      const body: Record<string, unknown> = { p: pathText(listen.path) };
      if (listen.tag !== undefined) body['q'] = [listen.query];
      this.send({ t: 'd', d: { a: 'c', b: body } });
    }
  }

  private send(message: unknown): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    for (const frame of toFrames(JSON.stringify(message))) this.socket.send(frame);
  }

  private drop(reason: string): void {
    if (this.dropped) return;
    this.dropped = true;
    this.context.log(`local database: closing a client socket: ${reason}`);
    this.socket.terminate();
  }

  private closed(): void {
    for (const unwatch of this.unwatch.splice(0)) unwatch();
    this.listens.clear();
    this.onDisconnect.run(this.context.database, this.context.namespace, this.context.log);
  }
}

function requestPath(body: RequestBody): Path {
  if (typeof body['p'] !== 'string') throw new RequestError('invalid_path', 'Missing path');
  return parsePath(body['p']);
}

function tagOf(body: RequestBody): number | undefined {
  return typeof body['t'] === 'number' ? body['t'] : undefined;
}

function listenKey(path: Path, tag: number | undefined): string {
  return `${tag ?? ''}:${pathText(path)}`;
}

/** The paths an update writes, for the rules check. */
function childPaths(path: Path, data: unknown): Path[] {
  if (!isObject(data)) throw new InvalidDataError('An update must be a JSON object');
  return Object.keys(data).map((key) => [...path, ...parsePath(key)]);
}
