/**
 * Runs every benchmark in bench/ (files named *.bench.ts), one after another.
 */
import { readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const dir = import.meta.dirname;
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
if (benches.length === 0) {
  console.log('bench: no benchmarks yet; nothing was measured');
  process.exit(0);
}
for (const file of benches) {
  console.log(`\n== ${file}`);
  execFileSync(process.execPath, ['--import', 'tsx', join(dir, file)], { stdio: 'inherit' });
}
