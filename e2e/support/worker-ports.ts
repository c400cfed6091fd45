/**
 * Ports for servers that a browser test worker runs for itself. Workers run side by side, so a
 * server on a fixed port would meet the same server of another worker: each worker moves every
 * port into a block of its own, above the ports that the app and `npm start` use. Outside a test
 * worker (benchmarks, tools) a port stays as it is.
 */

/** The distance between two workers' blocks of ports. */
const BLOCK = 1000;

/** Which of the parallel workers this process is, or undefined outside a test worker. */
function workerSlot(): number | undefined {
  const slot = process.env['TEST_PARALLEL_INDEX'];
  return slot === undefined ? undefined : Number(slot);
}

/** This worker's own port in place of `port`, e.g. for a second local database. */
export function workerPort(port: number): number {
  const slot = workerSlot();
  return slot === undefined ? port : port + BLOCK * (slot + 1);
}
