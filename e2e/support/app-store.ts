import { Page } from '@playwright/test';

/**
 * Every key and value of the app's store "__zorvan", decoded as the app reads them: values kept
 * as JSON text are parsed, plain values of earlier versions are given as they are. With `raw`,
 * every value as it is stored.
 */
export function readStore(page: Page, { raw = false } = {}): Promise<Record<string, unknown>> {
  return page.evaluate(
    (raw) =>
      new Promise<Record<string, unknown>>((done, fail) => {
        const open = indexedDB.open('__zorvan');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const idb = open.result;
          const names = Array.from(idb.objectStoreNames);
          if (names.length === 0) {
            idb.close();
            return done({});
          }
          const store = idb.transaction(names[0], 'readonly').objectStore(names[0]);
          const entries: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onerror = () => fail(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              idb.close(); // an open connection would hold up the app's own upgrades and reloads
              return done(entries);
            }
            const value: unknown = at.value;
            let decoded = value;
            if (!raw && typeof value === 'string') {
              try {
                decoded = JSON.parse(value);
              } catch {
                decoded = value; // a plain text of an earlier version, such as "en"
              }
            }
            entries[String(at.key)] = decoded;
            at.continue();
          };
        };
      }),
    raw,
  );
}

/**
 * Writes `value` under `key` of the app's store exactly as given, bypassing the app: the way
 * an earlier version, which stored values as they were, left them.
 */
export function writeRawStoreValue(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ key, value }) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('__zorvan');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const idb = open.result;
          const name = Array.from(idb.objectStoreNames)[0];
          if (!name) return fail(new Error('the app has not created its store yet'));
          const transaction = idb.transaction(name, 'readwrite');
          transaction.objectStore(name).put(value, key);
          transaction.oncomplete = () => (idb.close(), done());
          transaction.onerror = () => (idb.close(), fail(transaction.error));
        };
      }),
    { key, value },
  );
}

/** One value of the app's store, decoded as the app reads it; `undefined` when absent. */
export function readStoreValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise<unknown>((done, fail) => {
        const open = indexedDB.open('__zorvan');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const idb = open.result;
          const name = Array.from(idb.objectStoreNames)[0];
          if (!name) return (idb.close(), done(undefined));
          const request = idb.transaction(name, 'readonly').objectStore(name).get(key);
          request.onerror = () => (idb.close(), fail(request.error));
          request.onsuccess = () => {
            idb.close();
            const value: unknown = request.result;
            if (typeof value !== 'string') return done(value ?? undefined);
            try {
              done(JSON.parse(value));
            } catch {
              done(value);
            }
          };
        };
      }),
    key,
  );
}
