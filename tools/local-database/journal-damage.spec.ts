/*
 * Damages the files that eleven saves leave behind and checks what the next start makes of them.
 * Each entry of a shared table runs twice: a plain load must throw and leave both files as they
 * were, while a recovery must keep the writes before the damage, copy the files and log one line.
 * Further tests cover a torn last line, which a plain load accepts, as well as unusual keys and a
 * bad data file. Helpers work on paths that are set afresh before each test, so damage has to
 * follow the saves.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Json } from './json';
import { journalLine } from './journal';
import { DataFile } from './persistence';
import { Change } from './write-batch';

let dir: string;
let data: string;
let journal: string;
let logged: string[];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'local-database-damage-'));
  data = join(dir, 'data.json');
  journal = `${data}.journal`;
  logged = [];
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The saves in elevenWrites log here too, so a test that expects exactly one line also shows that
 * ordinary saves log nothing.
 */
const log = (line: string) => logged.push(line);
/**
 * Each call makes a new DataFile on the same path, which stands for a restart: only what is on
 * disk carries over.
 */
const open = () => new DataFile(data, { seed: null, log });
/**
 * Turns the map into ordinary objects for comparison. No trees at all become {}, which is also
 * what written(-1) gives.
 */
const plain = (trees: Map<string, Json> | undefined) =>
  JSON.parse(JSON.stringify(Object.fromEntries(trees ?? [])));
/** The state after writes k0 .. k`last`. */
const written = (last: number) =>
  last < 0 ? {} : { ns: { w: Object.fromEntries(range(last + 1).map((k) => [`k${k}`, k])) } };
/**
 * range(3) is 0, 1, 2, so written(2) holds k0: 0, k1: 1 and k2: 2 under ns/w.
 */
const range = (count: number) => Array.from({ length: count }, (_, k) => k);
/**
 * The cast lets a case pass a value that the Change type might not allow, such as an unresolved
 * server value.
 */
const set = (namespace: string, path: string[], value: unknown): Change =>
  ({ namespace, path, kind: 'set', value }) as Change;

/**
 * Eleven acknowledged writes, as the server saves them: the first creates the namespace and so
 * writes the data file (batch 1); the other ten are journal lines 1-10 (batches 2-11).
 */
async function elevenWrites(): Promise<void> {
  const file = open();
  file.load();
  for (let k = 0; k <= 10; k++) {
    const trees = new Map<string, Json>([['ns', written(k).ns as Json]]);
    await file.save(trees, [set('ns', ['w', `k${k}`], k)]);
  }
  expect(journalLines()).toHaveLength(10);
}

/**
 * The text after the final line break is empty and is cut off, so this suits only a journal that
 * ends in a break.
 */
const journalLines = () => readFileSync(journal, 'utf8').split('\n').slice(0, -1);
const writeLines = (lines: string[]) => writeFileSync(journal, lines.map((l) => `${l}\n`).join(''));
/**
 * A file that does not exist counts as empty, so the case that deletes the data file can be
 * compared too.
 */
const snapshotBytes = () =>
  [data, journal].map((f) => (safeRead(f) ?? Buffer.alloc(0)).toString('hex'));
const safeRead = (file: string) => {
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
};

/** Bytes from a fixed linear congruential sequence: the same "random" journal every run. */
function noise(length: number, withNewlines: boolean): Buffer {
  const bytes = Buffer.alloc(length);
  let state = 12345;
  for (let i = 0; i < length; i++) {
    // The product can exceed 2 ** 53 and be rounded, but it rounds the same way on each run, so
    // the sequence still repeats.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    // The shift leaves up to 15 bits, of which the buffer stores the lowest eight.
    bytes[i] = state >> 16;
    if (!withNewlines && bytes[i] === 0x0a) bytes[i] = 0x41;
  }
  return bytes;
}

interface DamageCase {
  name: string;
  /**
   * Edits the files in place, after elevenWrites has made them.
   */
  damage: () => void;
  /** What the start refuses with. */
  error: RegExp;
  /** The writes kept by --recover (k0 .. kN), and what its console line names as dropped. */
  recoveredUpTo: number;
  dropped: RegExp;
}

