/** The host and port of a local development database, taken from its address. */
export interface LocalDatabaseHost {
  host: string;
  port: number;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The local host and port when the database address is a plain-http loopback address
 * (`http://127.0.0.1:9000?ns=zorvan-qa`), else undefined: the cloud service is always https.
 */
export function localDatabaseHost(databaseURL: string): LocalDatabaseHost | undefined {
  let url: URL;
  try {
    url = new URL(databaseURL);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' || !LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return { host: url.hostname, port: url.port ? Number(url.port) : 80 };
}
