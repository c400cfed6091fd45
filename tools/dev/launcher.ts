/**
 * Runs the local database and the app's development server side by side for `npm start`.
 * Ports and commands are parameters, so that tests can run it on free ports with a stand-in
 * app server.
 */
import { ChildProcess, spawn } from 'node:child_process';

export interface ServerCommand {
  /** The port on 127.0.0.1 where the server answers HTTP once it is up. */
  port: number;
  command: string;
  args: string[];
  /** The path asked for while waiting until the server answers. */
  probePath?: string;
}

export interface LaunchOptions {
  database: ServerCommand;
  app: ServerCommand;
  cwd: string;
  /** How to restart the database by hand, named when it stops while the app server runs. */
  restartDatabase: string;
  out?: (line: string) => void;
  err?: (line: string) => void;
  /** Pause between two probes of a server that does not answer yet. */
  probeEveryMs?: number;
}

export interface Launch {
  /** Resolves with the exit status for `npm start`: 0 after `stop()`, non-zero after a failure. */
  readonly done: Promise<number>;
  readonly database: ChildProcess;
  readonly app: ChildProcess;
  /** Stops both servers; `done` then resolves with 0. */
  stop(): void;
}

/** Whether anything answers HTTP at the address (any status counts: the server is up). */
async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

const address = (server: ServerCommand) => `http://127.0.0.1:${server.port}`;

export function launch(options: LaunchOptions): Launch {
  const out = options.out ?? ((line) => process.stdout.write(`${line}\n`));
  const err = options.err ?? ((line) => process.stderr.write(`${line}\n`));
  let finished = false;
  let databaseUp = false;
  let finish!: (code: number) => void;
  const done = new Promise<number>((resolve) => (finish = resolve));
  /** The database's last words, quoted when it fails to start. */
  let databaseLastError = '';

  function run(label: string, server: ServerCommand, onExit: (code: string) => void) {
    const child = spawn(server.command, server.args, {
      cwd: options.cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const forward = (write: (line: string) => void, isError: boolean) => (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) {
        if (!line.trim()) continue;
        if (isError && label === 'db') databaseLastError = line.trim();
        // Its own word, not an answer on the port: another program may hold that port.
        if (!isError && label === 'db' && /^listening on /.test(line)) databaseUp = true;
        write(`[${label}] ${line}`);
      }
    };
    child.stdout?.on('data', forward(out, false));
    child.stderr?.on('data', forward(err, true));
    child.on('error', (error) => {
      if (label === 'db') databaseLastError = error.message;
    });
    child.on('close', (code, signal) => onExit(String(signal ?? code)));
    return child;
  }

  function end(code: number): void {
    if (finished) return;
    finished = true;
    let open = 0;
    for (const child of [database, app]) {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue;
      open += 1;
      child.once('close', () => --open === 0 && finish(code));
      child.kill('SIGTERM');
    }
    if (open === 0) finish(code);
  }

  const database = run('db', options.database, (how) => {
    if (finished) return;
    if (!databaseUp) {
      err(
        `npm start: the local database did not start on port ${options.database.port} ` +
          `(exit ${how}): ${databaseLastError || 'no reason given'}`,
      );
      end(1);
      return;
    }
    // Edits in the app keep reloading; only live data is gone until the database is back.
    err(
      `npm start: the local database on port ${options.database.port} stopped (exit ${how}); ` +
        `the app server keeps running. Restart the database in another terminal: ` +
        options.restartDatabase,
    );
  });

  const app = run('app', options.app, (how) => {
    if (finished) return;
    err(`npm start: the app server on port ${options.app.port} exited (${how}); stopping`);
    end(1);
  });

  async function waitUntilAnswering(): Promise<void> {
    const pending = new Set([options.database, options.app]);
    while (!finished && pending.size > 0) {
      for (const server of [...pending]) {
        if (server === options.database && !databaseUp) continue;
        if (await answers(`${address(server)}${server.probePath ?? '/'}`)) pending.delete(server);
      }
      if (pending.size > 0)
        await new Promise((resolve) => setTimeout(resolve, options.probeEveryMs ?? 250));
    }
    if (finished) return;
    out(
      `Local database: ${address(options.database)}   App: ${address(options.app)}   ` +
        '(Ctrl-C stops both)',
    );
  }
  void waitUntilAnswering();

  return { done, database, app, stop: () => end(0) };
}
