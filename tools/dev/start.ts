/**
 * `npm start`: the local database with the demo data and the app's development server together.
 * Extra arguments go to the database (e.g. `npm start -- --data .local/app-data.json`, so that
 * demo edits survive a restart). Ctrl-C stops both.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const children: ChildProcess[] = [];

function run(label: string, command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const forward = (stream: NodeJS.WritableStream) => (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n'))
      if (line.trim()) stream.write(`[${label}] ${line}\n`);
  };
  child.stdout?.on('data', forward(process.stdout));
  child.stderr?.on('data', forward(process.stderr));
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[${label}] exited (${signal ?? code}); stopping`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0): void {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

run('db', process.execPath, [
  '--import',
  'tsx',
  'tools/local-database/cli.ts',
  ...process.argv.slice(2),
]);
run('app', process.execPath, [
  'node_modules/@angular/cli/bin/ng.js',
  'serve',
  '--configuration',
  'qa',
  '--port',
  '8100',
  '--host',
  '127.0.0.1',
]);
console.log(
  'Local database: http://127.0.0.1:9000   App: http://127.0.0.1:8100   (Ctrl-C stops both)',
);
