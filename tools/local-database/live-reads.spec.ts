/*
 * Starts one server for the whole suite and checks that writes made over REST reach listeners
 * attached through the SDK client. A test calls `open()` for a namespace and a client, attaches
 * recorders, waits for their first value and only then writes, so the initial value and each push
 * are separate entries. Server, client and namespace counter are module variables, so the tests
 * have to run one after another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { RunningServer, startServer } from './server';
import { SdkClient, ValueRecorder, sdkClient } from './sdk-client';

/**
 * Later expectations build on these numbers, such as 2.5 as the first value of `101/e85`. The
 * `stations` array is expected back as an object keyed "0" and "1".
 */
const SEED = {
  'app-data': {
    prices: { '101': { e85: 2.5, r99: 4.1 }, '102': { e85: 2.6 } },
    stations: [{ name: 'North' }, { name: 'South' }],
  },
};

let server: RunningServer;
let client: SdkClient;
let namespace = 0;

beforeAll(async () => {
  server = await startServer({ seed: SEED, log: () => undefined });
});
afterAll(() => server.close());

/**
 * `path` has no leading slash. Leaving out `body` sends none, while a `null` would go out as the
 * JSON text `null`. The status isn't checked here, so a caller that depends on it must look.
 */
function rest(method: string, path: string, ns: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}/${path}.json?ns=${ns}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A fresh namespace per test, so that each starts from the seed. */
function open(): string {
  const ns = `live-${++namespace}`;
  // Replaces the shared client, and `afterEach` closes only the current one. Call this once per
  // test; a test that makes a second client closes it itself.
  client = sdkClient(server.url, ns);
  return ns;
}
afterEach(() => client.close());

describe('live reads through the SDK', () => {
  it('delivers the initial values of two listens', async () => {
    open();
    const prices = new ValueRecorder(client.db, 'app-data/prices');
    const stations = new ValueRecorder(client.db, 'app-data/stations');
    await prices.until((r) => r.values.length > 0);
    await stations.until((r) => r.values.length > 0);
    expect(prices.values).toEqual([SEED['app-data'].prices]);
    expect(stations.values).toEqual([{ '0': { name: 'North' }, '1': { name: 'South' } }]);
  });

  // Each `expected` is the value at `app-data/prices`, whatever path the request names. The last
  // case replaces all of `app-data`, so records 101 and 102 are gone and just 104 is left.
  it.each([
    {
      change: 'PUT of one leaf',
      request: ['PUT', 'app-data/prices/101/e85', 2.99],
      expected: { '101': { e85: 2.99, r99: 4.1 }, '102': { e85: 2.6 } },
    },
    {
      change: 'PATCH of deep children',
      request: ['PATCH', 'app-data/prices', { '101/e85': 3.05, '103': { r99: 4.4 } }],
      expected: { '101': { e85: 3.05, r99: 4.1 }, '102': { e85: 2.6 }, '103': { r99: 4.4 } },
    },
    {
      change: 'DELETE of one record',
      request: ['DELETE', 'app-data/prices/102'],
      expected: { '101': { e85: 2.5, r99: 4.1 } },
    },
    {
      change: 'PUT above the listened path',
      request: ['PUT', 'app-data', { prices: { '104': { e85: 1.9 } } }],
      expected: { '104': { e85: 1.9 } },
    },
  ] as const)('a REST $change delivers the whole new value', async ({ request, expected }) => {
    const ns = open();
    const prices = new ValueRecorder(client.db, 'app-data/prices');
    // Without this wait the write could land before the listen is answered, and the first value
    // would already be the changed one, with no second to wait for.
    await prices.until((r) => r.values.length === 1);
    const [method, path, body] = request;
    expect((await rest(method, path, ns, body)).status).toBe(200);
    // Even the PATCH that sets two children must arrive as one further value, because the result
    // is compared at the second entry.
    await prices.until((r) => r.values.length === 2);
    expect(prices.latest).toEqual(expected);
  });

  it('delivers a deletion of the listened node as an empty value', async () => {
    const ns = open();
    const record = new ValueRecorder(client.db, 'app-data/prices/102');
    await record.until((r) => r.values.length === 1);
    // Deletes the parent, not the listened record, so the listener has to learn of a change made
    // above its path.
    await rest('DELETE', 'app-data/prices', ns);
    await record.until((r) => r.values.length === 2);
    expect(record.latest).toBeNull();
  });

  it('gives two listeners on one path every change', async () => {
    const ns = open();
    const other = sdkClient(server.url, ns);
    try {
      const first = new ValueRecorder(client.db, 'app-data/prices/101/e85');
      const second = new ValueRecorder(other.db, 'app-data/prices/101/e85');
      const sameClient = new ValueRecorder(client.db, 'app-data/prices/101/e85');
      // All three must hold 2.5 before the first PUT, or a late one would start from a newer price
      // and never reach four values.
      for (const recorder of [first, second, sameClient])
        await recorder.until((r) => r.values.length === 1);
      // Each PUT is awaited before the next, which fixes the order the recorders must show: one
      // initial value plus three changes makes four.
      for (const price of [2.7, 2.8, 2.9]) await rest('PUT', 'app-data/prices/101/e85', ns, price);
      for (const recorder of [first, second, sameClient]) {
        await recorder.until((r) => r.values.length === 4);
        expect(recorder.values).toEqual([2.5, 2.7, 2.8, 2.9]);
      }
    } finally {
      await other.close();
    }
  });

  it('keeps a map keyed by small integers an object', async () => {
    const ns = open();
    const map = { '101': { e85: 2.5 }, '102': { e85: 2.6 } };
    await rest('PUT', 'app-data/prices', ns, map);
    // Compares the raw text, so an array padded with nulls would not pass for the map.
    expect(await (await rest('GET', 'app-data/prices', ns)).text()).toBe(JSON.stringify(map));
    const prices = new ValueRecorder(client.db, 'app-data/prices');
    await prices.until((r) => r.values.length === 1);
    expect(prices.latest).toEqual(map);
  });

  it('keeps namespaces apart', async () => {
    const ns = open();
    const other = sdkClient(server.url, `${ns}-other`);
    try {
      const here = new ValueRecorder(client.db, 'app-data/prices/101/e85');
      const there = new ValueRecorder(other.db, 'app-data/prices/101/e85');
      await here.until((r) => r.values.length === 1);
      await there.until((r) => r.values.length === 1);
      await rest('PUT', 'app-data/prices/101/e85', ns, 9.99);
      await here.until((r) => r.values.length === 2);
      expect(await (await rest('GET', 'app-data/prices/101/e85', `${ns}-other`)).json()).toBe(2.5);
      expect(there.values).toEqual([2.5]);
    } finally {
      await other.close();
    }
  });
});
