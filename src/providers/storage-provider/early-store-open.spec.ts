/*
 * Checks the hand-over of a database open between two scripts that share only the page: one starts
 * it, the other takes it. A plain object plays the page, so nothing is left on the real global
 * between tests.
 */
import { startEarlyStoreOpen, takeEarlyStoreOpen } from './early-store-open';

describe('the early open of the store', () => {
  const pageWithStore = () => {
    const opened: string[] = [];
    const indexedDB = {
      databases: async () => [{ name: '__zorvan' }],
      open: (name: string) => {
        opened.push(name);
        return {} as IDBOpenDBRequest; // never answers: only the hand-over is looked at here
      },
    };
    return { page: { indexedDB }, opened };
  };

  it('is taken once, and only for the database it opens', async () => {
    const { page, opened } = pageWithStore();
    startEarlyStoreOpen('__zorvan', page);
    // Asking for another name must leave the waiting open in place, or the next line would find
    // nothing.
    expect(takeEarlyStoreOpen('other', page)).toBeUndefined();
    expect(takeEarlyStoreOpen('__zorvan', page)).toBeInstanceOf(Promise);
    expect(takeEarlyStoreOpen('__zorvan', page)).toBeUndefined();
    await new Promise((done) => setTimeout(done)); // the browser's list of databases answers
    expect(opened).toEqual(['__zorvan']);
  });

  it('opens nothing where the page has no IndexedDB', () => {
    const page = {};
    startEarlyStoreOpen('__zorvan', page);
    expect(takeEarlyStoreOpen('__zorvan', page)).toBeUndefined();
  });
});
