import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Database } from 'firebase/database';

import { nextTask } from '../../shared/next-task';
import { localDatabaseHost } from './database-address';

/** The two SDK modules that a connection needs. */
export interface DatabaseSdk {
  app: typeof import('firebase/app');
  database: typeof import('firebase/database');
}

/** Loads the SDK in its own chunk, so it is not part of the initial bundle. */
export async function loadDatabaseSdk(): Promise<DatabaseSdk> {
  const [app, database] = await Promise.all([import('firebase/app'), import('firebase/database')]);
  return { app, database };
}

/** An open database with the SDK modules that serve it. */
export interface OpenDatabase {
  db: Database;
  sdk: DatabaseSdk['database'];
  appSdk: DatabaseSdk['app'];
}

/** The transport choice is global to an SDK module, so it is made once per module. */
const webSocketsForced = new WeakSet<object>();

/**
 * The app's connection to its Realtime Database. It loads the SDK and starts the Firebase app
 * with the given settings on first use, once; later uses share it. The SDK is told to use
 * WebSockets only: its fallback, long polling, loads scripts from the database's host, which the
 * page's Content-Security-Policy refuses (scripts come from the app only), and the local
 * development server speaks nothing else. A loopback http address is that server: the SDK is
 * pointed at its host.
 */
export class DatabaseConnection {
  private opening?: Promise<OpenDatabase>;
  private app?: FirebaseApp;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly appName = '[DEFAULT]',
    private readonly loadSdk: () => Promise<DatabaseSdk> = loadDatabaseSdk,
  ) {}

  open(): Promise<OpenDatabase> {
    // A failed start (say, the SDK chunk did not load) is tried again by the next read.
    this.opening ??= this.start().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** The open database, or its opening; undefined while none has been asked for. */
  opened(): Promise<OpenDatabase> | undefined {
    return this.opening;
  }

  /** Disconnects and deletes the Firebase app; the app itself never does this. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    const opened = await opening?.catch(() => undefined);
    if (opened && this.app) await opened.appSdk.deleteApp(this.app);
    this.app = undefined;
  }

  private async start(): Promise<OpenDatabase> {
    const sdk = await this.loadSdk();
    // The SDK's chunks evaluate in the task that loaded them; starting the app is one of its own.
    await nextTask();
    const existing = sdk.app.getApps().find((app) => app.name === this.appName);
    this.app = existing ?? sdk.app.initializeApp(this.options, this.appName);
    const url = this.options.databaseURL ?? '';
    const local = localDatabaseHost(url);
    if (!webSocketsForced.has(sdk.database)) {
      sdk.database.forceWebSockets();
      webSocketsForced.add(sdk.database);
    }
    const db = sdk.database.getDatabase(this.app, url || undefined);
    if (local) sdk.database.connectDatabaseEmulator(db, local.host, local.port);
    // The SDK sets up its connection on the first reference to the database: in a task of its
    // own as well, before the reads.
    await nextTask();
    sdk.database.ref(db);
    return { db, sdk: sdk.database, appSdk: sdk.app };
  }
}
