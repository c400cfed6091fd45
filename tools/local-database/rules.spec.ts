/*
 * Tests rule grants at two levels. The first group parses a small document and asks the resulting
 * RuleSet about single paths. The second starts one server on a free port and drives it with the
 * real SDK over WebSockets and with plain fetch calls, which act as the administrator and pass by
 * the rules. Each server test uses a namespace of its own, so rules replaced in one do not reach
 * the next.
 */
import { get, ref, set } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RuleSet } from './rules';
import { RunningServer, startServer } from './server';
import { ValueRecorder, sdkClient, sdkWarnings } from './sdk-client';

describe('rule grants', () => {
  // Mixes grants as booleans and as text, a grant below a node that has none, and entries the
  // parser lists as unsupported.
  const rules = RuleSet.parse({
    rules: {
      '.read': false,
      'app-data': { '.read': true, prices: { '.write': 'true' } },
      private: { open: { '.read': true }, '.write': false },
      odd: { '.read': 'auth != null', $id: { '.read': true }, '.validate': 'true' },
    },
  });

  // Grants cover what lies below them but never what lies above: /private/open/x is readable
  // through "open", /private is not. /odd/1 is refused because the "$id" branch is dropped while
  // parsing, along with the grant inside it.
  it.each([
    ['/', 'read', false],
    ['/app-data', 'read', true],
    ['/app-data/stations/0', 'read', true],
    ['/private', 'read', false],
    ['/private/open/x', 'read', true],
    ['/odd', 'read', false],
    ['/odd/1', 'read', false],
    ['/app-data', 'write', false],
    ['/app-data/prices', 'write', true],
    ['/app-data/prices/101/e85', 'write', true],
  ] as const)('%s may %s: %s', (path, kind, granted) => {
    // filter(Boolean) drops the empty text before the leading slash, so "/" becomes [], the root.
    const keys = path.split('/').filter(Boolean);
    expect(kind === 'read' ? rules.canRead(keys) : rules.canWrite(keys)).toBe(granted);
  });

  it('lists what it does not evaluate', () => {
    // The entries come in document order. ".validate" is listed although its text is "true", since
    // its value is never looked at.
    expect(rules.unsupported).toEqual([
      '".read" expression at /odd',
      'wildcard "$id" at /odd',
      '".validate" at /odd',
    ]);
  });

  // In turn: not an object, no "rules" member, a grant that is neither boolean nor text, and a
  // second top-level key beside valid rules.
  it.each([[null], [{}], [{ rules: { '.read': 1 } }], [{ rules: {}, extra: true }]])(
    'refuses the malformed document %j',
    (document) => expect(() => RuleSet.parse(document)).toThrow(),
  );
});

describe('rules against the SDK', () => {
  let server: RunningServer;
  // Collects the server's log for the whole group, start-up included.
  const lines: string[] = [];
  const SEED = { 'app-data': { prices: { '101': { e85: 2.5 } } }, secret: { a: 1 } };

  // The shipped rules file is the default.
  beforeAll(async () => {
    // Without a data option nothing is saved to disk, so each run starts from SEED.
    server = await startServer({ seed: SEED, log: (line) => lines.push(line) });
  });
  afterAll(() => server.close());

  async function putRules(ns: string, rules: unknown): Promise<number> {
    const response = await fetch(`${server.url}/.settings/rules.json?ns=${ns}`, {
      method: 'PUT',
      body: JSON.stringify(rules),
    });
    return response.status;
  }

  it('refuses client writes and reads outside app-data under the shipped rules', async () => {
    const client = sdkClient(server.url, 'shipped');
    try {
      // The rejection is awaited inside the action because console.warn is captured only while it
      // runs.
      const warnings = await sdkWarnings(() =>
        expect(set(ref(client.db, 'app-data/prices/101/e85'), 0.01)).rejects.toMatchObject({
          code: 'PERMISSION_DENIED',
        }),
      );
      expect(warnings).toEqual([
        expect.stringContaining('set at /app-data/prices/101/e85 failed: permission_denied'),
      ]);
      await expect(get(ref(client.db, 'secret'))).rejects.toThrow(/Permission denied/i);
      expect((await get(ref(client.db, 'app-data/prices/101/e85'))).val()).toBe(2.5);
      // Reads over REST as well, to show that the refused write did not reach the stored tree.
      const stored = await fetch(`${server.url}/app-data/prices/101/e85.json?ns=shipped`);
      expect(await stored.json()).toBe(2.5);
    } finally {
      await client.close();
    }
  });

  it('cancels a listener whose read access a rules change takes away, and only that one', async () => {
    const client = sdkClient(server.url, 'revoke');
    try {
      const prices = new ValueRecorder(client.db, 'app-data/prices');
      const other = new ValueRecorder(client.db, 'app-data/stations');
      // Both listeners must have their first value before the rules change; otherwise the listen
      // itself could be refused, and no revocation would be tested. Nothing is seeded at stations,
      // yet an empty first value counts too.
      await prices.until((r) => r.values.length === 1);
      await other.until((r) => r.values.length === 1);
      // Replaces the whole rule set: app-data loses its own grant, so prices is no longer covered,
      // while stations has a grant at its own node.
      const rules = { rules: { 'app-data': { stations: { '.read': true } } } };
      expect(await putRules('revoke', rules)).toBe(200);
      await prices.until((r) => r.error !== undefined);
      expect(prices.error?.code).toBe('PERMISSION_DENIED');
      // Proves that the second listener is still alive: it has to receive this change as its
      // second value.
      await fetch(`${server.url}/app-data/stations/0.json?ns=revoke`, {
        method: 'PUT',
        body: '"N"',
      });
      await other.until((r) => r.values.length === 2);
      expect(other.error).toBeUndefined();
      const stored = await fetch(`${server.url}/.settings/rules.json?ns=revoke`);
      expect(await stored.json()).toEqual(rules);
    } finally {
      await client.close();
    }
  });

  it('lets a client write where the rules grant it, and the writer sees its own write', async () => {
    expect(await putRules('open', { rules: { '.read': true, '.write': true } })).toBe(200);
    const client = sdkClient(server.url, 'open');
    try {
      const price = new ValueRecorder(client.db, 'app-data/prices/101/e85');
      await price.until((r) => r.values.length === 1);
      await set(ref(client.db, 'app-data/prices/101/e85'), 3.1);
      // The echo comes before the ack, so the value must not fall back to the old one. A later
      // change by another hand travels the same socket: once it has arrived, a fallback after
      // the ack would have arrived before it.
      await fetch(`${server.url}/app-data/prices/101/e85.json?ns=open`, {
        method: 'PUT',
        body: '3.2',
      });
      // Waits for the value, not for a count, so an unwanted extra value would be recorded and
      // fail the exact list below.
      await price.until((r) => r.latest === 3.2);
      expect(price.values).toEqual([2.5, 3.1, 3.2]);
    } finally {
      await client.close();
    }
  });

  it('reports unsupported rules once, with a console line', async () => {
    // Emptied in place, because the server's log callback keeps pushing to this same array.
    lines.length = 0;
    await putRules('odd', { rules: { '.read': 'auth != null', $x: {} } });
    expect(lines).toEqual([
      'local database: rules of namespace odd: not supported here, treated as no grant: ".read" expression at /; wildcard "$x" at /',
    ]);
    // An array is no rules object, so parsing fails and the reply is 400.
    expect(await putRules('odd', { rules: [] })).toBe(400);
  });
});
