/**
 * Ports for servers that a browser test worker runs for itself. Workers run side by side, so a
 * server on a fixed port would meet the same server of another worker: each worker moves every
 * port into a block of its own, above the ports that the app and `npm start` use.
 */

/** The distance between two workers' blocks of ports. */
const BLOCK = 1000;

/** Which of the parallel workers this process is (0 outside a test worker). */
export function workerSlot(): number {
  return Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
}

/** This worker's own port in place of `port`, e.g. for a second local database. */
export function workerPort(port: number): number {
  return port + BLOCK * (workerSlot() + 1);
}
