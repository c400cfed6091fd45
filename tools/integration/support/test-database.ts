import { startServer, RunningServer } from '../../local-database/server';
import { CloudDatabaseClient } from '../../../src/platform/cloud-database/cloud-database-client';
import type { WatchLibraryFaults } from '../../../src/platform/cloud-database/library-faults';

const OPEN_RULES = { rules: { '.read': false, '.write': false, 'app-data': { '.read': true } } };

/** The local database on a free port, with one namespace and one app client per test. */
export class TestDatabase {
  private clients: CloudDatabaseClient[] = [];
  private tests = 0;

  private constructor(private readonly server: RunningServer) {}

  static async start(): Promise<TestDatabase> {
    return new TestDatabase(
      await startServer({ seed: null, rules: OPEN_RULES, log: () => undefined }),
    );
  }

  /** A fresh namespace holding `appData`, and the app's cloud client connected to it. */
  async client(
    appData: unknown,
    watchFaults?: WatchLibraryFaults,
  ): Promise<{ client: CloudDatabaseClient; namespace: string }> {
    const namespace = `data-spine-${++this.tests}`;
    await this.rest('PUT', namespace, 'app-data', appData);
    const client = new CloudDatabaseClient(
      { databaseURL: `${this.server.url}?ns=${namespace}`, projectId: 'zorvan-local' },
      `data-spine-client-${this.tests}`,
      undefined,
      watchFaults,
    );
    this.clients.push(client);
    return { client, namespace };
  }

  /** An administrator's REST request, as `curl` would make it. */
  async rest(method: 'PUT' | 'PATCH', namespace: string, path: string, body: unknown) {
    const response = await fetch(`${this.server.url}/${path}.json?ns=${namespace}`, {
      method,
      body: JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }

  async closeClients(): Promise<void> {
    await Promise.all(this.clients.map((client) => client.connection.close()));
    this.clients = [];
  }

  async stop(): Promise<void> {
    await this.closeClients();
    await this.server.close();
  }
}
