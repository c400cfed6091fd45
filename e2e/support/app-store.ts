import { Page } from '@playwright/test';

/**
 * Every key and value of the app's store "__zorvan", decoded as the app reads them: values kept
 * as JSON text are parsed, plain values of earlier versions are given as they are.
 */
export function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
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
            if (typeof value === 'string') {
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
  );
}
