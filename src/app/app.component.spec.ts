/*
 * Runs MyApp against fakes that write their calls into one ordered log, so that the tests can
 * check the order of the start-up steps as well as their presence. `setUp` turns a Scenario into
 * those fakes and returns the log with handles that play the outside world: `ready` lets the
 * platform become ready, `resume` brings the app back, and the captured alert buttons press Retry.
 * The launch steps wait for `ready`, so a test can look at the app before them. Listeners on
 * `document` outlive a test, which is why they are tracked and removed after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { FirebaseAnalyticsService } from '../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../platform/analytics-services/google-analytics.service';
import { DarkModeBridge } from '../platform/dark-mode-bridge/dark-mode-bridge';
import { AlertDialogs } from '../platform/device/alert-dialogs';
import { SystemColourScheme } from '../platform/device/colour-scheme';
import { AppLifecycle } from '../platform/device/app-lifecycle';
import { NativeShell } from '../platform/device/native-shell';
import { NetworkInfo } from '../platform/device/network-info';
import { SplashScreenControl } from '../platform/device/splash-screen';
import { StatusBarStyle } from '../platform/device/status-bar';
import { MAPS_SCRIPT_LOADER } from '../platform/map/maps-script';
import { PushRegistration, PushService } from '../platform/push/push-service';
import { AnalyticsProvider } from '../providers/analytics/analytics.provider';
import { CloudReconnectProvider } from '../providers/connection-notice/cloud-reconnect.provider';
import { DarkModeProvider } from '../providers/dark-mode/dark-mode.provider';
import { FirebaseDataSyncProvider } from '../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../providers/pyze-analytics/pyze-analytics.provider';
import { APP_ENVIRONMENT } from '../providers/environment/app-environment';
import { LiveValue } from '../shared/live-value';
import { completeSettings, testEnvironment } from '../providers/environment/settings.fixture';
import { StorageWriteProvider } from '../providers/storage-write/storage-write.provider';
import { EventBus } from '../shared/event-bus';
import { MyApp } from './app.component';

/**
 * What a test leaves out takes an uneventful value: wifi, a readable store, a light system scheme,
 * no splash screen, not native. Without `platform`, `Platform.is` answers false to every name.
 */
interface Scenario {
  platform?: 'android' | 'ios' | 'browser';
  native?: boolean;
  connection?: string[]; // one connection type per launch attempt
  initializeFails?: boolean;
  splashPresent?: boolean;
  systemDark?: boolean;
  /**
   * One answer per bridge call, in order: `ok` goes to the success callback, `error` to the
   * failure callback. Once they are used up, the bridge answers 'false'.
   */
  bridgeAnswers?: ({ ok: unknown } | { error: unknown })[];
  /** The log entry of the fake whose call throws instead (e.g. 'setup', 'push'). */
  throwing?: string;
}

/** Every setting has a value of its own, so that a setting handed to the wrong call shows. */
const SETTINGS = completeSettings();
/**
 * Taken from the same QA block that `setUp` hands to the app as its variables, so the push test
 * compares with what the app was really given.
 */
const ONE_SIGNAL = SETTINGS.Config.QA.OneSignal;

/**
 * The theme watchers stay on `document` for the life of the app; the apps of earlier tests must
 * not hear the notifications of later ones, so every listener added in a test is removed after it.
 */
const documentListeners: [string, EventListenerOrEventListenerObject][] = [];
/**
 * Kept before the method is replaced below, because the replacement calls it; looking it up on
 * `document` later would make the replacement call itself.
 */
const addListener = document.addEventListener.bind(document);
/** Where the current test's theme watchers are written when installed. */
let watcherLog: string[] | undefined;
// Notes every listener for removal and also writes the two theme watchers into the current test's
// log. That is how `LAUNCH` can give them a place among the other first steps.
document.addEventListener = (type: string, listener: EventListenerOrEventListenerObject) => {
  documentListeners.push([type, listener]);
  if (type === 'DarkThemeSelected' || type === 'LightThemeSelected')
    watcherLog?.push(`watch ${type}`);
  addListener(type, listener);
};
afterEach(() => {
  // `splice(0)` hands over the whole list and empties it in one go, so the next test starts with
  // no listeners on record.
  for (const [type, listener] of documentListeners.splice(0)) {
    document.removeEventListener(type, listener);
  }
});

