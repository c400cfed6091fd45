/*
 * Runs the server against the real Firebase SDK and plain REST calls, in situations where data
 * could get lost or damaged: a dropped socket, messages over many frames, stale transactions, bad
 * input and a restart. The first two groups share one server, and each SDK test takes its own
 * namespace so that its writes stay out of the others' way. REST serves as the second view, to
 * change data behind the SDK's back or to read what was really stored. The restart test starts
 * servers of its own on a temporary data file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { increment, ref, runTransaction, set } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningServer, startServer } from './server';
import { ValueRecorder, sdkClient } from './sdk-client';

const SEED = { 'app-data': { prices: { '101': { e85: 2.5 } }, counter: 1.5 } };
const OPEN_RULES = { rules: { '.read': true, '.write': true } };

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ seed: SEED, rules: OPEN_RULES, log: () => undefined });
});
afterAll(() => server.close());

const address = (path: string, ns: string) => `${server.url}/${path}.json?ns=${ns}`;
/**
 * Does not look at the status, so an error answer comes back as its JSON body.
 */
const read = async (path: string, ns: string) => (await fetch(address(path, ns))).json();

describe('the SDK connection', () => {
  it('reconnects after the server drops its socket, and listens again', async () => {
    const client = sdkClient(server.url, 'drop');
    try {
      const price = new ValueRecorder(client.db, 'app-data/prices/101/e85');
      const connected = new ValueRecorder(client.db, '.info/connected');
      await price.until((r) => r.values.length === 1);
      await connected.until((r) => r.latest === true);
      // The SDK may report false before its first connection. Only values after this index count,
      // so that an early false is not mistaken for the drop.
      const seenBefore = connected.values.length;
      server.dropClients();
      // The SDK reports the lost socket, then the new one.
      await connected.until((r) => r.values.slice(seenBefore).includes(false) && r.latest === true);
      // Written after the reconnect and from outside the SDK, so the recorder can get 3.33 only
      // through a listen made again on the new socket.
      await fetch(address('app-data/prices/101/e85', 'drop'), { method: 'PUT', body: '3.33' });
      await price.until((r) => r.latest === 3.33, 10_000);
      expect(price.error).toBeUndefined();
    } finally {
      await client.close();
    }
  });

  it('delivers a 100 KB tree intact, with emoji across frame boundaries', async () => {
    // "a" plus one emoji is 3 code units; frame boundaries fall every 16384 units, so some of
    // them land inside an emoji's surrogate pair.
    const tree = { title: 'Menú ☕', body: 'a😀'.repeat(34_000), list: { '0': 'x', '7': 'y' } };
    await fetch(address('app-data/content', 'big'), { method: 'PUT', body: JSON.stringify(tree) });
    const client = sdkClient(server.url, 'big');
    try {
      const content = new ValueRecorder(client.db, 'app-data/content');
      await content.until((r) => r.values.length === 1);
      // The list comes back as an object too: with two entries and a highest index of 7 it is too
      // sparse for the SDK to turn into an array.
      expect(content.latest).toEqual(tree);
    } finally {
      await client.close();
    }
  });

  it('reassembles a 100 KB write sent in pieces', async () => {
    const client = sdkClient(server.url, 'upload');
    try {
      // About 101,000 characters, or seven frames of 16384. Each value starts with its own index,
      // so lost or swapped pieces would show in the comparison.
      const tree = Object.fromEntries(
        Array.from({ length: 100 }, (_, i) => [`item${i}`, `${i}:`.padEnd(1000, 'z')]),
      );
      await set(ref(client.db, 'uploads/one'), tree);
      expect(await read('uploads/one', 'upload')).toEqual(tree);
    } finally {
      await client.close();
    }
  });

  it('runs transactions and server increments against the stored value', async () => {
    const client = sdkClient(server.url, 'transaction');
    try {
      // The SDK first runs the update on its empty cache; the server answers that attempt as
      // stale, and accepts the rerun only if its hash of the node equals the SDK's.
      let attempts = 0;
      const result = await runTransaction(ref(client.db, 'app-data'), (value) => {
        attempts++;
        // The -1 marks the attempt on the empty cache. Had it been stored, the prices would be
        // gone and the counter would end at -1 + 10 = 9.
        return value === null ? { counter: -1 } : { ...value, counter: value.counter + 1 };
      });
      expect(attempts).toBeGreaterThan(1);
      expect(result.committed).toBe(true);
      await set(ref(client.db, 'app-data/counter'), increment(10));
      // 1.5 from the seed, plus 1 from the transaction, plus 10 from the increment is 12.5.
      expect(await read('app-data', 'transaction')).toEqual({ ...SEED['app-data'], counter: 12.5 });
    } finally {
      await client.close();
    }
  });
});

describe('bad REST input', () => {
  const tooLarge = JSON.stringify('x'.repeat(17 * 1024 * 1024));
  it.each([
    ['unparsable JSON', 'PUT', 'app-data/prices', '{"101":'],
    ['a missing body', 'PUT', 'app-data/prices', undefined],
    ['an invalid key', 'PUT', 'app-data/prices', '{"10.1": 1}'],
    ['a control character in a key', 'PUT', 'app-data/prices', '{"a\\u0001": 1}'],
    ['an invalid path', 'PUT', 'app-data/pri$ces', '1'],
    ['an encoded slash in a key', 'PUT', 'app-data/a%2Fb', '1'],
    ['an update with one invalid child', 'PATCH', 'app-data', '{"prices/101/e85": 9, "x#": 1}'],
    ['an update of overlapping paths', 'PATCH', 'app-data', '{"prices": {}, "prices/101": 1}'],
    ['an update that is not an object', 'PATCH', 'app-data', '[1, 2]'],
    ['a body over the size limit', 'PUT', 'app-data/prices', tooLarge],
    ['an unknown namespace form', 'PUT', 'app-data/prices', '1', 'bad namespace!'],
  ])('%s gives 400 and leaves the tree unchanged', async (_, method, path, body, ns = 'rest') => {
    // Read from "rest" in every row, also in the one that sends its request to a malformed
    // namespace.
    const before = await read('', 'rest');
    const response = await fetch(`${server.url}/${path}.json?ns=${encodeURIComponent(ns)}`, {
      method,
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // In the row with one invalid child the other child is valid, so an unchanged tree shows that
    // an update is applied whole or not at all.
    expect(await read('', 'rest')).toEqual(before);
  });
});

describe('the data file', () => {
  it('keeps every namespace across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'local-database-'));
    const data = join(dir, 'data.json');
    const options = { seed: SEED, data, log: () => undefined };
    try {
      const first = await startServer(options);
      const put = (ns: string, body: string) =>
        fetch(`${first.url}/app-data/prices/101/e85.json?ns=${ns}`, { method: 'PUT', body });
      await put('one', '4.44');
      // Deleting the only price leaves its parents empty, and empty nodes do not exist, so all of
      // "prices" reads as null later on.
      await put('two', 'null');
      // Has to finish before the second server starts, as that one reads the same data file.
      await first.close();

      const second = await startServer(options);
      try {
        const get = async (ns: string) =>
          (await fetch(`${second.url}/app-data/prices.json?ns=${ns}`)).json();
        expect(await get('one')).toEqual({ '101': { e85: 4.44 } });
        // The deletion outlasts the restart: a namespace found in the data file is not filled from
        // the seed again.
        expect(await get('two')).toBeNull();
        // Not touched before the restart, so it still starts from the seed.
        expect(await get('three')).toEqual(SEED['app-data'].prices);
      } finally {
        // Closed in an inner `finally`, so that the server has let go of the directory before it
        // is removed.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
