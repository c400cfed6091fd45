/**
 * One client socket: the handshake, the client's requests, its listens and the pushes it is sent.
 * Clients are subject to the namespace's rules. Bad input gets an error reply when the request can
 * be identified, and otherwise closes the socket with a console line; it never stops the server.
 */
import { WebSocket } from 'ws';

import { Change, LocalDatabase, StaleValueError } from '../database';
import { isObject } from '../json';
import { Path, pathText } from '../path';
import { failureReply } from './failure-reply';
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
import {
  MAX_QUERY_DEPTH,
  childPaths,
  listenKey,
  nestedDeeperThan,
  requestPath,
  tagOf,
} from './requests';
import { Push, pushFor } from './pushes';
import { SendBufferGuard, SendBufferLimit } from './send-buffer';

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
  sendBuffer: SendBufferLimit;
  log: (line: string) => void;
}

export class ClientConnection {
  private readonly listens = new Map<string, Listen>();
  private readonly frames = new FrameReassembler();
  private readonly onDisconnect = new OnDisconnectQueue();
  private readonly unwatch: (() => void)[] = [];
  private readonly sendBuffer: SendBufferGuard;
  /** Settles after this client's latest write, so that its later reads see it. */
  private lastWrite: Promise<unknown> = Promise.resolve();
  private dropped = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly context: ConnectionContext,
  ) {
    this.sendBuffer = new SendBufferGuard(socket, context.sendBuffer, (reason) =>
      this.drop(reason),
    );
  }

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
    void this.answer(r, a, isObject(b) ? (b as RequestBody) : {});
  }

  private async answer(r: number, action: string, body: RequestBody): Promise<void> {
    let reply: Reply;
    try {
      reply = await this.handle(action, body);
    } catch (error) {
      reply = failureReply(action, error, this.context.log);
    }
    this.send({ t: 'd', d: { r, b: reply } });
  }

  private async handle(action: string, body: RequestBody): Promise<Reply> {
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
      // Reads wait for this client's writes; an unlisten waits as long as a listen before it.
      case 'q':
        await this.lastWrite;
        return this.listen(body);
      case 'n': {
        const key = listenKey(requestPath(body), tagOf(body));
        await this.lastWrite;
        this.listens.delete(key);
        return OK();
      }
      case 'g': {
        const path = requestPath(body);
        await this.lastWrite;
        const readable = database.rules(namespace).canRead(path);
        return readable ? OK(database.get(namespace, path)) : PERMISSION_DENIED;
      }
      case 'p':
        return this.put(requestPath(body), body);
      case 'm': {
        const path = requestPath(body);
        const targets = childPaths(path, body['d']);
        if (!targets.every((target) => rules.canWrite(target))) return PERMISSION_DENIED;
        await this.written(database.update(namespace, path, body['d']));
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
    const query = body['q'];
    // The query object is sent back on a revocation: one that cannot be is refused now.
    if (nestedDeeperThan(query, MAX_QUERY_DEPTH)) {
      throw new RequestError('invalid_query', `Query nested deeper than ${MAX_QUERY_DEPTH} levels`);
    }
    if (!database.rules(namespace).canRead(path)) return PERMISSION_DENIED;
    const listen: Listen = { path, tag: tagOf(body), query };
    const key = listenKey(path, listen.tag);
    this.listens.set(key, listen);
    // The data goes first: an ok before it makes the client report an empty value.
    const push: Push = { a: 'd', b: { p: pathText(path), d: database.get(namespace, path) } };
    if (!this.sendPush(key, listen, push))
      throw new RequestError('internal_error', 'Listen failed');
    return OK();
  }

  private async put(path: Path, body: RequestBody): Promise<Reply> {
    const { database, namespace } = this.context;
    if (!database.rules(namespace).canWrite(path)) return PERMISSION_DENIED;
    const expectedHash = typeof body['h'] === 'string' ? body['h'] : undefined;
    try {
      await this.written(database.set(namespace, path, body['d'], expectedHash));
    } catch (error) {
      if (!(error instanceof StaleValueError)) throw error;
      // A transaction that saw an older value: show it the current one, let it run again.
      this.pushChange({ namespace, path, kind: 'set', value: database.get(namespace, path) });
      return { s: 'datastale', d: error.message };
    }
    return OK();
  }

  /** Remembers a write of this client until it settles (for read-your-writes), and awaits it. */
  private written<T>(write: Promise<T>): Promise<T> {
    this.lastWrite = write.catch(() => undefined);
    return write;
  }

  private pushChange(change: Change): void {
    const { database, namespace } = this.context;
    for (const [key, listen] of this.listens) {
      const push = pushFor(listen.path, change, (at) => database.get(namespace, at));
      if (push) this.sendPush(key, listen, push);
    }
  }

  /** False when the push could not be sent; the listen is then dropped, never left live. */
  private sendPush(key: string, listen: Listen, push: Push): boolean {
    const body = listen.tag === undefined ? push.b : { ...push.b, t: listen.tag };
    if (this.send({ t: 'd', d: { a: push.a, b: body } })) return true;
    if (!this.dropListen(key, listen, 'a push to it failed')) this.drop('cannot cancel a listen');
    return false;
  }

  /**
   * After a rules change: listens that may no longer read are revoked, every one of them; if the
   * client cannot be told of one, the socket goes after the others were told.
   */
  private revokeUnreadable(): void {
    const rules = this.context.database.rules(this.context.namespace);
    let untold = false;
    for (const [key, listen] of this.listens) {
      if (!rules.canRead(listen.path) && !this.dropListen(key, listen)) untold = true;
    }
    if (untold) this.drop('cannot cancel a listen');
  }

  /** Ends a listen and tells the client (a cancel); false when the cancel could not be sent. */
  private dropListen(key: string, listen: Listen, failure?: string): boolean {
    this.listens.delete(key);
    if (failure) {
      this.context.log(
        `local database: dropped the listen at /${listen.path.join('/')}: ${failure}`,
      );
    }
    const body: Record<string, unknown> = { p: pathText(listen.path) };
    if (listen.tag !== undefined) body['q'] = [listen.query];
    return this.send({ t: 'd', d: { a: 'c', b: body } });
  }

  /** Sends one message; false (with a console line) when it could not be serialized or sent. */
  private send(message: unknown): boolean {
    if (this.socket.readyState !== WebSocket.OPEN) return true; // closing: nothing to tell
    try {
      for (const frame of toFrames(JSON.stringify(message))) this.socket.send(frame);
    } catch (error) {
      this.context.log(`local database: cannot send to a client: ${(error as Error).message}`);
      return false;
    }
    this.sendBuffer.check();
    return true;
  }

  private drop(reason: string): void {
    if (this.dropped) return;
    this.dropped = true;
    this.context.log(`local database: closing a client socket: ${reason}`);
    this.socket.terminate();
  }

  private closed(): void {
    this.sendBuffer.stop();
    for (const unwatch of this.unwatch.splice(0)) unwatch();
    this.listens.clear();
    this.onDisconnect.run(this.context.database, this.context.namespace, this.context.log);
  }
}