/** Builds MyApp with fakes that record every call, in order, in `log`. */
function setUp(scenario: Scenario = {}) {
  const log: string[] = [];
  watcherLog = log;
  // Copied, as the fakes take entries off the front and would otherwise empty the scenario's own
  // arrays.
  const connections = [...(scenario.connection ?? ['wifi'])];
  const answers = [...(scenario.bridgeAnswers ?? [])];
  const alertButtons: { text: string; handler: () => void }[][] = [];
  const alertTexts: string[] = [];
  const alertOptions: Record<string, unknown>[] = [];
  const calls: Record<string, unknown[][]> = {}; // the arguments of each call, by log entry
  const pushes: PushRegistration[] = [];
  const reads: Promise<unknown>[] = []; // every cache read the launch started
  // Each holds only the handler registered last. Both stay undefined until the app registers one,
  // and until then the matching handle does nothing.
  let resume: (() => void) | undefined;
  let schemeChange: ((dark: boolean) => void) | undefined;
  /** Logs a call with its arguments; the fake named in `throwing` throws after logging. */
  const record = (entry: string, ...args: unknown[]) => {
    log.push(entry);
    (calls[entry] ??= []).push(args);
    if (scenario.throwing === entry) throw new Error(`${entry} broke`);
  };
  // Set at the moment the app calls `Platform.ready()`, so the handle of the same name works only
  // after that call. A second call would replace the resolver and leave the first promise pending.
  let ready!: () => void;
  // The real provider and the real bus, so that tests can subscribe to them and see what the app
  // publishes.
  const darkMode = new DarkModeProvider();
  const bus = new EventBus();

  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: {
          // Stays pending until the test resolves it, which holds the launch back for as long as
          // the test likes.
          ready: () => new Promise<void>((done) => (ready = done)),
          is: (name: string) => name === scenario.platform,
        },
      },
      { provide: NativeShell, useValue: { isNative: () => scenario.native ?? false } },
      {
        provide: NetworkInfo,
        useValue: {
          // Written with `log.push` instead of `record`, so `throwing` has no effect here and
          // `calls` has no entry for it. Each check uses up one type: ['none', 'wifi'] is offline
          // at launch and online at the first Retry, and any later check gets 'wifi'.
          connectionType: () => {
            log.push('network');
            return Promise.resolve(connections.shift() ?? 'wifi');
          },
        },
      },
      {
        provide: AlertDialogs,
        useValue: {
          // Keeps the buttons so that a test can press them: `alertButtons[1][0]` is the first
          // button of the second dialog. The 'alert' entry marks the creation of the dialog, not
          // its presentation.
          create: (options: { header: string; message: string; buttons: never[] }) => {
            alertTexts.push(`${options.header}|${options.message}`);
            alertButtons.push(options.buttons);
            alertOptions.push(options);
            log.push('alert');
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      { provide: EventBus, useValue: bus },
      { provide: DarkModeProvider, useValue: darkMode },
      {
        provide: DarkModeBridge,
        useValue: {
          isDarkModeEnabled: (ok: (a: unknown) => void, fail: (e: unknown) => void) => {
            record('bridge');
            // The callback runs before the bridge call returns, so an answer is published within
            // the same step. When 'bridge' is the throwing entry, `record` has already thrown and
            // neither callback runs.
            const answer = answers.shift() ?? { ok: 'false' };
            if ('ok' in answer) ok(answer.ok);
            else fail(answer.error);
          },
        },
      },
      { provide: AppLifecycle, useValue: { onResume: (h: () => void) => (resume = h) } },
      {
        provide: FirebaseDataSyncProvider,
        useValue: {
          // Leaves no entry in `log`, since the read runs beside the launch steps; `reads` counts
          // it instead. In a failing scenario the promise is rejected from the start, so somebody
          // has to handle it even if it is never published.
          readStored: () => {
            const read = scenario.initializeFails
              ? Promise.reject(new Error('store'))
              : Promise.resolve({ language: 'es' });
            reads.push(read);
            return read;
          },
          // Completes after it is called, as the store does: a launch that goes on without
          // waiting for it runs its steps before "initialized".
          initialize: (stored: Promise<unknown>) => {
            // Gives two entries, 'initialize' at the call and 'initialized' once the read has
            // resolved. After a failed read the second never appears and the returned promise
            // rejects.
            record('initialize', stored);
            return stored.then(() => void log.push('initialized'));
          },
          initializeWithoutCache: () => log.push('initializeWithoutCache'),
          languageSubject: new LiveValue(),
          fetchData: () => record('fetchData'),
        },
      },
      { provide: StorageWriteProvider, useValue: { initialize: () => record('storageWrite') } },
      { provide: CloudReconnectProvider, useValue: { start: () => record('reconnects') } },
      { provide: AnalyticsProvider, useValue: { setup: () => record('setup') } },
      {
        provide: PyzeAnalyticsProvider,
        useValue: { logLaunchEvent: (...args: unknown[]) => record('launchEvent', ...args) },
      },
      {
        provide: GoogleAnalyticsService,
        useValue: { trackEvent: (...args: unknown[]) => record('ga', ...args) },
      },
      {
        provide: FirebaseAnalyticsService,
        useValue: { logEvent: (...args: unknown[]) => record('fa', ...args) },
      },
      {
        provide: PushService,
        useValue: {
          register: (registration: PushRegistration) => {
            // Kept as a typed object besides the log entry, so that a test can call the
            // registration's callbacks itself.
            pushes.push(registration);
            record('push', registration);
          },
        },
      },
      {
        provide: StatusBarStyle,
        useValue: {
          // The theme is part of the entry's name, so the log shows which style was asked for, and
          // `throwing` has to name it in full: 'statusBar:light'.
          styleForTheme: (dark: boolean) => record(dark ? 'statusBar:dark' : 'statusBar:light'),
        },
      },
      {
        provide: SystemColourScheme,
        useValue: {
          isDark: () => scenario.systemDark ?? false,
          onChange: (handler: (dark: boolean) => void) => (schemeChange = handler),
        },
      },
      {
        provide: SplashScreenControl,
        useValue: {
          isPresent: () => scenario.splashPresent ?? false,
          hide: () => record('splashHidden'),
        },
      },
      {
        provide: APP_ENVIRONMENT,
        useValue: testEnvironment({
          vars: SETTINGS.Config.QA,
          mapsBrowserKey: SETTINGS.mapsBrowserKey,
        }),
      },
      // Recorded apart from `log`: the library loads beside the launch, not as one of its steps.
      {
        provide: MAPS_SCRIPT_LOADER,
        useValue: (key: string) => (calls['mapsScript'] ??= []).push([key]),
      },
    ],
  });
  // Built directly, without a component fixture, so no template is rendered. The injection context
  // is what lets the class find the fakes above.
  const app = TestBed.runInInjectionContext(() => new MyApp());
  // Wraps the signal's `set` so that showing the first page appears in the log like any other
  // step. It records before it sets: when 'rootPage' is the throwing entry, the page stays
  // undefined.
  const trackRootPage = () => {
    const original = app.rootPage.set.bind(app.rootPage);
    app.rootPage.set = (page) => {
      record('rootPage', page);
      original(page);
    };
  };
  trackRootPage();
  return {
    app,
    log,
    calls,
    pushes,
    reads,
    alertOptions,
    // Reads the variable when called, not when `setUp` returns, because the app registers its
    // handler only later.
    schemeChange: (dark: boolean) => schemeChange?.(dark),
    darkMode,
    bus,
    alertTexts,
    alertButtons,
    // Resolves the platform promise and then gives the launch time to run, so that a test can
    // assert straight after awaiting it.
    ready: async () => {
      ready();
      await settle();
    },
    resume: async () => {
      resume?.();
      await settle();
    },
  };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, and the fakes' promises
 * are settled already, so the whole launch chain gets through first. Under fake timers it waits
 * for the clock to be advanced.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** The launch's first steps, before the network check. */
