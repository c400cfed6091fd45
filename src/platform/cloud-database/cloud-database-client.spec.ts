/*
 * Tests how the cloud database client starts the SDK, opens and ends live reads, and turns faults
 * into read errors, against an in-memory SDK instead of a real database. Each client test builds a
 * fake, passes its loader to a client, subscribes, and awaits `flush` so that the start and the
 * listener set-up have run. From then on the test plays the database: it calls the captured
 * listeners by hand and checks which handlers fired and what the client asked of the SDK. The
 * address parser, the fault check, the page watcher and the list reader are tested directly,
 * without a client.
 */
import type { DataSnapshot } from 'firebase/database';

import { childList, CloudDatabaseClient } from './cloud-database-client';
import { localDatabaseHost } from './database-address';
import { DatabaseSdk } from './database-connection';
import {
  isUnreadableDeliveryFault,
  UnreadableDeliveryError,
  watchPageErrors,
} from './library-faults';

/** Stands in for firebase/app and firebase/database, recording what the client asks of them. */
function fakeSdk() {
  // Holds SDK calls in the order they were made, so tests can compare sequences and not just
  // presence.
  const calls: string[] = [];
  const listeners: { path: string; next: (s: unknown) => void; cancel: (e: unknown) => void }[] =
    [];
  const sdk = {
    app: {
      // With no existing app to find, the start goes on to `initializeApp`, which is what lets the
      // tests count starts.
      getApps: () => [],
      initializeApp: (_options: unknown, name: string) => (calls.push('initializeApp'), { name }),
      deleteApp: async () => undefined,
    },
    database: {
      // The client forces WebSockets once per database module object. Each fake has a new object,
      // so the call shows up in every test that starts one; a shared object would record it for
      // the first test alone.
      forceWebSockets: () => calls.push('forceWebSockets'),
      getDatabase: (_app: unknown, url: string) => (calls.push(`getDatabase ${url}`), {}),
      connectDatabaseEmulator: (_db: unknown, host: string, port: number) =>
        calls.push(`connectDatabaseEmulator ${host}:${port}`),
      // Leaves no entry in `calls`: the start makes a reference without a path just to set up the
      // connection, and that would otherwise appear in the exact call lists below.
      ref: (_db: unknown, path: string) => ({ path }),
      goOffline: () => calls.push('goOffline'),
      goOnline: () => calls.push('goOnline'),
      onValue: (
        ref: { path: string },
        next: (s: unknown) => void,
        cancel: (e: unknown) => void,
      ) => {
        // The handlers stay callable after the read is closed, as the returned function merely
        // records an `off`. Silence after an end therefore has to come from the client's own
        // `ended` check.
        listeners.push({ path: ref.path, next, cancel });
        return () => calls.push(`off ${ref.path}`);
      },
    },
  };
  const load = vi.fn(async () => sdk as unknown as DatabaseSdk);
  return { calls, listeners, load };
}

/**
 * The value and the children are independent here: without the second argument a snapshot counts
 * as a leaf, even when its value is an object.
 */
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

/**
 * Runs what the client has started: it starts the SDK in a few steps and sets up each read, each
 * step a task of its own after the one before, so a few more tasks than steps run them all.
 */
const flush = async () => {
  // The start pauses twice, before creating the app and before the first reference, and each data
  // read pauses once more, so six turns leave a margin over three.
  for (let task = 0; task < 6; task++) await new Promise((resolve) => setTimeout(resolve));
};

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
    // Asking for a read just builds an object with `subscribe`; the connection is opened on
    // subscribing, hence no load yet on the next line.
    const reads = [client.getStations(), client.getPrices()];
    expect(sdk.load).not.toHaveBeenCalled();
    reads.forEach((read) => read.subscribe(vi.fn(), vi.fn()));
    client.getContent('es').subscribe(vi.fn(), vi.fn());
    await flush();
    // Three reads share one opening, so each start step appears once. The comparison also fixes
    // the order, with the transport chosen before the database is obtained.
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

  it('speaks WebSockets only to the cloud service too, and connects to no emulator', async () => {
    const sdk = fakeSdk();
    const cloud = { databaseURL: 'https://zorvan.firebaseio.com', projectId: 'p' };
    new CloudDatabaseClient(cloud, undefined, sdk.load).getVehicles().subscribe(vi.fn(), vi.fn());
    await flush();
    // An https address yields no local host, so the list ends without the emulator call.
    expect(sdk.calls).toEqual([
      'initializeApp',
      'forceWebSockets',
      'getDatabase https://zorvan.firebaseio.com',
    ]);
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
    // The first cancel marked the read as ended, so this second one returns early, and the value
    // after it is dropped by the same flag.
    listener.cancel(new Error('again'));
    listener.next(snapshot({ a: 2 }));
    expect(onValue.mock.calls).toEqual([[{ a: 1 }]]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hands a failed SDK load to the error handler and tries again on the next read', async () => {
    const sdk = fakeSdk();
    const failure = new Error('chunk failed');
    // Rejects the first load alone. The connection forgets a failed opening, so the second
    // subscription below calls the loader again and succeeds.
    sdk.load.mockRejectedValueOnce(failure);
    const client = new CloudDatabaseClient(local, undefined, sdk.load);
    const onError = vi.fn();
    client.getStations().subscribe(vi.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledWith(failure);
    client.getStations().subscribe(vi.fn(), vi.fn());
    await flush();
    // One listener, not two: the first read failed before it could register with the SDK.
    expect(sdk.listeners).toHaveLength(1);
  });
});

