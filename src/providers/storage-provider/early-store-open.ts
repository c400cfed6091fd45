import { openStoredDatabase } from './open-stored-database';

/**
 * The page's first script (src/start-early.ts, a bundle of its own that runs while the app's
 * code still downloads and compiles) starts opening the store's database, and the start-up
 * reader takes that open once the app has started. Opening IndexedDB is the slowest part of the
 * start-up read (on a first start the browser sets up the site's storage first), and it no longer
 * waits for the app's code. The two bundles share nothing but the page, so the open waits on it.
 */
const EARLY_OPEN = Symbol.for('zorvan.earlyStoreOpen');

interface EarlyOpens {
  [EARLY_OPEN]?: { name: string; opening: Promise<IDBDatabase | undefined> };
}

/** Starts opening the store's database `name`, where the page has IndexedDB. */
export function startEarlyStoreOpen(name: string, page: object = globalThis): void {
  const factory = (page as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return;
  const opening = openStoredDatabase(name, factory);
  opening.catch(() => undefined); // its taker sees the failure; no one else must
  (page as EarlyOpens)[EARLY_OPEN] = { name, opening };
}

/** The early open of database `name`, once: a later call, or one for another name, gets none. */
export function takeEarlyStoreOpen(
  name: string,
  page: object = globalThis,
): Promise<IDBDatabase | undefined> | undefined {
  const early = (page as EarlyOpens)[EARLY_OPEN];
  if (early?.name !== name) return undefined;
  delete (page as EarlyOpens)[EARLY_OPEN];
  return early.opening;
}
