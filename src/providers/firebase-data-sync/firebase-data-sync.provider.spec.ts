/*
 * Runs the sync service against a fake cloud, fake dialogs and a stub store, and checks what it
 * publishes on its subjects. A test builds these with setup, awaits initialize so that the stored
 * copies are published, and then calls fetchData to open the cloud reads. From there it plays the
 * server by calling deliver or fail on a captured read. Failures are followed by flush, since the
 * dialog is created asynchronously. The groups cover the start from the store, deliveries, and
 * server errors with their dialog.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import type { AlertOptions } from '@ionic/angular';

import { ContentLanguage } from '../../models/content.model';
import { AlertDialogs } from '../../platform/device/alert-dialogs';
import { AppLifecycle } from '../../platform/device/app-lifecycle';
import { NativeShell } from '../../platform/device/native-shell';
import { StorageProvider } from '../storage-provider/storage.provider';
import { FirebaseClientProvider } from './firebase-client.provider';
import { FirebaseDataSyncProvider } from './firebase-data-sync.provider';
import { LiveRead } from '../../platform/cloud-database/cloud-reads';

/** One read that the service opened, with the handlers it subscribed. */
interface OpenedRead {
  name: string;
  deliver(value: unknown): void;
  fail(error: unknown): void;
}

/** The cloud client's reads, answered as the test says. */
class FakeCloud implements Pick<
  FirebaseClientProvider,
  'getStations' | 'getPrices' | 'getVehicles' | 'getContent'
> {
  /**
   * Reads in the order of subscription. Nothing is removed, so after five reads were opened, a
   * second round starts at index 5.
   */
  readonly opened: OpenedRead[] = [];
  getStations = () => this.read('stations');
  getPrices = () => this.read('prices');
  getVehicles = () => this.read('vehicles');
  getContent = (language: ContentLanguage) => this.read(`content-${language}`);

  /** The latest read of that name. */
  last(name: string): OpenedRead {
    // After a retry there are two reads of the same name, and the later one is the one to answer.
    // The error for an unknown name makes a misspelt name or a read that was never opened fail
    // with a clear message.
    const read = this.opened.filter((r) => r.name === name).at(-1);
    if (!read) throw new Error(`no read of ${name}`);
    return read;
  }

  /**
   * Asking for a read records nothing; the entry is made on subscribe. A test that looks at the
   * opened reads therefore sees subscriptions, not mere calls of the getters.
   */
  private read(name: string): LiveRead {
    return {
      subscribe: (onValue, onError) => {
        this.opened.push({ name, deliver: onValue, fail: onError });
        return () => undefined;
      },
    };
  }
}

/**
 * Stands in for the dialog service and keeps the options of every dialog, so tests can look at its
 * texts and press its buttons.
 */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  private dismissers: (() => void)[] = [];
  create = vi.fn(async (options: AlertOptions) => {
    this.shown.push(options);
    // The promise runs its executor at once, so dismiss already holds the real resolver when it is
    // pushed. The first value is there because the compiler cannot see that assignment.
    let dismiss = () => undefined as void;
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    this.dismissers.push(dismiss);
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });

  /**
   * Ionic lets a button be a bare text or an object, so both forms are turned into their label.
   * Without an index this reads the latest dialog.
   */
  buttons(index = this.shown.length - 1): string[] {
    return (this.shown[index].buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text!));
  }

  /** Taps a button of the latest dialog; like Ionic, the dialog then goes away. */
  tap(text: string): void {
    const button = (this.shown.at(-1)!.buttons ?? []).find(
      (b) => typeof b !== 'string' && b.text === text,
    );
    if (!button || typeof button === 'string') throw new Error(`no button ${text}`);
    // The handler runs before the dismissal is resolved, so code that waits for onDidDismiss finds
    // the effects of the handler in place.
    (button.handler as () => void)();
    this.dismissers.at(-1)!();
  }
}

