/*
 * Runs one local database server and checks what it refuses: namespaces past a limit, numbers
 * beyond the range of a double, and rules nested too deep. Requests reach it over plain HTTP and
 * through the Firebase SDK. The tests share the server and its data, so their order matters: the
 * first needs a server without any writes, and it fills the three namespaces that the second finds
 * used up.
 */
import { increment, ref, set } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningServer, startServer } from './server';
import { ValueRecorder, sdkClient, sdkWarnings } from './sdk-client';

const SEED = { 'app-data': { counter: 1 } };

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({
    seed: SEED,
    rules: { rules: { '.read': true, '.write': true } },
    maxNamespaces: 3,
    log: () => undefined,
  });
});
afterAll(() => server.close());

const address = (path: string, ns: string) => `${server.url}/${path}.json?ns=${ns}`;
const put = (path: string, ns: string, body: string) =>
  fetch(address(path, ns), { method: 'PUT', body });

describe('namespaces', () => {
  it('are made by writes only, up to the limit, with a clear error past it', async () => {
    // Four reads are one more than the limit, so reads that made namespaces would fail here as
    // well as in the empty list below.
    for (const ns of ['read-a', 'read-b', 'read-c', 'read-d']) {
      expect(await (await fetch(address('app-data', ns))).json()).toEqual(SEED['app-data']);
    }
    expect(server.database.namespaces()).toEqual([]);
    for (const ns of ['one', 'two', 'three']) {
      expect((await put('app-data/counter', ns, '2')).status).toBe(200);
    }
    const refused = await put('app-data/counter', 'four', '2');
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      error: expect.stringContaining('at most 3 namespaces'),
    });
    // Writing rules is another way to make a namespace, so it has to meet the same limit as
    // writing data.
    const rules = await fetch(`${server.url}/.settings/rules.json?ns=four`, {
      method: 'PUT',
      body: JSON.stringify({ rules: {} }),
    });
    expect(rules.status).toBe(400);
    expect(server.database.namespaces()).toEqual(['one', 'two', 'three']);
    // Existing namespaces still take writes, and an unknown one still reads as the seed.
    expect((await put('app-data/counter', 'one', '5')).status).toBe(200);
    expect(await (await fetch(address('app-data/counter', 'four'))).json()).toBe(1);
  });

  it('refuses a socket write past the limit with an error status', async () => {
    const client = sdkClient(server.url, 'five');
    try {
      const counter = new ValueRecorder(client.db, 'app-data/counter');
      // The seed value must have arrived before the write, so that the client has a known 1 to go
      // back to when the 9 is refused.
      await counter.until((r) => r.values.length === 1);
      const warnings = await sdkWarnings(() =>
        expect(set(ref(client.db, 'app-data/counter'), 9)).rejects.toMatchObject({
          code: 'UNAVAILABLE',
          message: expect.stringContaining('at most 3 namespaces'),
        }),
      );
      expect(warnings).toEqual([
        expect.stringContaining('set at /app-data/counter failed: unavailable'),
      ]);
      await counter.until((r) => r.latest === 1); // the SDK takes back its own optimistic value
      expect(server.database.namespaces()).not.toContain('five');
    } finally {
      await client.close();
    }
  });
});

describe('numbers', () => {
  // JSON.parse reads 1e999 as Infinity, and 1.7e308 + 1.7e308 = 3.4e308 is past the largest
  // double, about 1.798e308. JSON has no number for Infinity, so neither result could be stored
  // and read back.
  it.each([
    ['a number too large for a double', 'big', '1e999'],
    ['an increment that overflows', 'sum', '{".sv": {"increment": 1.7e308}}'],
  ])('refuses %s with 400 and keeps the stored value', async (_, key, body) => {
    // Namespace "one" exists since the first test, so the limit cannot be the cause of the 400
    // below.
    expect((await put(`app-data/${key}`, 'one', '1.7e308')).status).toBe(200);
    const response = await put(`app-data/${key}`, 'one', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(await (await fetch(address(`app-data/${key}`, 'one'))).json()).toBe(1.7e308);
  });

  it('refuses an SDK increment that overflows, and the stored value stays', async () => {
    const client = sdkClient(server.url, 'two');
    try {
      // Adding the largest double to itself gives Infinity, the same overflow as above but sent by
      // the SDK.
      await set(ref(client.db, 'app-data/counter'), Number.MAX_VALUE);
      const warnings = await sdkWarnings(() =>
        expect(
          set(ref(client.db, 'app-data/counter'), increment(Number.MAX_VALUE)),
        ).rejects.toMatchObject({ code: 'INVALID_DATA' }),
      );
      expect(warnings).toEqual([
        expect.stringContaining('set at /app-data/counter failed: invalid_data'),
      ]);
      expect(await (await fetch(address('app-data/counter', 'two'))).json()).toBe(Number.MAX_VALUE);
    } finally {
      await client.close();
    }
  });
});

describe('rules', () => {
  /** A rules document whose children nest `depth` levels below the root. */
  const nestedRules = (depth: number) =>
    `{"rules":${'{"a":'.repeat(depth)}{".read":true}${'}'.repeat(depth)}}`;

  // Depth 2 would give {"rules":{"a":{"a":{".read":true}}}}. The first two rows pin the boundary
  // from both sides; 20,000 levels must still get an ordinary 400, not exhaust the call stack.
  it.each([
    [32, 200],
    [33, 400],
    [20_000, 400],
  ])('nested %i levels deep answer %i', async (depth, status) => {
    const response = await fetch(`${server.url}/.settings/rules.json?ns=one`, {
      method: 'PUT',
      body: nestedRules(depth),
    });
    expect(response.status).toBe(status);
    if (status === 400) expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
