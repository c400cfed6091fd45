/*
 * Checks what the database keeps across failed saves and restarts. The first two groups run a real
 * server on a data file in a temporary folder, often closing it and starting another on the same
 * file to see what reads back. The last group drives `LocalDatabase` directly, with `HeldSaves` in
 * place of the file, so that the test decides when each save ends and whether it fails. The folder
 * and the collected log lines are renewed before each test.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { get, ref, set } from 'firebase/database';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LocalDatabase, SaveError } from './database';
import { Json } from './json';
import { RuleSet } from './rules';
import { RunningServer, startServer } from './server';
import { ValueRecorder, sdkClient, sdkWarnings } from './sdk-client';

const SEED = { 'app-data': { price: 1 } };
/**
 * Open to everyone, so a refused write in these tests comes from saving and not from the rules.
 */
const OPEN_RULES = { rules: { '.read': true, '.write': true } };

let dir: string;
let lines: string[];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'local-database-persistence-'));
  lines = [];
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const start = (data: string) =>
  startServer({ seed: SEED, rules: OPEN_RULES, data, log: (line) => lines.push(line) });
/**
 * Reads the file itself instead of asking the server, so it shows what reached the disk and not
 * what is merely in memory.
 */
const savedNamespaces = (data: string) =>
  Object.keys(JSON.parse(readFileSync(data, 'utf8')).namespaces);

/**
 * `body` is sent as it stands and must be JSON text: '2' stores the number 2. The response is
 * returned unchecked.
 */
async function put(server: RunningServer, ns: string, body: string): Promise<Response> {
  return fetch(`${server.url}/app-data/price.json?ns=${ns}`, { method: 'PUT', body });
}

describe('the data file', () => {
  it('keeps only namespaces that were written, not those that were read', async () => {
    const data = join(dir, 'data.json');
    const server = await start(data);
    const client = sdkClient(server.url, 'listened');
    try {
      expect(await (await fetch(`${server.url}/app-data.json?ns=fetched`)).json()).toEqual(
        SEED['app-data'],
      );
      expect((await get(ref(client.db, 'app-data/price'))).val()).toBe(1);
      const price = new ValueRecorder(client.db, 'app-data/price');
      await price.until((r) => r.values.length === 1);
      expect((await put(server, 'written', '2')).status).toBe(200);
      // Checked while the server is still running, so the file must already be right when the PUT
      // is answered. `fetched` and `listened` were read in three ways (REST, a single SDK get, a
      // listen) and must not appear.
      expect(savedNamespaces(data)).toEqual(['written']);
    } finally {
      await client.close();
      await server.close();
    }
  });

  it('refuses a write that cannot be saved, applies and pushes none of it, and saves again once it can', async () => {
    // `sub` does not exist yet, so the first save has to create the folder. The save after the
    // failure has to create it again.
    const data = join(dir, 'sub', 'data.json');
    const server = await start(data);
    const writer = sdkClient(server.url, 'disk');
    const watcher = sdkClient(server.url, 'disk');
    try {
      expect((await put(server, 'disk', '2')).status).toBe(200);
      const mine = new ValueRecorder(writer.db, 'app-data/price');
      const seen = new ValueRecorder(watcher.db, 'app-data/price');
      await mine.until((r) => r.latest === 2);
      await seen.until((r) => r.latest === 2);

      // The data file's folder turns into a file: every save fails from now on.
      rmSync(join(dir, 'sub'), { recursive: true });
      writeFileSync(join(dir, 'sub'), 'not a folder');
      const refused = await put(server, 'disk', '3');
      expect(refused.status).toBe(500);
      expect(await refused.json()).toEqual({ error: expect.stringContaining('not be saved') });
      const warnings = await sdkWarnings(() =>
        expect(set(ref(writer.db, 'app-data/price'), 4)).rejects.toMatchObject({
          code: 'INTERNAL_ERROR',
        }),
      );
      expect(warnings).toEqual([
        expect.stringContaining('set at /app-data/price failed: internal_error'),
      ]);
      await mine.until((r) => r.latest === 2); // the optimistic 4 is taken back
      expect(await (await fetch(`${server.url}/app-data/price.json?ns=disk`)).json()).toBe(2);
      // One line for each refused write: the PUT of 3 and the SDK's set of 4.
      expect(lines.filter((line) => line.includes('saving failed'))).toHaveLength(2);

      rmSync(join(dir, 'sub'));
      expect((await put(server, 'disk', '5')).status).toBe(200);
      await seen.until((r) => r.latest === 5);
      // Looks at the watcher and not the writer, whose own recorder may show the optimistic 4 for
      // a moment.
      expect(seen.values).toEqual([2, 5]); // neither 3 nor 4 was ever pushed
    } finally {
      await writer.close();
      await watcher.close();
      await server.close();
    }
    // The folder was deleted in between, so the 5 read back here can only come from what was saved
    // after the failure.
    const again = await start(data);
    try {
      expect(await (await fetch(`${again.url}/app-data/price.json?ns=disk`)).json()).toBe(5);
    } finally {
      await again.close();
    }
  });

  it('removes the temporary files of a killed save at start, and only those', async () => {
    // An empty script ends at once. Waiting for its exit gives a process id that belonged to a
    // real process which no longer runs.
    const child = spawn(process.execPath, ['-e', '']);
    await once(child, 'exit');
    const data = join(dir, 'data.json');
    writeFileSync(data, JSON.stringify({ namespaces: { kept: { 'app-data': { price: 7 } } } }));
    const stale = `${data}.${child.pid}.tmp`;
    const running = `${data}.1.tmp`; // process 1 always runs
    const foreign = join(dir, `other.json.${child.pid}.tmp`);
    for (const file of [stale, running, foreign]) writeFileSync(file, '{"namespa');
    const server = await start(data);
    try {
      // Only the first file goes: its name starts with this data file's name and its process has
      // ended. The second names a running process, and the third belongs to another data file.
      expect([stale, running, foreign].map(existsSync)).toEqual([false, true, true]);
      expect(lines).toEqual([`local database: removed ${stale}, left by an interrupted save`]);
      expect(await (await fetch(`${server.url}/app-data/price.json?ns=kept`)).json()).toBe(7);
    } finally {
      await server.close();
    }
  });
});

