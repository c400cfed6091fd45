/**
 * Local database with a data file: acknowledged writes per second on a 10,000-station tree, and
 * how long each write waits for its acknowledgement (it comes only once the write is on the
 * disk: writes that arrive during a save share the next one).
 *  - 32 REST writers, each sending its next price as soon as the last one was acknowledged;
 *  - one SDK client with 32 set() calls in flight.
 * Target: at least 500 acknowledged writes/s with p95 ack at most 50 ms.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { ref, set } from 'firebase/database';

import { sdkClient } from '../tools/local-database/sdk-client';
import { startServer } from '../tools/local-database/server';
import { percentile } from './support/stats';
import { verdict } from './support/budget';

const STATIONS = 10_000;
const NAMESPACE = 'bench-saves';
const WRITERS = 32;
const WRITES = 5000;

function stationTree() {
  const stations: Record<string, unknown> = {};
  const prices: Record<string, unknown> = {};
  for (let i = 0; i < STATIONS; i++) {
    const id = 100 + i;
    stations[i] = {
      id,
      name: `Zorvan Station ${id}`,
      address: `${1000 + i} Main St`,
      city: 'Sacramento',
      state: 'CA',
      zipcode: '95824',
      region: 'Northern California',
      lat: 38 + i / 10_000,
      long: -121 - i / 10_000,
      fuels: ['e85', 'r99'],
      hours_m: 'Open 24 hours',
      payments_m: 'Visa, Mastercard, American Express, Discover, fleet cards',
    };
    prices[id] = { e85: 2.5, r99: 4.1 };
  }
  return { 'app-data': { stations, prices } };
}

/** Runs `count` writes, `parallel` at a time; returns each write's time to acknowledgement. */
async function run(count: number, parallel: number, write: (i: number) => Promise<unknown>) {
  const acks: number[] = [];
  let next = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) {
        const i = next++;
        const sent = performance.now();
        await write(i);
        acks.push(performance.now() - sent);
      }
    }),
  );
  return { acks, seconds: (performance.now() - start) / 1000 };
}

function report(label: string, result: { acks: number[]; seconds: number }): void {
  const rate = result.acks.length / result.seconds;
  const p50 = percentile(result.acks, 50);
  const p95 = percentile(result.acks, 95);
  const within = verdict(rate >= 500 && p95 <= 50);
  console.log(
    `${label}: ${rate.toFixed(0)} acknowledged writes/s, ack p50 ${p50.toFixed(1)} ms, ` +
      `p95 ${p95.toFixed(1)} ms (${result.acks.length} writes; target ≥ 500/s and p95 ≤ 50 ms: ${within})`,
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-saves-'));
  const data = join(dir, 'data.json');
  const server = await startServer({
    seed: stationTree(),
    rules: { rules: { '.read': true, '.write': true } },
    data,
    log: () => undefined,
  });
  const client = sdkClient(server.url, NAMESPACE);
  try {
    const put = async (i: number) => {
      const address = `${server.url}/app-data/prices/${100 + (i % STATIONS)}/e85.json?ns=${NAMESPACE}`;
      const response = await fetch(address, { method: 'PUT', body: String(2 + i / 1e5) });
      if (response.status !== 200) throw new Error(`PUT answered ${response.status}`);
      await response.arrayBuffer();
    };
    await run(200, WRITERS, put); // warm-up; the first write creates the namespace
    console.log(`data file: ${(statSync(data).size / 1e6).toFixed(1)} MB, ${STATIONS} stations`);
    report(`REST PUT, ${WRITERS} writers`, await run(WRITES, WRITERS, put));
    const sdkSet = (i: number) =>
      set(ref(client.db, `app-data/prices/${100 + (i % STATIONS)}/r99`), 4 + i / 1e5);
    await run(200, WRITERS, sdkSet);
    report(`SDK set(), ${WRITERS} in flight`, await run(WRITES, WRITERS, sdkSet));
  } finally {
    await client.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
