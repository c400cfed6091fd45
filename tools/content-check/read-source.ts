import { readFile } from 'node:fs/promises';

import { DATABASE_PATHS } from '../../src/platform/cloud-database/database-paths';

/** What was read, or why nothing could be read (the check then exits 2). */
export type SourceRead = { json: unknown; contents?: boolean } | { error: string };

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|[^.]+\.localhost|\[::1\])$/i;
const DATABASE_TIMEOUT_MS = 15_000;

export async function readFileSource(file: string): Promise<SourceRead> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    return { error: `cannot read ${file}: ${(error as Error).message}` };
  }
  try {
    return { json: JSON.parse(text) };
  } catch (error) {
    return { error: `${file} is not JSON: ${(error as Error).message}` };
  }
}

/**
 * The address of the contents node under a database address: `https://…` or a loopback
 * `http://127.0.0.1:PORT`, its query (`?ns=…`) kept. Plain http is refused off this computer.
 */
export function contentsAddress(database: string): URL | { error: string } {
  let url: URL;
  try {
    url = new URL(database);
  } catch {
    return {
      error: `"${shownAddress(database)}" is not a database address (e.g. http://127.0.0.1:9000?ns=zorvan-qa)`,
    };
  }
  const loopback = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !loopback) {
    return {
      error: `"${shownAddress(database)}": use an https: address, or http: on this computer (127.0.0.1, localhost) only`,
    };
  }
  const node = DATABASE_PATHS.contents.replace(/\/+$/, '');
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${node}.json`;
  url.hash = '';
  return url;
}

/**
 * A database address as the report shows it: every query value but the namespace hidden, so a
 * token handed in the address (`?auth=…`) never reaches the output.
 */
export function shownAddress(database: string): string {
  try {
    const url = new URL(database);
    for (const key of [...new Set(url.searchParams.keys())]) {
      if (key !== 'ns') url.searchParams.set(key, 'hidden');
    }
    url.username = '';
    url.password = '';
    return url.href;
  } catch {
    return database.replace(/[?#].*$/s, '');
  }
}

/** Reads the contents node of a running database over its REST API. */
export async function readDatabaseSource(database: string): Promise<SourceRead> {
  const address = contentsAddress(database);
  if (!(address instanceof URL)) return address;
  let response: Response;
  try {
    response = await fetch(address, {
      redirect: 'error',
      signal: AbortSignal.timeout(DATABASE_TIMEOUT_MS),
    });
  } catch (error) {
    const cause = (error as { cause?: { message?: string } }).cause?.message;
    return { error: `cannot reach ${address.origin}: ${cause ?? (error as Error).message}` };
  }
  const text = await response.text().catch(() => '');
  if (!response.ok) {
    return {
      error: `the database answered ${response.status} for ${address.pathname}: ${text.slice(0, 200)}`,
    };
  }
  try {
    return { json: JSON.parse(text), contents: true };
  } catch (error) {
    return { error: `the database's answer is not JSON: ${(error as Error).message}` };
  }
}