describe('the seed in the data file', () => {
  /** A seed of about 200 kB: many stations, like the demo data's. */
  const bigSeed = {
    'app-data': {
      price: 1,
      stations: Object.fromEntries(
        Array.from({ length: 2000 }, (_, k) => [`s${k}`, { name: `Station ${k}`, lat: k / 100 }]),
      ),
    },
  };
  const startWith = (data: string, seed: object) =>
    startServer({ seed, rules: OPEN_RULES, data, log: (line) => lines.push(line) });
  const read = async (server: RunningServer, ns: string, path: string) =>
    (await fetch(`${server.url}/${path}.json?ns=${ns}`)).json();

  it("is stored once, with each namespace's own changes, and every namespace reads back whole", async () => {
    const data = join(dir, 'data.json');
    const server = await startWith(data, bigSeed);
    try {
      for (let n = 1; n <= 8; n++)
        expect((await put(server, `ns${n}`, String(n))).status).toBe(200);
      const gone = await fetch(`${server.url}/app-data/stations/s7.json?ns=ns3`, {
        method: 'DELETE',
      });
      expect(gone.status).toBe(200);
    } finally {
      await server.close();
    }
    // The seed is plain ASCII, so the length of the text is also its size in bytes.
    const seedBytes = JSON.stringify(bigSeed).length;
    // A copy of the seed per namespace would make the file about eight times the seed's size. The
    // limit leaves a tenth of one seed for all eight namespaces' changes.
    expect(readFileSync(data).length).toBeLessThan(seedBytes * 1.1);
    expect(savedNamespaces(data)).toEqual(['ns1', 'ns2', 'ns3', 'ns4', 'ns5', 'ns6', 'ns7', 'ns8']);

    const again = await startWith(data, bigSeed);
    try {
      for (let n = 1; n <= 8; n++) expect(await read(again, `ns${n}`, 'app-data/price')).toBe(n);
      // A deletion has to be stored as a change of its own; otherwise the station would come back
      // from the seed on loading.
      expect(await read(again, 'ns3', 'app-data/stations/s7')).toBeNull();
      expect(await read(again, 'ns4', 'app-data/stations')).toEqual(bigSeed['app-data'].stations);
    } finally {
      await again.close();
    }
  });

  it('keeps what a namespace started from when the seed file changes, and loads older data files', async () => {
    const data = join(dir, 'data.json');
    // A data file as written before the seed was stored once: whole trees, no "seed".
    const old = { 'app-data': { price: 4, stations: { s1: { name: 'Old' } } } };
    writeFileSync(data, JSON.stringify({ namespaces: { old }, sequence: 3 }));
    const first = await startWith(data, SEED);
    try {
      expect(await read(first, 'old', 'app-data')).toEqual(old['app-data']);
      expect((await put(first, 'made', '2')).status).toBe(200); // from SEED
    } finally {
      await first.close();
    }
    // Starts with another seed on the same file. `made` began from the small seed, so it must read
    // `{ price: 2 }` without the new stations, while the unwritten `fresh` takes its data from the
    // new seed.
    const second = await startWith(data, bigSeed);
    try {
      expect(await read(second, 'old', 'app-data')).toEqual(old['app-data']);
      expect(await read(second, 'made', 'app-data')).toEqual({ price: 2 });
      expect(await read(second, 'fresh', 'app-data/stations/s5')).toEqual(
        bigSeed['app-data'].stations['s5'],
      );
      // After these two writes the file holds namespaces that started from different seeds. The
      // third start checks that saving `newer` did not move `made` onto the new seed.
      expect((await put(second, 'made', '3')).status).toBe(200);
      expect((await put(second, 'newer', '3')).status).toBe(200);
    } finally {
      await second.close();
    }
    const third = await startWith(data, bigSeed);
    try {
      expect(await read(third, 'made', 'app-data')).toEqual({ price: 3 });
      expect(await read(third, 'old', 'app-data')).toEqual(old['app-data']);
      expect(await read(third, 'newer', 'app-data/stations/s5')).toEqual({
        name: 'Station 5',
        lat: 0.05,
      });
    } finally {
      await third.close();
    }
  });
});