/** The store's reads as this fixture names them: the content of each language is a read of its own. */
type StoreRead =
  | 'getStations'
  | 'getPrices2'
  | 'getVehicles'
  | 'getEnglishContent'
  | 'getSpanishContent'
  | 'getSelectedLanguage';

/**
 * A key that is left out reads as undefined, which is how a test describes a store without that
 * entry.
 */
type Stored = Partial<Record<StoreRead, unknown>>;

interface SetupOptions {
  stored?: Stored;
  ios?: boolean;
  native?: boolean;
  /**
   * Makes this one read reject with the error while the others still answer from the stored
   * values.
   */
  storeFails?: { read: StoreRead; error: Error };
}

/**
 * Builds a fresh service with its own fakes for one test. The service is created but not started:
 * the caller chooses between initialize and initializeWithoutCache.
 */
function setup(options: SetupOptions) {
  const cloud = new FakeCloud();
  const alerts = new FakeAlerts();
  const exit = vi.fn();
  const storeReads: StoreRead[] = [];
  // push returns the new length, which is at least 1, so the condition goes on to the comparison
  // and a read that fails is recorded as well. The outer function binds the name, and the inner
  // one is what the service calls.
  const read = (name: StoreRead) => () =>
    storeReads.push(name) && options.storeFails?.read === name
      ? Promise.reject(options.storeFails.error)
      : Promise.resolve(options.stored?.[name]);
  const storage = {
    getStations: read('getStations'),
    getPrices2: read('getPrices2'),
    getVehicles: read('getVehicles'),
    // The inner function is called right away, so the read is recorded at the moment the service
    // asks. Any code other than "en" counts as Spanish here.
    getContent: (language: string) =>
      read(language === 'en' ? 'getEnglishContent' : 'getSpanishContent')(),
    getSelectedLanguage: read('getSelectedLanguage'),
  };
  TestBed.configureTestingModule({
    providers: [
      FirebaseDataSyncProvider,
      { provide: FirebaseClientProvider, useValue: cloud },
      { provide: AlertDialogs, useValue: alerts },
      { provide: StorageProvider, useValue: storage },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && !!options.ios } },
      { provide: NativeShell, useValue: { isNative: () => !!options.native } },
      { provide: AppLifecycle, useValue: { exit } },
    ],
  });
  // The providers must be configured before this inject, which creates the service with the fakes
  // in place of the real parts.
  return { sync: TestBed.inject(FirebaseDataSyncProvider), cloud, alerts, exit, storeReads };
}

/**
 * Both maps are in the parsed form that parseContent returns, not in the raw form of the cloud,
 * because the store holds parsed content. They differ in one text and in the language, so a mix-up
 * shows.
 */
const englishMap = { fuels: [{ content: [[{ type: 'head', content: 'A' }]], language: 'en' }] };
const spanishMap = { fuels: [{ content: [[{ type: 'head', content: 'B' }]], language: 'es' }] };
/**
 * A store with every data set present, so isFirstFetch is false after a start from it. Tests share
 * this object and must spread it into a new one to vary a key, as a change in place would reach
 * the later tests.
 */
const fullStore: Stored = {
  getStations: [{ id: 1 }],
  getPrices2: { '1': { e85: 2 } },
  getVehicles: [{ name: 'Ford' }],
  getEnglishContent: englishMap,
  getSpanishContent: spanishMap,
  getSelectedLanguage: 'en',
};
/**
 * A timer callback runs after the promise callbacks that are already queued, so by then the
 * service has got through the fake dialog's creation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Takes the values as references, not copies, so a test can compare them by identity with what was
 * stored or delivered.
 */
function current(sync: FirebaseDataSyncProvider) {
  return {
    stations: sync.stationsSubject.value,
    prices: sync.pricesSubject.value,
    vehicles: sync.vehiclesSubject.value,
    english: sync.engContentSubject.value,
    spanish: sync.espContentSubject.value,
    language: sync.languageSubject.value,
    content: sync.contentSubject.value,
  };
}