describe('the connection state', () => {
  const local = { databaseURL: 'http://127.0.0.1:9000?ns=zorvan-qa', projectId: 'p' };

  it("follows the SDK's .info/connected as true or false, and ends when closed", async () => {
    const sdk = fakeSdk();
    const client = new CloudDatabaseClient(local, undefined, sdk.load);
    const values = vi.fn();
    const close = client.connectionState().subscribe(values, vi.fn());
    await flush();
    expect(sdk.listeners.map((listener) => listener.path)).toEqual(['.info/connected']);
    // Anything other than `true` counts as not connected, so the null in third place is delivered
    // as `false`.
    for (const value of [false, true, null, true]) sdk.listeners[0].next(snapshot(value));
    expect(values.mock.calls).toEqual([[false], [true], [false], [true]]);
    close();
    expect(sdk.calls).toContain('off .info/connected');
  });

  it('connects again on request once the database is open, and does nothing before', async () => {
    const sdk = fakeSdk();
    const client = new CloudDatabaseClient(local, undefined, sdk.load);
    // Nothing has been opened yet, so there is no opening to wait for and the loader must stay
    // untouched.
    client.reconnect();
    await flush();
    expect(sdk.load).not.toHaveBeenCalled();
    client.getPrices().subscribe(vi.fn(), vi.fn());
    await flush();
    client.reconnect();
    await flush();
    expect(sdk.calls.slice(-2)).toEqual(['goOffline', 'goOnline']);
  });

  it('is not ended by a delivery that the library could not take in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sdk = fakeSdk();
    let report: (error: Error) => void = () => undefined;
    const client = new CloudDatabaseClient(local, undefined, sdk.load, (onFault) => {
      report = onFault;
      return () => undefined;
    });
    const errors = vi.fn();
    const values = vi.fn();
    // The fault watcher is started by data reads, not by the connection state. Without this read
    // `report` would remain the empty placeholder and the test would prove nothing.
    client.getPrices().subscribe(vi.fn(), vi.fn());
    client.connectionState().subscribe(values, errors);
    await flush();
    report(new TypeError('n.hasOwnProperty is not a function'));
    sdk.listeners.find(({ path }) => path === '.info/connected')?.next(snapshot(true));
    expect(errors).not.toHaveBeenCalled();
    expect(values.mock.calls).toEqual([[true]]);
    vi.restoreAllMocks();
  });
});

