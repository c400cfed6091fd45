/**
 * Local database: how long a write takes to reach SDK listeners on loopback.
 *  - 1,000 leaf writes, one after another, each awaited on 10 clients listening on the price map
 *    (once written straight into the server's database, once over REST);
 *  - one write fanned out to 100 clients, repeated.
 * Figures: p50 and p95 of write → onValue, in ms, over every (write, client) pair.
 */
import { performance } from 'node:perf_hooks';

import { onValue, ref } from 'firebase/database';

import { sdkClient, SdkClient } from '../tools/local-database/sdk-client';
import { startServer } from '../tools/local-database/server';
import { verdict } from './support/budget';

const SEED = { 'app-data': { prices: { '101': { e85: 2.5 }, '102': { e85: 2.6 } } } };
const NAMESPACE = 'bench';
const PATH = ['app-data', 'prices', '101', 'e85'];

interface Listener {
  /** Resolves with the time at which the client saw `value`. */
  sees(value: number): Promise<number>;
}

/**
 * Resolves only after the first snapshot has arrived, so the subscription is live before any write
 * is timed. The same onValue callback then serves every later wait of this client.
 */
function listen(client: SdkClient): Promise<Listener> {
  let wanted: { value: number; done: (at: number) => void } | undefined;
  return new Promise((ready) => {
    let first = true;
    onValue(ref(client.db, 'app-data/prices'), (snapshot) => {
      // Read before anything else in the callback, so the checks below add nothing to the measured
      // time.
      const at = performance.now();
      if (first) {
        first = false;
        // There is one slot per client: a second sees() before the first is answered replaces it,
        // and the first promise then never resolves.
        ready({ sees: (value) => new Promise((done) => (wanted = { value, done })) });
      }
      // Snapshots of the whole price map that carry another value are passed over; only the exact
      // number waited for ends the wait.
      if (wanted && snapshot.child('101/e85').val() === wanted.value) {
        wanted.done(at);
        wanted = undefined;
      }
    });
  });
}

/**
 * Nearest rank, without interpolation: for 10,000 samples p95 is the sorted item at index 9,499.
 * The copy leaves the caller's array in its order. An empty list gives undefined, on which report
 * would throw.
 */
function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function report(label: string, samples: number[], budget: number): void {
  const p50 = percentile(samples, 50);
  const p95 = percentile(samples, 95);
  const within = verdict(p95 <= budget);
  console.log(
    `${label}: p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms ` +
      `(${samples.length} deliveries; budget p95 ≤ ${budget} ms: ${within})`,
  );
}

async function measure(
  listeners: Listener[],
  writes: number,
  write: (value: number) => Promise<unknown> | void,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 1; i <= writes; i++) {
    // Value i lies from 1000 + i up to 1001 + i, so no two writes of one call share a value and a
    // late snapshot of an earlier write can't match.
    const value = 1000 + i + Math.random();
    // The waits are set up before the write; a delivery that came before its wait would be missed
    // and the run would hang.
    const seen = listeners.map((listener) => listener.sees(value));
    const start = performance.now();
    await write(value);
    // Waiting for the slowest client keeps writes from overlapping, which the single slot in
    // listen relies on. Each time was taken in the client's callback, so neither this wait nor the
    // REST response adds to a sample.
    for (const at of await Promise.all(seen)) samples.push(at - start);
  }
  return samples;
}

async function main(): Promise<void> {
  const server = await startServer({ seed: SEED, log: () => undefined });
  const clients: SdkClient[] = [];
  const open = async (count: number) => {
    const opened = Array.from({ length: count }, () => sdkClient(server.url, NAMESPACE));
    // Registered before listening starts, so the finally block closes these clients even when a
    // subscription fails.
    clients.push(...opened);
    return Promise.all(opened.map(listen));
  };
  try {
    const ten = await open(10);
    await measure(ten, 50, (value) => void server.database.set(NAMESPACE, PATH, value)); // warm-up
    // 1,000 writes seen by 10 clients give 10,000 samples. The void drops whatever set returns, so
    // measure goes straight on to wait for the listeners.
    const direct = await measure(
      ten,
      1000,
      (value) => void server.database.set(NAMESPACE, PATH, value),
    );
    report('1,000 leaf writes (server API) → 10 listeners', direct, 5);
    const address = `${server.url}/${PATH.join('/')}.json?ns=${NAMESPACE}`;
    const rest = await measure(ten, 1000, (value) =>
      fetch(address, { method: 'PUT', body: String(value) }).then((response) => response.text()),
    );
    report('1,000 leaf writes (REST PUT) → 10 listeners', rest, 5);

    // The first ten keep their subscriptions and 90 join them, so each of the 20 timed rounds
    // gives 100 samples.
    const hundred = [...ten, ...(await open(90))];
    await measure(hundred, 5, (value) => void server.database.set(NAMESPACE, PATH, value)); // warm-up
    const fanOut = await measure(
      hundred,
      20,
      (value) => void server.database.set(NAMESPACE, PATH, value),
    );
    report('one write → 100 SDK clients (20 rounds)', fanOut, 20);
  } finally {
    await Promise.all(clients.map((client) => client.close()));
    await server.close();
  }
}

main().then(
  () => process.exit(),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