// The spies keep the output quiet and also record it, since several tests check the console lines.
// They are set before each test and restored after it, so no calls carry over.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('FirebaseDataSyncProvider start', () => {
  it('starts the store reads in the order of their console lines', async () => {
    const { sync, storeReads } = setup({ stored: fullStore });
    await sync.initialize();
    expect(storeReads).toEqual([
      'getStations',
      'getPrices2',
      'getVehicles',
      'getEnglishContent',
      'getSpanishContent',
      'getSelectedLanguage',
    ]);
  });

  it('holds no data and English after a first start with an empty store', async () => {
    const { sync } = setup({});
    // Before the start the stations are an empty list; after a start from an empty store they are
    // undefined, which means no data rather than zero stations.
    expect(sync.stationsSubject.value).toEqual([]);
    await sync.initialize();
    expect(current(sync)).toEqual({
      stations: undefined,
      prices: undefined,
      vehicles: undefined,
      english: undefined,
      spanish: undefined,
      language: 'en',
      content: undefined,
    });
    expect(sync.isFirstFetch()).toBe(true);
    expect([sync.isFuelTabSelected, sync.isAlertPresented]).toEqual([false, false]);
  });

  it('publishes the stored copies as they are, with the content of the stored language', async () => {
    const { sync } = setup({ stored: { ...fullStore, getSelectedLanguage: 'es' } });
    await sync.initialize();
    const values = current(sync);
    // toBe asks for the same object, so a copy or a second parse of the stored value would fail
    // here.
    expect(values.stations).toBe(fullStore.getStations);
    expect(values.prices).toBe(fullStore.getPrices2);
    expect(values.english).toBe(englishMap);
    expect(values.language).toBe('es');
    expect(values.content).toBe(spanishMap);
    expect(sync.isFirstFetch()).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['no value', undefined],
    ['an unknown code', 'xx'],
  ])('starts in English when the stored language is %s', async (_case, language) => {
    const { sync } = setup({ stored: { ...fullStore, getSelectedLanguage: language } });
    await sync.initialize();
    expect(sync.languageSubject.value).toBe('en');
    expect(sync.contentSubject.value).toBe(englishMap);
  });

  // Each row names the store read that rejects, the member of current that it feeds and the value
  // expected there instead.
  it.each<[StoreRead, keyof ReturnType<typeof current>, unknown]>([
    ['getStations', 'stations', undefined],
    ['getPrices2', 'prices', undefined],
    ['getVehicles', 'vehicles', undefined],
    ['getEnglishContent', 'english', undefined],
    ['getSpanishContent', 'spanish', undefined],
    ['getSelectedLanguage', 'language', 'en'],
  ])('takes an unreadable %s as absent for that key alone', async (read, member, fallback) => {
    // Spanish is stored so that the fallback "en" can be told from a language that was read.
    const stored = { ...fullStore, getSelectedLanguage: 'es' };
    const { sync } = setup({ stored, storeFails: { read, error: new Error('unreadable') } });
    await sync.initialize();
    const values = current(sync);
    expect(values[member]).toBe(fallback);
    const intact = {
      stations: fullStore.getStations,
      prices: fullStore.getPrices2,
      vehicles: fullStore.getVehicles,
      english: englishMap,
      spanish: spanishMap,
      language: 'es',
    };
    // The current content is blanked on both sides because it depends on two reads, the language
    // and that language's content, and so may change along with the failed key.
    expect({ ...values, content: undefined }).toEqual({
      ...intact,
      [member]: fallback,
      content: undefined,
    });
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('>> Store read of'),
      expect.any(Error),
    );
    expect(sync.languageIsFallback).toBe(read === 'getSelectedLanguage');
  });

  it.each<[StoreRead, keyof ReturnType<typeof current>]>([
    ['getStations', 'stations'],
    ['getPrices2', 'prices'],
    ['getVehicles', 'vehicles'],
    ['getEnglishContent', 'english'],
  ])(
    'takes a stored %s that is a text (cached by an earlier version) as absent',
    async (read, member) => {
      // The rejected text leaves one data set missing, and that is enough for the service to count
      // the data as never received.
      const { sync } = setup({ stored: { ...fullStore, [read]: 'any string' } });
      await sync.initialize();
      expect(current(sync)[member]).toBeUndefined();
      expect(sync.isFirstFetch()).toBe(true);
    },
  );

  it('starts as on a first start when the store could not be read', () => {
    const { sync } = setup({});
    // Nothing is awaited: the defaults have to be in place as soon as this call returns.
    sync.initializeWithoutCache();
    expect(current(sync)).toMatchObject({
      stations: undefined,
      language: 'en',
      content: undefined,
    });
    expect(sync.isFirstFetch()).toBe(true);
  });
});

