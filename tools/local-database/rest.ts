/**
 * The REST API in the service's shape: `GET|PUT|PATCH|POST|DELETE /<path>.json?ns=...` and the
 * rules at `/.settings/rules.json`. Its callers are the administrator (this machine), so the rules
 * do not apply; requests by a foreign host name or from a foreign web page are refused.
 */
import { IncomingMessage, ServerResponse } from 'node:http';

import { callerProblem } from './caller';
import { LocalDatabase, NamespaceLimitError, SaveError } from './database';
import { Json, isObject, newObject } from './json';
import { InvalidDataError, Path, keyProblem } from './path';
import { NamespaceError, namespaceOf } from './namespace';
import { RuleSet, RulesError } from './rules';

/**
 * server.ts builds one of these and passes it to every request, so all requests work on the same
 * database. maxBodyBytes is compared with the raw bytes received, before any decoding.
 */
export interface RestContext {
  database: LocalDatabase;
  defaultNamespace: string;
  maxBodyBytes: number;
  log: (line: string) => void;
}

/**
 * Carries its reply status up to the catch in handleRest, so the helpers below can refuse a
 * request by throwing, however deep they are.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const QUERY_PARAMETERS = ['orderBy', 'startAt', 'startAfter', 'endAt', 'endBefore', 'equalTo'];
const LIMIT_PARAMETERS = ['limitToFirst', 'limitToLast'];

/**
 * Checks the caller first, then works out namespace and method, and hands over to rulesRequest or
 * dataRequest. server.ts discards the returned promise, so failures have to end in the catch here
 * as a JSON reply instead of a rejection.
 */
export async function handleRest(
  request: IncomingMessage,
  response: ServerResponse,
  context: RestContext,
): Promise<void> {
  // Declared outside the try because the catch needs it too; a request refused before its URL is
  // parsed gets a compact error.
  let pretty = false;
  try {
    checkCaller(request);
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    pretty = url.searchParams.get('print') === 'pretty';
    const silent = url.searchParams.get('print') === 'silent';
    // Tested before dataPath sees the address, which would answer with a 404 about ".json" and
    // hide the real cause.
    if (url.pathname === '/.lp') {
      throw new HttpError(400, 'Long polling is not supported here: call forceWebSockets()');
    }
    const namespace = namespaceOf(
      url.searchParams,
      request.headers.host ?? '',
      context.defaultNamespace,
    );
    const method = methodOf(request);
    const result =
      url.pathname === '/.settings/rules.json'
        ? await rulesRequest(method, request, namespace, context)
        : await dataRequest(method, request, url, namespace, context);
    // A silent write gets 204 and no body. A GET ignores the flag, since its value is the whole
    // point of the call.
    if (silent && method !== 'GET') return send(response, 204, undefined, false);
    send(response, 200, result, pretty);
  } catch (error) {
    const status = statusOf(error);
    // A failed save was logged where it failed.
    if (status === 500 && !(error instanceof SaveError))
      context.log(`local database: REST request failed: ${(error as Error).stack}`);
    send(response, status, { error: (error as Error).message }, pretty);
  }
}

function checkCaller(request: IncomingMessage): void {
  const problem = callerProblem(request.headers);
  if (problem) throw new HttpError(403, problem);
}

function methodOf(request: IncomingMessage): string {
  const override = request.headers['x-http-method-override'];
  // The header counts on a POST alone: a POST carrying "patch" runs as PATCH, while a GET carrying
  // "delete" stays a GET.
  if (request.method === 'POST' && typeof override === 'string') return override.toUpperCase();
  return request.method ?? 'GET';
}

async function rulesRequest(
  method: string,
  request: IncomingMessage,
  namespace: string,
  context: RestContext,
): Promise<unknown> {
  if (method === 'GET') return context.database.rules(namespace).document;
  if (method !== 'PUT') throw new HttpError(405, `Method ${method} is not allowed on the rules`);
  // Parsing comes before setRules, so a malformed document ends as a 400 and the namespace keeps
  // the rules it had.
  const rules = RuleSet.parse(await readJsonBody(request, context.maxBodyBytes));
  reportUnsupported(rules, `rules of namespace ${namespace}`, context.log);
  context.database.setRules(namespace, rules);
  return { status: 'ok' };
}

export function reportUnsupported(rules: RuleSet, what: string, log: (line: string) => void): void {
  if (rules.unsupported.length === 0) return;
  log(
    `local database: ${what}: not supported here, treated as no grant: ${rules.unsupported.join('; ')}`,
  );
}