const CASES: DamageCase[] = [
  {
    name: 'one byte changed inside line 3 of 10 (a value that still parses)',
    // The changed line is still valid JSON with the right batch number, so only its checksum can
    // give it away.
    damage: () => {
      const lines = journalLines();
      lines[2] = lines[2].replace('"s":3', '"s":7');
      writeLines(lines);
    },
    error: /data\.json\.journal, line 3: .*checksum/,
    recoveredUpTo: 2,
    dropped: /journal lines 3-10/,
  },
  {
    name: 'the line break after the last line changed (a whole line is no torn one)',
    damage: () => {
      const whole = readFileSync(journal);
      whole[whole.length - 1] = 0x20;
      writeFileSync(journal, whole);
    },
    error: /data\.json\.journal, line 10: .*torn/,
    recoveredUpTo: 9,
    dropped: /journal line 10\b/,
  },
  {
    name: 'a journal of random bytes',
    damage: () => writeFileSync(journal, noise(4096, true)),
    error: /data\.json\.journal, line 1:/,
    recoveredUpTo: 0,
    dropped: /journal lines 1-\d+/,
  },
  {
    name: 'random bytes without a line break',
    damage: () => writeFileSync(journal, noise(300, false)),
    error: /data\.json\.journal, line 1: .*torn/,
    recoveredUpTo: 0,
    dropped: /journal line 1\b/,
  },
  {
    name: 'a line deleted from the middle',
    damage: () => writeLines(journalLines().filter((_, index) => index !== 4)),
    error: /data\.json\.journal, line 5: batch 7 follows batch 5: batch 6 is missing/,
    recoveredUpTo: 4,
    dropped: /journal lines 5-9/,
  },
  {
    name: 'a line repeated',
    damage: () => {
      const lines = journalLines();
      writeLines([...lines.slice(0, 4), lines[3], ...lines.slice(4)]);
    },
    error: /data\.json\.journal, line 5: batch 5 follows batch 5/,
    recoveredUpTo: 4,
    dropped: /journal lines 5-11/,
  },
  {
    name: "the data file's sequence set far ahead",
    // Batches 2-11 all look older than 1000 and would be skipped as already held. Such leftovers
    // must end at batch 999, and these end at 11, so the claim is refused.
    damage: () => {
      const file = JSON.parse(readFileSync(data, 'utf8'));
      writeFileSync(data, JSON.stringify({ ...file, sequence: 1000 }));
    },
    error: /data\.json says it holds batches up to 1000, but its journal .*ends at batch 11/,
    recoveredUpTo: 0,
    dropped: /journal lines 1-10/,
  },
  {
    name: 'the data file deleted, its journal left',
    damage: () => rmSync(data),
    error: /data\.json\.journal, line 1: .*no data file/,
    recoveredUpTo: -1,
    dropped: /journal lines 1-10/,
  },
  {
    name: 'a replayed write to the namespace "__proto__"',
    // Batch 12 is the right successor and journalLine writes it in the usual form, so the
    // namespace name alone is at fault. The next three cases work the same way with a bad key.
    damage: () =>
      writeFileSync(journal, journalLine(12, [set('__proto__', ['w', 'k11'], 11)]), {
        flag: 'a',
      }),
    error: /data\.json\.journal, line 11: .*namespace "__proto__"/,
    recoveredUpTo: 10,
    dropped: /journal line 11\b/,
  },
  {
    name: 'a replayed write to a path with ".."',
    damage: () =>
      writeFileSync(journal, journalLine(12, [set('ns', ['w', '..', 'k11'], 11)]), { flag: 'a' }),
    error: /data\.json\.journal, line 11: .*invalid key "\.\."/,
    recoveredUpTo: 10,
    dropped: /journal line 11\b/,
  },
  {
    name: 'a replayed update with a ".." child',
    // A merge lists its children as pairs of path and value, so keys in those paths need the same
    // check as the main path.
    damage: () => {
      const merge: Change = {
        namespace: 'ns',
        path: ['w'],
        kind: 'merge',
        children: [[['..'], 1]],
      };
      writeFileSync(journal, journalLine(12, [merge]), { flag: 'a' });
    },
    error: /data\.json\.journal, line 11: .*invalid key "\.\."/,
    recoveredUpTo: 10,
    dropped: /journal line 11\b/,
  },
  {
    name: 'a replayed value with a server value left in it',
    damage: () =>
      writeFileSync(journal, journalLine(12, [set('ns', ['w', 'k11'], { '.sv': 'timestamp' })]), {
        flag: 'a',
      }),
    error: /data\.json\.journal, line 11: .*invalid key "\.sv"/,
    recoveredUpTo: 10,
    dropped: /journal line 11\b/,
  },
];

