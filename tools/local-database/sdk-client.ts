/**
 * The real Firebase SDK pointed at a local database, for tests and benchmarks: the plain
 * database address (`http://127.0.0.1:PORT?ns=NAME`), WebSockets only.
 */
import { FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import { Database, forceWebSockets, getDatabase, onValue, ref } from 'firebase/database';

let apps = 0;
let transportChosen = false;

export interface SdkClient {
  app: FirebaseApp;
  db: Database;
  close(): Promise<void>;
}

export function sdkClient(serverUrl: string, namespace: string): SdkClient {
  // A process-wide setting, allowed only before the first connection.
  if (!transportChosen) forceWebSockets();
  transportChosen = true;
  const app = initializeApp(
    { databaseURL: `${serverUrl}?ns=${namespace}`, projectId: 'zorvan-local' },
    `local-database-client-${++apps}`,
  );
  return { app, db: getDatabase(app), close: () => deleteApp(app) };
}

/** Everything one `onValue` listener receives, with a way to wait for a value. */
export class ValueRecorder {
  readonly values: unknown[] = [];
  error?: Error & { code?: string };
  private waiters: (() => void)[] = [];
  private readonly unsubscribe: () => void;

  constructor(db: Database, path: string) {
    this.unsubscribe = onValue(
      ref(db, path),
      (snapshot) => this.record(() => this.values.push(snapshot.exportVal())),
      (error) => this.record(() => (this.error = error)),
    );
  }

  get latest(): unknown {
    return this.values.at(-1);
  }

  /** Resolves once `test` holds for what was received (checked at once and after each delivery). */
  until(test: (recorder: this) => boolean, timeoutMs = 5000): Promise<void> {
    return new Promise((done, fail) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        fail(new Error(`timed out; received ${JSON.stringify(this.values)} ${this.error ?? ''}`));
      }, timeoutMs);
      const check = () => {
        if (!test(this)) return;
        clearTimeout(timer);
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        done();
      };
      this.waiters.push(check);
      check();
    });
  }

  stop(): void {
    this.unsubscribe();
  }

  private record(apply: () => void): void {
    apply();
    for (const waiter of [...this.waiters]) waiter();
  }
}

/**
 * Runs `action` with the SDK's console warnings (such as "set at /path failed: code" for a write
 * the server refuses) captured instead of printed, and gives them back to be asserted.
 */
export async function sdkWarnings(action: () => Promise<unknown>): Promise<string[]> {
  const warnings: string[] = [];
  const consoleWarn = console.warn;
  console.warn = (...parts: unknown[]) => warnings.push(parts.map(String).join(' '));
  try {
    await action();
  } finally {
    console.warn = consoleWarn;
  }
  return warnings;
}