const LAUNCH = ['launchEvent', 'watch DarkThemeSelected', 'watch LightThemeSelected'];

/** The success path on iOS in the native shell, after `initialize` has completed. */
const SUCCESS_PATH = [
  'setup',
  'storageWrite',
  'fetchData',
  'reconnects',
  'statusBar:light',
  'rootPage',
  'push',
  'ga',
  'fa',
];

describe('MyApp start-up', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The platforms differ in two places: Android asks the dark mode bridge before the network
  // check, and its success path has no status bar step.
  it.each([
    ['iOS', 'ios' as const, [...LAUNCH, 'network', 'initialize', 'initialized', ...SUCCESS_PATH]],
    [
      'Android',
      'android' as const,
      [
        ...LAUNCH,
        'bridge',
        'network',
        'initialize',
        'initialized',
        ...SUCCESS_PATH.filter((step) => step !== 'statusBar:light'),
      ],
    ],
  ])(
    'on %s waits for the platform, then launches and runs the success path once the cache is read',
    async (_name, platform, order) => {
      const { log, ready } = setUp({ platform, native: true });
      // Gives a launch that did not wait for the platform the chance to show itself before the log
      // is checked for being empty.
      await settle();
      expect(log).toEqual([]);
      await ready();
      expect(log).toEqual(order);
    },
  );

  it('reads the cache beside the network check and publishes that read once connected', async () => {
    const { log, calls, reads, ready, alertButtons } = setUp({ connection: ['none', 'wifi'] });
    await ready();
    // Without a connection the read is started but nothing is published.
    expect(reads).toHaveLength(1);
    expect(log).not.toContain('initialize');
    alertButtons[0][0].handler(); // Retry
    await settle();
    expect(reads).toHaveLength(2);
    // One call in all although two reads were started: the read of the offline attempt is dropped,
    // and Retry publishes a fresh one.
    expect(calls['initialize']).toEqual([[reads[1]]]);
  });

  // A read that fails unused would be an unhandled rejection, which fails the test run.
  it('handles a failed cache read that no connection ever uses', async () => {
    const { log, reads, ready } = setUp({ connection: ['none'], initializeFails: true });
    await ready();
    // One more turn of the event loop, so that an unhandled rejection would surface while this
    // test is still running.
    await new Promise((done) => setTimeout(done));
    expect(reads).toHaveLength(1);
    expect(log).toEqual([...LAUNCH, 'network', 'alert']);
  });

  // 'unknown' is among them, so a connection whose type cannot be told does not hold up the
  // launch.
  it.each([['cellular'], ['unknown'], ['ethernet'], ['2g']])(
    'treats connection type %s as connected',
    async (type) => {
      const { log, ready } = setUp({ connection: [type] });
      await ready();
      expect(log).toContain('rootPage');
      expect(log).not.toContain('alert');
    },
  );

  it('without a connection shows the dialog; every Retry launches again until connected', async () => {
    const { app, log, ready, alertTexts, alertButtons } = setUp({
      connection: ['none', 'none', 'wifi'],
    });
    await ready();
    expect(log).toEqual([...LAUNCH, 'network', 'alert']);
    // Header and message, joined by the fake with a bar.
    expect(alertTexts).toEqual(['Zorvan|Internet not available.']);
    expect(alertButtons[0].map((b) => b.text)).toEqual(['Retry']);
    expect(app.rootPage()).toBeUndefined();

    alertButtons[0][0].handler();
    await settle();
    expect(log.filter((l) => l === 'alert')).toHaveLength(2);

    alertButtons[1][0].handler();
    await settle();
    // Each Retry repeats the launch from its first step, so two retries make three launch events.
    // The success path is reached only by the third attempt, hence a single 'fa'.
    expect(log.filter((l) => l === 'launchEvent')).toHaveLength(3);
    expect(log.filter((l) => l === 'fa')).toHaveLength(1);
    expect(app.rootPage()).toBeDefined();
  });

  it.each([
    { platform: 'ios' as const, native: true, styled: true },
    { platform: 'android' as const, native: true, styled: false },
    { platform: 'ios' as const, native: false, styled: false },
  ])('styles the status bar only in the native shell and never on Android: %o', async (c) => {
    const { log, ready } = setUp(c);
    await ready();
    expect(log).toContain('rootPage');
    expect(log.includes('statusBar:light')).toBe(c.styled);
  });

  it('goes on without the cache when the store cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // In this test `calls` is the step log and `log` the console spy. No platform is given, yet
    // the status bar step is expected: it depends on being native and not Android, not on being
    // iOS.
    const { log: calls, ready } = setUp({ initializeFails: true, native: true });
    await ready();
    expect(calls).toEqual([
      ...LAUNCH,
      'network',
      'initialize',
      'initializeWithoutCache',
      ...SUCCESS_PATH,
    ]);
    log.mockRestore();
  });

  it.each([
    { native: false, splashPresent: false, pushed: false, hidden: false },
    { native: true, splashPresent: true, pushed: true, hidden: true },
    { native: true, splashPresent: false, pushed: true, hidden: false },
  ])('push and splash screen: %o', async ({ native, splashPresent, pushed, hidden }) => {
    // Switched on before `setUp`, so that the delay before hiding the splash screen runs on the
    // fake clock.
    vi.useFakeTimers();
    const { log, ready } = setUp({ native, splashPresent });
    // Not awaited yet: `ready` itself waits on a zero timer, which fires only when the clock is
    // advanced on the next line. Awaiting it here would hang.
    const readyDone = ready();
    await vi.advanceTimersByTimeAsync(0);
    await readyDone;
    expect(log.includes('push')).toBe(pushed);
    // The delay is written out here on purpose: the constant itself is what is tested.
    await vi.advanceTimersByTimeAsync(2499);
    expect(log).not.toContain('splashHidden');
    // The clock now stands at 0 + 2499 + 1 = 2500 ms after the launch, the first moment at which
    // the splash screen may go.
    await vi.advanceTimersByTimeAsync(1);
    expect(log.includes('splashHidden')).toBe(hidden);
    vi.useRealTimers();
  });

  it('registers for push with the app id and the project number, and both console lines', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { pushes, ready } = setUp({ native: true });
    await ready();
    expect(pushes).toHaveLength(1);
    const [registration] = pushes;
    expect(registration).toMatchObject({
      appId: ONE_SIGNAL.AppId,
      googleProjectNumber: ONE_SIGNAL.GoogleProjectNumber,
    });
    // Drops whatever the launch printed, so that only the lines of the two callbacks are compared.
    lines.mockClear();
    registration.onOpened();
    registration.onReceived();
    expect(lines.mock.calls).toEqual([['OPENED'], ['RECEIVED']]);
    lines.mockRestore();
  });

  it('sends the load events with nothing but their names', async () => {
    const { calls, ready } = setUp();
    await ready();
    expect(calls['ga']).toEqual([['APP', 'Loaded']]);
    expect(calls['fa']).toEqual([['App_Loaded']]);
    // `[[]]` means one call without arguments; a call that never came would leave undefined here.
    expect(calls['launchEvent']).toEqual([[]]);
  });

  it('loads the maps library once, with the maps browser key, before the platform is ready and without a connection', async () => {
    const { calls, ready, alertButtons } = setUp({ connection: ['none', 'none'] });
    // Runs the work that building the app has scheduled, with the platform promise still pending.
    TestBed.tick();
    expect(calls['mapsScript']).toEqual([[SETTINGS.mapsBrowserKey]]);
    await ready();
    alertButtons[0][0].handler();
    await settle();
    // Repeated after the Retry, to show that a second launch does not load the library again.
    TestBed.tick();
    expect(calls['mapsScript']).toEqual([[SETTINGS.mapsBrowserKey]]);
  });

  // Closing the dialog by the backdrop would skip Retry, the button that starts the launch again,
  // and leave the app without a root page.
  it('offers only Retry in the no-network dialog, which the backdrop cannot close', async () => {
    const { ready, alertOptions } = setUp({ connection: ['none'] });
    await ready();
    expect(alertOptions).toEqual([expect.objectContaining({ backdropDismiss: false })]);
  });

  it.each([
    { native: true, splashPresent: true, hidden: true },
    { native: true, splashPresent: false, hidden: false },
    { native: false, splashPresent: false, hidden: false },
  ])(
    'without a connection hides the splash screen before the dialog: %o',
    async ({ native, splashPresent, hidden }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { log, ready } = setUp({ native, splashPresent, connection: ['none'] });
      await ready();
      // No clock is advanced here, so 'splashHidden' shows that the offline path hides the splash
      // screen at once instead of after the delay of the success path. Otherwise it could cover
      // the dialog.
      expect(log).toEqual(
        hidden ? [...LAUNCH, 'network', 'splashHidden', 'alert'] : [...LAUNCH, 'network', 'alert'],
      );
      vi.restoreAllMocks();
    },
  );

  // Each step of the success path breaks in turn; the console names it and the rest still runs.
  it.each([
    ['setup', 'analytics setup'],
    ['storageWrite', 'cache writer'],
    ['fetchData', 'cloud reads'],
    ['reconnects', 'cloud reconnects'],
    ['statusBar:light', 'status bar'],
    ['rootPage', 'tab frame'],
    ['push', 'push registration'],
    ['ga', 'Loaded event'],
    ['fa', 'App_Loaded event'],
  ])('a failing %s step is logged as "%s" and the later steps still run', async (entry, name) => {
    vi.useFakeTimers();
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Native iOS with a splash screen is the combination that reaches every step in the table, so
    // one expected log serves all rows.
    const { log, ready } = setUp({
      platform: 'ios',
      native: true,
      splashPresent: true,
      throwing: entry,
    });
    const readyDone = ready();
    await vi.advanceTimersByTimeAsync(0);
    await readyDone;
    await vi.advanceTimersByTimeAsync(2500);
    // Every fake logs its call before it throws, so the whole path is still there, in order.
    expect(log).toEqual([
      ...LAUNCH,
      'network',
      'initialize',
      'initialized',
      ...SUCCESS_PATH,
      'splashHidden',
    ]);
    expect(lines).toHaveBeenCalledWith(`>> Start-up step failed: ${name}`, expect.any(Error));
    vi.useRealTimers();
    lines.mockRestore();
  });

  it('a failing splash screen hide is logged as such', async () => {
    vi.useFakeTimers();
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { log, ready } = setUp({ native: true, splashPresent: true, throwing: 'splashHidden' });
    // Started without awaiting, since its own zero timer needs the fake clock to move first.
    const readyDone = ready();
    await vi.advanceTimersByTimeAsync(0);
    await readyDone;
    await vi.advanceTimersByTimeAsync(2500);
    // This step fails inside a timer callback, after the launch has finished, so it needs error
    // handling of its own; the console line shows that it has it.
    expect(log.at(-1)).toBe('splashHidden');
    expect(lines).toHaveBeenCalledWith('>> Start-up step failed: splash screen', expect.any(Error));
    vi.useRealTimers();
    lines.mockRestore();
  });

  it.each([
    ['launchEvent', 'launch event'],
    ['bridge', 'Android dark mode'],
  ])('a failing %s at launch is logged as "%s" and the launch goes on', async (entry, name) => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Android, because the bridge is asked at launch only there. Both steps come before the
    // network check, so reaching 'rootPage' shows that the failure stopped nothing after it.
    const { log, ready } = setUp({ platform: 'android', throwing: entry });
    await ready();
    expect(log).toContain('rootPage');
    expect(lines).toHaveBeenCalledWith(`>> Start-up step failed: ${name}`, expect.any(Error));
    lines.mockRestore();
  });
});

