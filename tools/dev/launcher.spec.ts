import { createServer, Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { launch, Launch, LaunchOptions } from './launcher';

const ROOT = resolve(import.meta.dirname, '../..');

/** A port on 127.0.0.1 held by a plain TCP listener until `close`. */
function holdPort(): Promise<Server> {
  // Port 0 lets the system pick a free port. Resolving only once it listens means the port can be
  // read at once, and dropping each connection keeps a later close from waiting on it.
  return new Promise((done) => {
    const server = createServer((socket) => socket.destroy());
    server.listen(0, '127.0.0.1', () => done(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((done) => server.close(done));

/**
 * The listener must be closed before returning, or the server under test would find the port
 * taken. Nothing reserves the port afterwards.
 */
async function freePort(): Promise<number> {
  const server = await holdPort();
  const port = portOf(server);
  await close(server);
  return port;
}

/** A stand-in for `ng serve`: a web server that answers every request. */
function standInApp(port: number) {
  return {
    port,
    command: process.execPath,
    args: [
      '-e',
      `require('node:http').createServer((q, s) => s.end('app')).listen(${port}, '127.0.0.1')`,
    ],
  };
}

/**
 * The script path is relative, so it depends on the launcher running its children in the
 * repository root.
 */
function localDatabase(port: number) {
  return {
    port,
    command: process.execPath,
    args: ['--import', 'tsx', 'tools/local-database/cli.ts', '--port', String(port)],
  };
}

/** Runs the launcher, collecting its lines; `waitFor` resolves when a line matches. */
function start(options: Pick<LaunchOptions, 'database' | 'app'>) {
  const lines: string[] = [];
  const waiters: { pattern: RegExp; done: (line: string) => void }[] = [];
  // Normal and error output both arrive here, in one list. A waiter stays registered after its
  // match; calling it again has no effect, since a promise settles once.
  const take = (line: string) => {
    lines.push(line);
    for (const waiter of waiters.filter((w) => w.pattern.test(line))) waiter.done(line);
  };
  const running = launch({
    ...options,
    cwd: ROOT,
    restartDatabase: 'npm run db',
    out: take,
    err: take,
    probeEveryMs: 50,
  });
  started.push(running);
  const waitFor = (pattern: RegExp) =>
    new Promise<string>((done) => {
      // Earlier lines are searched first, so a line printed before the call is not missed. A
      // pattern that never appears leaves the promise pending until the test times out.
      const seen = lines.find((line) => pattern.test(line));
      if (seen) done(seen);
      else waiters.push({ pattern, done });
    });
  return { running, lines, waitFor };
}

const started: Launch[] = [];
const held: Server[] = [];
// Taking the entries out with splice empties the lists for the next test. Stopping a launch that
// has already ended does nothing, and its settled promise returns at once.
afterEach(async () => {
  for (const running of started.splice(0)) {
    running.stop();
    await running.done;
  }
  for (const server of held.splice(0)) await close(server);
});

const ADDRESSES = /^Local database: http:\/\/127\.0\.0\.1:\d+ {3}App: http:\/\/127\.0\.0\.1:\d+/;

describe('the npm start launcher', () => {
  it('exits non-zero naming the port when the database port is taken, and stops the app server', async () => {
    const taken = await holdPort();
    held.push(taken);
    const port = portOf(taken);
    const { running, lines } = start({
      database: localDatabase(port),
      app: standInApp(await freePort()),
    });

    expect(await running.done).toBe(1);
    const reason = lines.find((line) => line.startsWith('npm start:'));
    expect(reason).toContain(`did not start on port ${port}`);
    // This text comes from the database's own error output, whose last line the launcher quotes as
    // the reason.
    expect(reason).toContain('EADDRINUSE');
    expect(lines.some((line) => ADDRESSES.test(line))).toBe(false);
    // A child ended by a signal has a null exit code and a signal name instead, so either one
    // proves that it has ended.
    expect(running.app.exitCode !== null || running.app.signalCode !== null).toBe(true);
  });

  it('prints the addresses once both answer, and reports a stopped database without stopping the app', async () => {
    const [databasePort, appPort] = [await freePort(), await freePort()];
    const { running, lines, waitFor } = start({
      database: localDatabase(databasePort),
      app: standInApp(appPort),
    });

    const printed = await waitFor(ADDRESSES);
    expect(printed).toContain(`http://127.0.0.1:${databasePort}`);
    expect(printed).toContain(`http://127.0.0.1:${appPort}`);
    // Both really answer at the time the line appears.
    expect((await fetch(`http://127.0.0.1:${appPort}/`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${databasePort}/.json?ns=zorvan-qa`)).status).toBe(200);

    // The database has already reported that it listens, so its exit counts as a stop, not a
    // failed start, and the launcher keeps going.
    running.database.kill('SIGTERM');
    const report = await waitFor(/local database on port \d+ stopped/);
    expect(report).toContain(`port ${databasePort}`);
    expect(report).toContain('npm run db');
    expect(await (await fetch(`http://127.0.0.1:${appPort}/`)).text()).toBe('app');
    expect(running.app.exitCode).toBeNull();
    expect(lines.filter((line) => ADDRESSES.test(line))).toHaveLength(1);

    running.stop();
    expect(await running.done).toBe(0);
  });

  it('stops the database and exits non-zero when the app server exits', async () => {
    const { running, lines } = start({
      database: localDatabase(await freePort()),
      app: { port: await freePort(), command: process.execPath, args: ['-e', 'process.exit(3)'] },
    });

    // The launcher reports its own status 1; the app's status 3 appears only in the printed line.
    expect(await running.done).toBe(1);
    expect(lines).toContainEqual(expect.stringMatching(/app server on port \d+ exited \(3\)/));
    expect(running.database.exitCode !== null || running.database.signalCode !== null).toBe(true);
  });
});