describe('a damaged journal', () => {
  it.each(CASES)('stops the start and changes nothing: $name', async ({ damage, error }) => {
    await elevenWrites();
    damage();
    // Taken after the damage, since the refused start must keep the damaged bytes as they are.
    const before = snapshotBytes();
    expect(() => open().load()).toThrow(error);
    expect(snapshotBytes()).toEqual(before);
  });

  it('is found whichever byte of a line is changed', async () => {
    await elevenWrites();
    const whole = readFileSync(journal);
    const start = whole.indexOf('\n', whole.indexOf('\n') + 1) + 1; // line 3
    const end = whole.indexOf('\n', start);
    for (let at = start; at <= end; at++) {
      const changed = Buffer.from(whole);
      changed[at] ^= at === end ? 0x20 : 0x01;
      writeFileSync(journal, changed);
      expect(() => open().load(), `byte ${at - start} of line 3`).toThrow(/line 3:/);
    }
  });

  it.each(CASES)(
    'with --recover: keeps a copy of both files, drops what it must and says so: $name',
    async ({ damage, recoveredUpTo, dropped }) => {
      await elevenWrites();
      damage();
      const [dataBefore, journalBefore] = [safeRead(data), safeRead(journal)];
      expect(plain(await open().recover())).toEqual(written(recoveredUpTo));
      expect(logged).toEqual([expect.stringMatching(dropped)]);

      const copies = readdirSync(dir).filter((name) => name.includes('before-recover'));
      // The dot before "before" matters: without it, "data.json" could also match the copy of
      // "data.json.journal".
      const copyOf = (name: string) => copies.find((copy) => copy.startsWith(`${name}.before`));
      expect(readFileSync(join(dir, copyOf('data.json.journal')!))).toEqual(journalBefore);
      if (dataBefore) expect(readFileSync(join(dir, copyOf('data.json')!))).toEqual(dataBefore);
      expect(logged[0]).toContain(join(dir, copyOf('data.json.journal')!));

      // The files are whole again: a plain start takes them, and writes go on.
      expect(plain(open().load())).toEqual(written(recoveredUpTo));
      expect(logged).toHaveLength(1);
    },
  );
});

describe('a torn last line', () => {
  it('is dropped with a console line giving its size, and every whole line is kept', async () => {
    await elevenWrites();
    // Twenty bytes reach past the opening {"q":12,"c":[ by which replay recognises the start of
    // batch 12.
    const torn = journalLine(12, [set('ns', ['w', 'k11'], 11)]).slice(0, 20);
    writeFileSync(journal, torn, { flag: 'a' });
    expect(plain(open().load())).toEqual(written(10));
    expect(logged).toEqual([
      expect.stringMatching(/data\.json\.journal ends in a torn line of 20 bytes .*dropped/),
    ]);
  });

  it('is no reason for --recover to copy anything', async () => {
    await elevenWrites();
    writeFileSync(journal, '{"q":12,"c":[{"n":"n', { flag: 'a' });
    // A torn line was never acknowledged, so dropping it loses nothing and the recovery acts like
    // a plain start.
    expect(plain(await open().recover())).toEqual(written(10));
    expect(readdirSync(dir).filter((name) => name.includes('before-recover'))).toEqual([]);
  });
});

describe('replayed keys', () => {
  it('take "__proto__" inside a namespace as plain data, as a live write does', async () => {
    await elevenWrites();
    writeFileSync(journal, journalLine(12, [set('ns', ['__proto__', 'x'], 1)]), { flag: 'a' });
    const trees = open().load();
    // JSON.parse inside plain makes "__proto__" an own property, so this reads the stored data and
    // not the object's prototype.
    expect(plain(trees).ns.__proto__).toEqual({ x: 1 });
    // A new object would show x if replay had written through to Object.prototype.
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });
});

describe('the data file', () => {
  it.each([
    ['a sequence that is no whole number', { namespaces: {}, sequence: 'x' }, /sequence/],
    ['a namespace the server would refuse', { namespaces: { '../x': {} } }, /namespace "\.\.\/x"/],
  ])('is refused with %s', (_, content, error) => {
    // There is no journal beside the file, so its content alone causes the refusal.
    writeFileSync(data, JSON.stringify(content));
    expect(() => open().load()).toThrow(error);
  });
});