describe('FirebaseDataSyncProvider cloud deliveries', () => {
  // The order matters: the stored copies are published first, and the cloud reads open on top of
  // them, so a delivery replaces a stored value and not the other way round.
  async function fetching(stored: Stored = {}) {
    const env = setup({ stored });
    await env.sync.initialize();
    env.sync.fetchData();
    return env;
  }

  it('opens stations, prices, vehicles, then English and Spanish content', async () => {
    const { cloud } = await fetching();
    expect(cloud.opened.map((r) => r.name)).toEqual([
      'stations',
      'prices',
      'vehicles',
      'content-en',
      'content-es',
    ]);
  });

  it.each([
    ['stations', 'stationsSubject', '>> Firebase Stations:', [{ id: 'A' }]],
    ['prices', 'pricesSubject', '>> Firebase Prices:', { A: { r99: 3 } }],
    ['vehicles', 'vehiclesSubject', '>> Firebase Vehicles:', []],
  ] as const)(
    'publishes a %s delivery as it came, after its console line',
    async (name, member, line, value) => {
      const { sync, cloud } = await fetching();
      cloud.last(name).deliver(value);
      expect(sync[member].value).toBe(value);
      expect(console.log).toHaveBeenCalledWith(line, value);
    },
  );

  it('shows a large delivery in its console line as a short text, and publishes it whole', async () => {
    const { sync, cloud } = await fetching();
    const stations = Array.from({ length: 10_000 }, (_, id) => ({ id }));
    cloud.last('stations').deliver(stations);
    // 10000 entries are over the limit of 100, so the console gets the text, while the subject
    // must hold the very list that was delivered.
    expect(console.log).toHaveBeenCalledWith('>> Firebase Stations:', '(a list of 10000 entries)');
    expect(sync.stationsSubject.value).toBe(stations);
  });

  const reads = ['stations', 'prices', 'vehicles', 'content-en', 'content-es'];
  // No screen reads a whole data set from a text, number or truth value.
  const unreadableShapes = [42, 'any string', '', true, false];
  // Five reads times five values give 25 cases. The full store matters here, as it puts real data
  // in place that a wrongly accepted value would overwrite.
  it.each(reads.flatMap((name) => unreadableShapes.map((value) => [name, value] as const)))(
    'drops a delivery on the %s read that is %j, notifying nobody',
    async (name, value) => {
      const { sync, cloud } = await fetching(fullStore);
      const before = current(sync);
      const notified = vi.fn();
      // Subjects are found by their subscribe method, so one that is added to the service later is
      // covered without a change here.
      for (const subject of Object.values(sync).filter((v) => v?.subscribe)) {
        subject.subscribe(notified);
      }
      // Subscribing replays the current value of a subject at once. Clearing the mock drops those
      // calls, so that what is counted comes from the delivery.
      notified.mockClear();
      cloud.last(name).deliver(value);
      expect(notified).not.toHaveBeenCalled();
      expect(current(sync)).toEqual(before);
    },
  );

  it('parses content and publishes it per language first, then as current content', async () => {
    const { sync, cloud } = await fetching();
    const order: string[] = [];
    // The "v &&" skips the undefined that is replayed on subscribing, so the list holds real
    // content only.
    sync.engContentSubject.subscribe((v) => v && order.push('english'));
    sync.contentSubject.subscribe((v) => v && order.push('current'));
    cloud.last('content-en').deliver({ fuels: [{ head: ['[head]Hi'] }] });
    expect(order).toEqual(['english', 'current']);
    expect(sync.contentSubject.value).toBe(sync.engContentSubject.value);
    expect(sync.contentSubject.value).toEqual({
      fuels: [{ content: [[{ type: 'head', content: 'Hi' }]], language: 'en' }],
    });
    expect(console.log).toHaveBeenCalledWith('>> Firebase Content EN:', expect.anything());
  });

  // The parser is made to throw, because the real one accepts any tree. The error must take the
  // same path as a failed read and leave the earlier content standing.
  it('takes a content tree that cannot be read as an error of its read, publishing nothing', async () => {
    const { sync, cloud } = await fetching(fullStore);
    const failure = new TypeError('n.hasOwnProperty is not a function');
    vi.spyOn(sync, 'parseContent').mockImplementation(() => {
      throw failure;
    });
    const before = current(sync);
    cloud.last('content-en').deliver({ fuels: [] });
    expect(current(sync)).toEqual(before);
    expect(console.error).toHaveBeenCalledWith('>> Server Error:', failure);
  });

  // With Spanish selected, an English delivery updates the English subject, while the screen goes
  // on showing the Spanish map.
  it('leaves the current content alone for a delivery of the other language', async () => {
    const { sync, cloud } = await fetching({ ...fullStore, getSelectedLanguage: 'es' });
    cloud.last('content-en').deliver({ fuels: [] });
    expect(sync.engContentSubject.value).toEqual({ fuels: [] });
    expect(sync.contentSubject.value).toBe(spanishMap);
  });

  it('fills the current content once the newly chosen language arrives', async () => {
    const { sync, cloud } = await fetching();
    sync.selectLanguage('es');
    // Choosing a language without content clears the current content instead of leaving the old
    // language on screen. The later delivery then fills it.
    expect(sync.contentSubject.value).toBeUndefined();
    cloud.last('content-es').deliver({ contact: [] });
    expect(sync.contentSubject.value).toEqual({ contact: [] });
  });

  it("selects a language by publishing the code, then that language's content", async () => {
    const { sync } = await fetching({ ...fullStore, getSelectedLanguage: 'en' });
    const order: unknown[] = [];
    sync.languageSubject.subscribe((code) => order.push(code));
    sync.contentSubject.subscribe((content) => order.push(content));
    // Drops the values replayed on subscribing. What follows is then one pair for each selection:
    // first the code, then the content.
    order.length = 0;
    sync.selectLanguage('es');
    sync.selectLanguage('en');
    expect(order).toEqual(['es', spanishMap, 'en', englishMap]);
  });

  // Undefined is also what a missing store entry gives, so the check for missing data sees both
  // cases alike.
  it('takes a path holding nothing (null) as an absent value', async () => {
    const { sync, cloud } = await fetching(fullStore);
    cloud.last('prices').deliver(null);
    expect(sync.pricesSubject.value).toBeUndefined();
  });
});