describe('a delivery that cannot be read', () => {
  const local = { databaseURL: 'http://127.0.0.1:9000?ns=zorvan-qa', projectId: 'p' };

  /** A client whose library-fault watcher the test triggers. */
  function client() {
    const sdk = fakeSdk();
    let report: (error: Error) => void = () => undefined;
    const watch = vi.fn((onFault: (error: Error) => void) => {
      report = onFault;
      return () => undefined;
    });
    const cloud = new CloudDatabaseClient(local, undefined, sdk.load, watch);
    // `fault` looks up `report` at call time, because the client replaces it when its first data
    // read opens; returning `report` itself would hand out the placeholder.
    return { sdk, cloud, watch, fault: (error: Error) => report(error) };
  }

  const recorder = () => ({ values: vi.fn(), errors: vi.fn() });

  it('fails the read whose snapshot throws while it is read, and delivers nothing', async () => {
    const { sdk, cloud } = client();
    const stations = recorder();
    const prices = recorder();
    cloud.getStations().subscribe(stations.values, stations.errors);
    cloud.getPrices().subscribe(prices.values, prices.errors);
    await flush();
    const broken = new TypeError('n.hasOwnProperty is not a function');
    // `hasChildren` is the first thing the list reader calls, so the throw happens inside the
    // client's guarded read of the snapshot.
    const throwing = {
      hasChildren: () => {
        throw broken;
      },
    } as unknown as DataSnapshot;
    sdk.listeners[0].next(throwing);
    // A good snapshot after the broken one must not revive the read; the prices read on the next
    // line shows that the failure stays with its own path.
    sdk.listeners[0].next(snapshot([], []));
    sdk.listeners[1].next(snapshot({ a: 1 }));
    expect(stations.values).not.toHaveBeenCalled();
    expect(stations.errors.mock.calls).toEqual([[broken]]);
    expect(prices.values.mock.calls).toEqual([[{ a: 1 }]]);
    expect(sdk.calls).toContain('off app-data/stations');
  });

  it('fails every open read once when the library could not take a delivery in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sdk, cloud, watch, fault } = client();
    const open = [recorder(), recorder(), recorder()];
    cloud.getStations().subscribe(open[0].values, open[0].errors);
    cloud.getContent('en').subscribe(open[1].values, open[1].errors);
    const closed = recorder();
    // Closes the read at once, before the SDK has started, so it never registers a listener and
    // must not be among the reads that fail.
    cloud.getVehicles().subscribe(closed.values, closed.errors)();
    cloud.getPrices().subscribe(open[2].values, open[2].errors);
    await flush();
    // Four reads were opened but share one watcher, which is kept while at least one read is open.
    expect(watch).toHaveBeenCalledTimes(1);

    const libraryError = new TypeError('n.hasOwnProperty is not a function');
    fault(libraryError);
    // The first fault emptied the set of open reads, so the repeat finds no handler to call.
    fault(libraryError);
    sdk.listeners.forEach((listener) => listener.next(snapshot(null)));
    for (const read of open) {
      expect(read.values).not.toHaveBeenCalled();
      expect(read.errors).toHaveBeenCalledTimes(1);
      const [error] = read.errors.mock.calls[0];
      expect(error).toBeInstanceOf(UnreadableDeliveryError);
      expect((error as Error).cause).toBe(libraryError);
    }
    expect(closed.errors).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      '>> Unreadable delivery from the cloud database, its reads end:',
      libraryError,
    );
    vi.restoreAllMocks();
  });
});

describe('isUnreadableDeliveryFault', () => {
  // The text before the dot varies between the accepted cases, while the error type and the
  // missing method's name decide the outcome.
  it.each<[string, unknown, boolean]>([
    ['the minified library error', new TypeError('n.hasOwnProperty is not a function'), true],
    ['the plain one', new TypeError('obj.hasOwnProperty is not a function'), true],
    ['a shadowed toString', new TypeError('e.toString is not a function'), true],
    ['another TypeError', new TypeError('x.map is not a function'), false],
    ['not a TypeError', new Error('n.hasOwnProperty is not a function'), false],
    ['no error at all', 'n.hasOwnProperty is not a function', false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isUnreadableDeliveryFault(error)).toBe(expected);
  });

  it("watches the page's uncaught errors for it until stopped", () => {
    const onFault = vi.fn();
    // A page of its own: errors dispatched on this test's window would count as its own.
    const page = new EventTarget();
    const stop = watchPageErrors(onFault, page);
    const fault = new TypeError('n.hasOwnProperty is not a function');
    page.dispatchEvent(new ErrorEvent('error', { error: new TypeError('other') }));
    page.dispatchEvent(new ErrorEvent('error', { error: fault }));
    stop();
    page.dispatchEvent(new ErrorEvent('error', { error: fault }));
    // One call out of three events: the unrelated TypeError is passed over, and the last event
    // comes after the stop.
    expect(onFault.mock.calls).toEqual([[fault]]);
  });
});

describe('childList', () => {
  // The first case has keys 0 and 5: walking the children gives two entries, with no gap for the
  // missing numbers.
  it.each<[string, DataSnapshot, unknown]>([
    ['children in order', snapshot({ 0: 'a', 5: 'b' }, ['a', 'b']), ['a', 'b']],
    ['nothing as an empty list', snapshot(null), []],
    ['a leaf as it is', snapshot(7), 7],
  ])('gives %s', (_case, snap, expected) => {
    expect(childList(snap)).toEqual(expected);
  });
});
