/**
 * The local Realtime Database server: REST and the WebSocket protocol on one port of 127.0.0.1.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { WebSocketServer } from 'ws';

import { callerProblem } from './caller';
import { LocalDatabase } from './database';
import { namespaceOf } from './namespace';
import { DataFile } from './persistence';
import { ClientConnection } from './protocol/connection';
import { MAX_MESSAGE_CHARS } from './protocol/frames';
import {
  DEFAULT_MAX_SEND_BUFFER_BYTES,
  DEFAULT_SEND_BUFFER_GRACE_MS,
} from './protocol/send-buffer';
import { handleRest, reportUnsupported } from './rest';
import { RuleSet } from './rules';
import { normalizeValue } from './value';

const ROOT = resolve(import.meta.dirname, '../..');
export const DEFAULT_SEED_FILE = resolve(ROOT, 'tools/demo-data/app-data.json');
export const DEFAULT_RULES_FILE = resolve(ROOT, 'deploy/database.rules.json');
/** The namespace of requests that name none; the app's QA build uses it too. */
export const DEFAULT_NAMESPACE = 'zorvan-qa';
const MAX_BODY_BYTES = 16 * 1024 * 1024;

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A file with the initial tree, or the tree itself. */
  seed?: string | object | null;
  /** A rules file, or the rules document itself. */
  rules?: string | object;
  /** Keep every namespace in this file, across restarts. */
  data?: string;
  /** Start even on a damaged data file or journal, dropping (after a copy) what cannot be kept. */
  recover?: boolean;
  defaultNamespace?: string;
  /** How many namespaces may hold data (or rules of their own); default 100. */
  maxNamespaces?: number;
  /** Bytes a client socket may leave unread before it is closed; default 16 MiB. */
  maxSendBufferBytes?: number;
  /** How long a socket may stay over that bound; default 2 s. */
  sendBufferGraceMs?: number;
  log?: (line: string) => void;
}

export interface RunningServer {
  port: number;
  url: string;
  /** The server's database, for writes made straight from a test or a script. */
  database: LocalDatabase;
  /** Closes every client socket (they reconnect), as a dropped network would. */
  dropClients(): void;
  /** Closes every socket and resolves once the writes under way are saved. */
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const context = { now: Date.now(), current: () => null };
  const seed = normalizeValue(loadSeed(options.seed ?? DEFAULT_SEED_FILE, log), 0, context);
  const rules = RuleSet.parse(loadJson(options.rules ?? DEFAULT_RULES_FILE, 'rules'));
  reportUnsupported(rules, 'rules', log);
  const dataFile = options.data ? new DataFile(options.data, { seed, log }) : undefined;
  dataFile?.removeStaleTemporaries(log);
  const database = new LocalDatabase({
    seed,
    rules,
    stored: options.recover ? await dataFile?.recover() : dataFile?.load(),
    save: dataFile ? (trees, changes) => dataFile.save(trees, changes) : undefined,
    maxNamespaces: options.maxNamespaces,
    log,
  });
  const sendBuffer = {
    maxBytes: options.maxSendBufferBytes ?? DEFAULT_MAX_SEND_BUFFER_BYTES,
    graceMs: options.sendBufferGraceMs ?? DEFAULT_SEND_BUFFER_GRACE_MS,
  };
  const defaultNamespace = options.defaultNamespace ?? DEFAULT_NAMESPACE;
  const restContext = { database, defaultNamespace, maxBodyBytes: MAX_BODY_BYTES, log };

  const http = createServer((request, response) => void handleRest(request, response, restContext));
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_CHARS });
  http.on('upgrade', (request, socket: Socket, head) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const host = request.headers.host ?? '';
    const refuse = (status: string, reason: string) => {
      log(`local database: refused a WebSocket to ${request.url}: ${reason}`);
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    };
    // The same callers as on the REST side: another site's page must not read or write here.
    const problem = callerProblem(request.headers);
    if (problem) return refuse('403 Forbidden', problem);
    if (url.pathname !== '/.ws') return refuse('400 Bad Request', 'not a database socket');
    let namespace: string;
    try {
      namespace = namespaceOf(url.searchParams, host, defaultNamespace);
    } catch (error) {
      return refuse('400 Bad Request', (error as Error).message);
    }
    sockets.handleUpgrade(request, socket, head, (client) => {
      const sessionId = randomUUID();
      const context = { database, namespace, host, sessionId, sendBuffer, log };
      new ClientConnection(client, context).start();
    });
  });

  await new Promise<void>((done, fail) => {
    http.once('error', fail);
    http.listen(options.port ?? 0, '127.0.0.1', () => done());
  });
  const port = (http.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    database,
    dropClients: () => sockets.clients.forEach((client) => client.terminate()),
    close: async () => {
      await new Promise<void>((done) => {
        sockets.clients.forEach((client) => client.terminate());
        sockets.close();
        http.close(() => done());
        http.closeAllConnections();
      });
      await database.settled(); // also the on-disconnect writes of the closed sockets
    },
  };
}

function loadSeed(seed: string | object | null, log: (line: string) => void): unknown {
  if (typeof seed !== 'string') return seed;
  if (!existsSync(seed)) {
    log(`local database: seed file ${seed} not found; starting with an empty tree`);
    return null;
  }
  return loadJson(seed, 'seed');
}

function loadJson(source: string | object, what: string): unknown {
  if (typeof source !== 'string') return source;
  try {
    return JSON.parse(readFileSync(source, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read the ${what} file ${source}: ${(error as Error).message}`);
  }
}