describe('FirebaseDataSyncProvider server errors', () => {
  // Unlike the helper of the group above, this one takes the whole setup options, because the
  // dialog also depends on the platform and the shell.
  async function fetching(options: Parameters<typeof setup>[0]) {
    const env = setup(options);
    await env.sync.initialize();
    env.sync.fetchData();
    return env;
  }

  it('only logs an error once every data set is present', async () => {
    const { sync, cloud, alerts } = await fetching({ stored: fullStore });
    cloud.last('prices').fail(new Error('denied'));
    // Without this wait the check below would pass even if a dialog were on its way.
    await flush();
    expect(alerts.create).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('>> Server Error:', expect.any(Error));
    expect(sync.isAlertPresented).toBe(false);
  });

  // One missing data set out of the five is enough, whichever it is.
  it.each<keyof Stored>([
    'getStations',
    'getPrices2',
    'getVehicles',
    'getEnglishContent',
    'getSpanishContent',
  ])('counts the data as never received while %s is missing', async (missing) => {
    const { sync } = setup({ stored: { ...fullStore, [missing]: undefined } });
    await sync.initialize();
    expect(sync.isFirstFetch()).toBe(true);
  });

  // Follows one service through four steps: an empty vehicles list counts as data, null content
  // still does, null prices do not, and with the prices gone a failed read brings up the dialog.
  it('counts an empty list as present but a missing data set as missing', async () => {
    const { sync, cloud, alerts } = await fetching({ stored: { ...fullStore, getVehicles: [] } });
    expect(sync.isFirstFetch()).toBe(false);
    cloud.last('content-es').deliver(null);
    expect(sync.isFirstFetch()).toBe(false); // a null tree parses to an empty map
    cloud.last('prices').deliver(null);
    expect(sync.isFirstFetch()).toBe(true);
    cloud.last('stations').fail(new Error('down'));
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(1);
  });

  it('shows a single dialog for errors on several reads while data is missing', async () => {
    const { sync, cloud, alerts } = await fetching({});
    // The three failures arrive in one go, before any dialog can have been created. The service
    // must therefore note that a dialog is coming at the first failure, not once it is on screen.
    for (const name of ['stations', 'prices', 'content-es']) cloud.last(name).fail(new Error(name));
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(1);
    // With backdropDismiss off, a tap beside the dialog does not close it, so the user has to
    // choose a button.
    expect(alerts.shown[0]).toMatchObject({
      header: 'Error',
      message: 'Unable to connect to server. Please check your internet connection and try again.',
      backdropDismiss: false,
    });
    expect(sync.isAlertPresented).toBe(true);
  });

  it.each([
    ['iOS', true, ['Retry']],
    ['Android', false, ['Retry', 'Close App']],
  ])('offers on %s the buttons %j', async (_platform, ios, buttons) => {
    const { cloud, alerts } = await fetching({ ios });
    cloud.last('stations').fail(new Error('down'));
    await flush();
    expect(alerts.buttons()).toEqual(buttons);
  });

  it('reopens all five reads on Retry and can show the dialog again afterwards', async () => {
    const { sync, cloud, alerts } = await fetching({});
    cloud.last('vehicles').fail(new Error('down'));
    await flush();
    alerts.tap('Retry');
    // The flag must be cleared by the tap itself, as a failure of the reopened reads would
    // otherwise show no dialog.
    expect(sync.isAlertPresented).toBe(false);
    // The first five entries belong to the fetch before the failure, so the slice leaves what
    // Retry opened: all five reads, not just the failed one.
    expect(cloud.opened.slice(5).map((r) => r.name)).toEqual([
      'stations',
      'prices',
      'vehicles',
      'content-en',
      'content-es',
    ]);
    cloud.last('vehicles').fail(new Error('down again'));
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(2);
  });

  // The last column is the expected number of exit calls. The flag is cleared in both cases, so in
  // a browser, where the app goes on running, a later error can show the dialog again.
  it.each([
    ['exits the app in the native shell', true, 1],
    ['only closes the dialog in a browser', false, 0],
  ])('on Close App %s', async (_case, native, exits) => {
    const { sync, cloud, alerts, exit } = await fetching({ native });
    cloud.last('stations').fail(new Error('down'));
    await flush();
    alerts.tap('Close App');
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(sync.isAlertPresented).toBe(false);
  });
});