/** A save that waits until the test lets it finish. */
class HeldSaves {
  /**
   * The `ns` tree of each save in the order they began, or null when there is none. Entry i
   * belongs to the release function at the same index, so neither list may lose entries.
   */
  readonly saved: Json[] = [];
  private readonly releases: ((error?: Error) => void)[] = [];
  private readonly waiting: (() => void)[] = [];

  /**
   * An arrow property, so it can be handed over as a bare function and keep its `this`. The tree
   * is recorded before the waiters are woken. The release function is stored in the same
   * synchronous run, so a test resumed by `begun` can call `finish` at once.
   */
  readonly save = (trees: ReadonlyMap<string, Json>): Promise<void> => {
    this.saved.push(trees.get('ns') ?? null);
    for (const wake of this.waiting.splice(0)) wake();
    return new Promise((done, fail) =>
      this.releases.push((error) => (error ? fail(error) : done())),
    );
  };

  /** Resolves once `count` saves have begun. */
  async begun(count: number): Promise<void> {
    // Every save wakes all waiters, so the count is checked again: a waiter for two saves goes
    // back to waiting after the first.
    while (this.saved.length < count) await new Promise<void>((wake) => this.waiting.push(wake));
  }

  /**
   * `index` counts from 0, so the save awaited with `begun(1)` is ended by `finish(0)`. With an
   * error the save is rejected. The save must have begun, or there is no function to call.
   */
  finish(index: number, error?: Error): void {
    this.releases[index](error);
  }
}