async function dataRequest(
  method: string,
  request: IncomingMessage,
  url: URL,
  namespace: string,
  context: RestContext,
): Promise<unknown> {
  const path = dataPath(url.pathname);
  // Refused, not ignored: a caller who asked for a filtered list would otherwise get the full
  // value and take it for the filtered one. This runs before the body is read, so a write with
  // such a parameter changes nothing.
  for (const name of [...QUERY_PARAMETERS, ...LIMIT_PARAMETERS]) {
    if (url.searchParams.has(name))
      throw new HttpError(400, `Query parameter "${name}" is not supported here`);
  }
  const { database } = context;
  switch (method) {
    case 'GET': {
      const value = database.get(namespace, path);
      return url.searchParams.get('shallow') === 'true' ? shallow(value) : value;
    }
    case 'PUT':
      return await database.set(namespace, path, await readJsonBody(request, context.maxBodyBytes));
    case 'PATCH': {
      const stored = await database.update(
        namespace,
        path,
        await readJsonBody(request, context.maxBodyBytes),
      );
      const echo = newObject();
      // Each stored path is a list of keys relative to the request path; ["a", "b"] is echoed
      // under "a/b".
      for (const [relative, value] of stored) echo[relative.join('/')] = value;
      return echo;
    }
    case 'POST':
      return {
        name: await database.push(
          namespace,
          path,
          await readJsonBody(request, context.maxBodyBytes),
        ),
      };
    case 'DELETE':
      // Deleting is writing null at the path, so it takes the same route as a PUT.
      return await database.set(namespace, path, null);
    default:
      throw new HttpError(405, `Method ${method} is not allowed`);
  }
}

/** `/a/b%20c.json` → ["a", "b c"]; each key is decoded on its own, so "%2F" is refused. */
function dataPath(pathname: string): Path {
  if (!pathname.endsWith('.json')) throw new HttpError(404, 'Not found: data paths end in ".json"');
  const keys: string[] = [];
  // The leading slash and doubled slashes give empty parts, which are skipped: "/.json" becomes
  // [], the root, and "/a//b.json" becomes ["a", "b"].
  for (const part of pathname.slice(0, -'.json'.length).split('/')) {
    if (part === '') continue;
    let key: string;
    try {
      key = decodeURIComponent(part);
    } catch {
      // decodeURIComponent throws on input such as "%zz"; without this catch, statusOf would turn
      // the caller's mistake into a 500.
      throw new HttpError(400, 'Invalid path: bad percent-encoding');
    }
    const problem = keyProblem(key);
    if (problem) throw new HttpError(400, `Invalid path: ${problem}`);
    keys.push(key);
  }
  return keys;
}

/**
 * Replaces each child by true: {"a": {"b": 1}, "c": 2} becomes {"a": true, "c": true}. A leaf is
 * returned as it is.
 */
function shallow(value: Json): Json {
  if (!isObject(value)) return value;
  const keys = newObject();
  for (const key of Object.keys(value)) keys[key] = true;
  return keys;
}

/** Reads and parses the body; a body over the limit is read to its end (so that the caller gets the answer) and refused. */
async function readJsonBody(request: IncomingMessage, maxBytes: number): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Bytes past the limit are counted but not kept, so memory use stays bounded. With the 16 MiB
    // limit from server.ts, the request is destroyed once more than 64 MiB has arrived.
    if (size <= maxBytes) chunks.push(chunk);
    else if (size > 4 * maxBytes) request.destroy();
  }
  if (size > maxBytes) {
    throw new HttpError(
      400,
      `Data to write exceeds the maximum size of ${maxBytes} bytes for one request`,
    );
  }
  // Joined before decoding, because a multi-byte character may be split across two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') throw new HttpError(400, 'No data supplied');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "Invalid data; couldn't parse JSON object, array, or value");
  }
}

/**
 * Errors the caller can correct become 400; anything not listed counts as a failure of the server,
 * 500, and handleRest logs it unless it is a SaveError.
 */
function statusOf(error: unknown): number {
  if (error instanceof HttpError) return error.status;
  if (
    error instanceof InvalidDataError ||
    error instanceof NamespaceError ||
    error instanceof NamespaceLimitError ||
    error instanceof RulesError
  ) {
    return 400;
  }
  return 500;
}

function send(response: ServerResponse, status: number, body: unknown, pretty: boolean): void {
  // Once the headers are out, setting a status or header would throw, so a late second reply is
  // dropped.
  if (response.headersSent) return;
  response.statusCode = status;
  response.setHeader('Cache-Control', 'no-cache');
  // undefined means no body at all; null is still sent, as the JSON text null.
  if (body === undefined) return void response.end();
  response.setHeader('Content-Type', 'application/json; charset=utf-8');
  response.end(JSON.stringify(body, null, pretty ? 2 : undefined));
}
