import type { DataSnapshot } from 'firebase/database';

import { childList, CloudDatabaseClient } from './cloud-database-client';
import { localDatabaseHost } from './database-address';
import { DatabaseSdk } from './database-connection';

/** Stands in for firebase/app and firebase/database, recording what the client asks of them. */
function fakeSdk() {
  const calls: string[] = [];
  const listeners: { path: string; next: (s: unknown) => void; cancel: (e: unknown) => void }[] =
    [];
  const sdk = {
    app: {
      getApps: () => [],
      initializeApp: (_options: unknown, name: string) => (calls.push('initializeApp'), { name }),
      deleteApp: async () => undefined,
    },
    database: {
      forceWebSockets: () => calls.push('forceWebSockets'),
      getDatabase: (_app: unknown, url: string) => (calls.push(`getDatabase ${url}`), {}),
      connectDatabaseEmulator: (_db: unknown, host: string, port: number) =>
        calls.push(`connectDatabaseEmulator ${host}:${port}`),
      ref: (_db: unknown, path: string) => ({ path }),
      onValue: (
        ref: { path: string },
        next: (s: unknown) => void,
        cancel: (e: unknown) => void,
      ) => {
        listeners.push({ path: ref.path, next, cancel });
        return () => calls.push(`off ${ref.path}`);
      },
    },
  };
  const load = vi.fn(async () => sdk as unknown as DatabaseSdk);
  return { calls, listeners, load };
}

const snapshot = (value: unknown, children?: unknown[]) =>
  ({
    val: () => value,
    exists: () => value !== null,
    hasChildren: () => !!children?.length,
    forEach: (action: (child: { val(): unknown }) => void) => {
      children?.forEach((child) => action({ val: () => child }));
      return false;
    },
  }) as unknown as DataSnapshot;

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('localDatabaseHost', () => {
  it.each([
    ['http://127.0.0.1:9000?ns=zorvan-qa', { host: '127.0.0.1', port: 9000 }],
    ['http://localhost:9100/?ns=x', { host: 'localhost', port: 9100 }],
    ['https://127.0.0.1:9000?ns=x', undefined],
    ['https://zorvan-prod.firebaseio.com', undefined],
    ['http://10.0.0.5:9000?ns=x', undefined],
    ['', undefined],
  ])('%s gives %j', (url, expected) => {
    expect(localDatabaseHost(url)).toEqual(expected);
  });
});

describe('CloudDatabaseClient', () => {
  const local = { databaseURL: 'http://127.0.0.1:9000?ns=zorvan-qa', projectId: 'p' };

  it('loads the SDK only when the first read opens, and starts it once', async () => {
    const sdk = fakeSdk();
    const client = new CloudDatabaseClient(local, undefined, sdk.load);
    const reads = [client.getStations(), client.getPrices()];
    expect(sdk.load).not.toHaveBeenCalled();
    reads.forEach((read) => read.subscribe(vi.fn(), vi.fn()));
    client.getContent('es').subscribe(vi.fn(), vi.fn());
    await flush();
    expect(sdk.calls).toEqual([
      'initializeApp',
      'forceWebSockets',
      'getDatabase http://127.0.0.1:9000?ns=zorvan-qa',
      'connectDatabaseEmulator 127.0.0.1:9000',
    ]);
    expect(sdk.listeners.map((l) => l.path)).toEqual([
      'app-data/stations',
      'app-data/prices',
      'app-data/contents/es',
    ]);
  });

  it('leaves the transport alone for the cloud service', async () => {
    const sdk = fakeSdk();
    const cloud = { databaseURL: 'https://zorvan.firebaseio.com', projectId: 'p' };
    new CloudDatabaseClient(cloud, undefined, sdk.load).getVehicles().subscribe(vi.fn(), vi.fn());
    await flush();
    expect(sdk.calls).toEqual(['initializeApp', 'getDatabase https://zorvan.firebaseio.com']);
  });

  it('reports an error once and delivers nothing after it', async () => {
    const sdk = fakeSdk();
    const onValue = vi.fn();
    const onError = vi.fn();
    new CloudDatabaseClient(local, undefined, sdk.load).getPrices().subscribe(onValue, onError);
    await flush();
    const [listener] = sdk.listeners;
    listener.next(snapshot({ a: 1 }));
    listener.cancel(new Error('permission_denied'));
    listener.cancel(new Error('again'));
    listener.next(snapshot({ a: 2 }));
    expect(onValue.mock.calls).toEqual([[{ a: 1 }]]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hands a failed SDK load to the error handler and tries again on the next read', async () => {
    const sdk = fakeSdk();
    const failure = new Error('chunk failed');
    sdk.load.mockRejectedValueOnce(failure);
    const client = new CloudDatabaseClient(local, undefined, sdk.load);
    const onError = vi.fn();
    client.getStations().subscribe(vi.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledWith(failure);
    client.getStations().subscribe(vi.fn(), vi.fn());
    await flush();
    expect(sdk.listeners).toHaveLength(1);
  });
});

describe('childList', () => {
  it.each<[string, DataSnapshot, unknown]>([
    ['children in order', snapshot({ 0: 'a', 5: 'b' }, ['a', 'b']), ['a', 'b']],
    ['nothing as an empty list', snapshot(null), []],
    ['a leaf as it is', snapshot(7), 7],
  ])('gives %s', (_case, snap, expected) => {
    expect(childList(snap)).toEqual(expected);
  });
});