describe('MyApp status bar', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    { systemDark: false, first: 'statusBar:light' },
    { systemDark: true, first: 'statusBar:dark' },
  ])(
    'on iOS starts from the system scheme and follows the theme notifications: %o',
    async ({ systemDark, first }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { log, ready, schemeChange } = setUp({ platform: 'ios', native: true, systemDark });
      await ready();
      // Two sources feed the status bar after launch: the theme notifications on `document` and
      // the system scheme's change handler. With a dark system the log reads dark, dark, light,
      // dark, so a repeated theme is applied again and not filtered out.
      document.dispatchEvent(new Event('DarkThemeSelected'));
      document.dispatchEvent(new Event('LightThemeSelected'));
      schemeChange(true);
      expect(log.filter((l) => l.startsWith('statusBar'))).toEqual([
        first,
        'statusBar:dark',
        'statusBar:light',
        'statusBar:dark',
      ]);
      // `indexOf` finds the earliest match, the start-up entry, even when the same style is logged
      // again later. The bar is thus styled before the first page shows.
      expect(log.indexOf(first)).toBeLessThan(log.indexOf('rootPage'));
      vi.restoreAllMocks();
    },
  );

  it.each([
    { platform: 'android' as const, native: true },
    { platform: 'ios' as const, native: false },
  ])('never touches the status bar elsewhere: %o', async (c) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The system is dark and every later trigger is fired as well, so a status bar call from any
    // of these paths would show in the log.
    const { log, ready, schemeChange } = setUp({ ...c, systemDark: true });
    await ready();
    document.dispatchEvent(new Event('DarkThemeSelected'));
    document.dispatchEvent(new Event('LightThemeSelected'));
    schemeChange(true);
    expect(log).toContain('rootPage'); // the success path ran, and with it the status bar step
    expect(log.filter((l) => l.startsWith('statusBar'))).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('MyApp theme watchers', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks the Android bridge at launch and on each resume, publishing every answer', async () => {
    const { darkMode, ready, resume, log } = setUp({
      platform: 'android',
      bridgeAnswers: [{ ok: 'TRUE' }, { error: 'gone' }, { ok: true }],
    });
    const seen: (boolean | undefined)[] = [];
    // Subscribed before the launch, so the value the provider already holds is seen first.
    darkMode.isDarkModeEnabled.subscribe((v) => seen.push(v));
    await ready();
    await resume();
    await resume();
    // The first false is the provider's starting value. Then come the three answers: 'TRUE' at
    // launch gives true whatever its case, the error at the first resume gives false, and the
    // boolean true at the second resume gives true.
    expect(seen).toEqual([false, true, false, true]);
    expect(log.filter((l) => l === 'bridge')).toHaveLength(3);
  });

  it('on iOS never asks the bridge and republishes theme notifications on the bus', async () => {
    const { ready, bus, log } = setUp({ platform: 'ios' });
    const themes: unknown[] = [];
    bus.subscribe('ThemeChangedToDark', (dark) => themes.push(dark));
    await ready();
    document.dispatchEvent(new Event('DarkThemeSelected'));
    document.dispatchEvent(new Event('LightThemeSelected'));
    // Both notifications arrive under the one bus event; its payload tells them apart, true for
    // dark and false for light.
    expect(themes).toEqual([true, false]);
    expect(log).not.toContain('bridge');
  });

  it('installed again on a Retry, the watchers act as one installation', async () => {
    const { ready, bus, alertButtons, resume, log } = setUp({
      platform: 'android',
      connection: ['none', 'wifi'],
    });
    const themes: unknown[] = [];
    bus.subscribe('ThemeChangedToDark', (dark) => themes.push(dark));
    await ready();
    alertButtons[0][0].handler();
    await settle();
    // Counted after the Retry, so that the bridge calls of the two launches drop out of the
    // difference and only the resume is measured.
    const bridgeCallsAtStart = log.filter((l) => l === 'bridge').length;
    await resume();
    document.dispatchEvent(new Event('DarkThemeSelected'));
    expect(log.filter((l) => l === 'bridge').length - bridgeCallsAtStart).toBe(1);
    // One notification, one message, although the launch ran twice. A second, separate listener on
    // `document` would make this [true, true].
    expect(themes).toEqual([true]);
  });
});