describe('group commit', () => {
  // The JSON round trip turns stored objects, which have no prototype, into ordinary ones for
  // comparing.
  const plain = (value: Json) => JSON.parse(JSON.stringify(value));

  function database(saves: HeldSaves): LocalDatabase {
    return new LocalDatabase({ seed: null, rules: RuleSet.parse(OPEN_RULES), save: saves.save });
  }

  it('saves the writes that arrive during a save together in the next one, acknowledging each after its save', async () => {
    const saves = new HeldSaves();
    const db = database(saves);
    const pushed: unknown[] = [];
    db.onChange((change) => pushed.push(change.path.join('/')));
    const first = db.set('ns', ['a'], 1);
    // The first save must be under way before the next writes are made, or they could join its
    // batch and there would be no second one.
    await saves.begun(1);
    const acked: string[] = [];
    const later = [
      db.set('ns', ['b'], 2).then(() => acked.push('b')),
      db.update('ns', [], { c: 3, 'd/e': 4 }).then(() => acked.push('c')),
      db.set('ns', ['a'], { '.sv': { increment: 10 } }).then(() => acked.push('a')),
    ];
    expect(db.get('ns', [])).toBeNull(); // nothing counts before it is saved
    expect(pushed).toEqual([]);

    saves.finish(0);
    await first;
    expect(plain(db.get('ns', []))).toEqual({ a: 1 });
    await saves.begun(2);
    // The increment is worked out on top of the first write, 1 + 10 = 11, although that write was
    // still being saved when the increment was requested.
    expect(plain(saves.saved[1])).toEqual({ a: 11, b: 2, c: 3, d: { e: 4 } });
    expect(acked).toEqual([]);

    saves.finish(1);
    await Promise.all(later);
    expect(acked).toEqual(['b', 'c', 'a']);
    // Listeners hear of each write separately and in order, even when one save covered several.
    // The empty entry is the update at the root, whose path has no keys.
    expect(pushed).toEqual(['a', 'b', '', 'a']);
    expect(saves.saved).toHaveLength(2);
  });

  it('saves writes that arrive in separate callbacks of one turn of the event loop together', async () => {
    const saves = new HeldSaves();
    const db = database(saves);
    // Two immediates queued together run one after the other in the same turn, as the requests
    // read from several sockets at once do: each callback's microtasks run before the next one.
    // (Two timers would not do: the clock may pass a millisecond between setting them.)
    const writes = await new Promise<Promise<unknown>[]>((done) => {
      const started: Promise<unknown>[] = [];
      setImmediate(() => started.push(db.set('ns', ['a'], 1)));
      // The promises are passed on inside an array so that the outer await does not wait for them.
      // Resolving with a write's own promise would hang, as no write completes before `finish(0)`
      // below.
      setImmediate(() => done([...started, db.set('ns', ['b'], 2)]));
    });
    await saves.begun(1);
    expect(plain(saves.saved[0])).toEqual({ a: 1, b: 2 });
    saves.finish(0);
    await Promise.all(writes);
    expect(saves.saved).toHaveLength(1);
  });

  it('drops a batch whose save fails, and the next batch starts from the saved state', async () => {
    const saves = new HeldSaves();
    const db = database(saves);
    const first = db.set('ns', ['a'], 1);
    await saves.begun(1);
    saves.finish(0);
    await first;
    const failing = db.set('ns', ['a'], { '.sv': { increment: 1 } });
    await saves.begun(2);
    saves.finish(1, new Error('disk full'));
    await expect(failing).rejects.toBeInstanceOf(SaveError);
    // The failed increment would have made this 2, but the value stays at the last saved one.
    expect(db.get('ns', ['a'])).toBe(1);
    const next = db.set('ns', ['a'], { '.sv': { increment: 5 } });
    await saves.begun(3);
    saves.finish(2);
    // 1 + 5 = 6; a result of 7 would mean that the dropped increment still counted. It also shows
    // that a failed save does not stop later batches, and that `set` resolves to the computed
    // value.
    expect(await next).toBe(6);
  });
});
