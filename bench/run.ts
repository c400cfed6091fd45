/**
 * Runs every benchmark in bench/ (files named *.bench.ts), one after another, or only those
 * named on the command line; exits non-zero when any of them went over a budget or failed.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort();
if (benches.length === 0) {
  console.log('bench: no benchmarks matched; nothing was measured');
  process.exit(0);
}
const failed: string[] = [];
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed.push(file);
}
if (failed.length > 0) {
  console.error(`\nbench: over budget or failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nbench: every figure within its budget');
