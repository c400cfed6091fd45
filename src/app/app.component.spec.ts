import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';

import { FirebaseAnalyticsService } from '../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../platform/analytics-services/google-analytics.service';
import { DarkModeBridge } from '../platform/dark-mode-bridge/dark-mode-bridge';
import { AppLifecycle } from '../platform/device/app-lifecycle';
import { NativeShell } from '../platform/device/native-shell';
import { NetworkInfo } from '../platform/device/network-info';
import { SplashScreenControl } from '../platform/device/splash-screen';
import { StatusBarStyle } from '../platform/device/status-bar';
import { PushService } from '../platform/push/push-service';
import { AnalyticsProvider } from '../providers/analytics/analytics.provider';
import { DarkModeProvider } from '../providers/dark-mode/dark-mode.provider';
import { FirebaseDataSyncProvider } from '../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../providers/pyze-analytics/pyze-analytics.provider';
import { StorageWriteProvider } from '../providers/storage-write/storage-write.provider';
import { EventBus } from '../shared/event-bus';
import { MyApp, SPLASH_DELAY_MS } from './app.component';

interface Scenario {
  platform?: 'android' | 'ios' | 'browser';
  native?: boolean;
  connection?: string[]; // one connection type per launch attempt
  initializeFails?: boolean;
  splashPresent?: boolean;
  bridgeAnswers?: ({ ok: unknown } | { error: unknown })[];
}

/** Builds MyApp with fakes that record every call, in order, in `log`. */
function setUp(scenario: Scenario = {}) {
  const log: string[] = [];
  const connections = [...(scenario.connection ?? ['wifi'])];
  const answers = [...(scenario.bridgeAnswers ?? [])];
  const alertButtons: { text: string; handler: () => void }[][] = [];
  const alertTexts: string[] = [];
  let resume: (() => void) | undefined;
  let ready!: () => void;
  const darkMode = new DarkModeProvider();
  const bus = new EventBus();

  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: {
          ready: () => new Promise<void>((done) => (ready = done)),
          is: (name: string) => name === scenario.platform,
        },
      },
      { provide: NativeShell, useValue: { isNative: () => scenario.native ?? false } },
      {
        provide: NetworkInfo,
        useValue: {
          connectionType: () => {
            log.push('network');
            return Promise.resolve(connections.shift() ?? 'wifi');
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: (options: { header: string; message: string; buttons: never[] }) => {
            alertTexts.push(`${options.header}|${options.message}`);
            alertButtons.push(options.buttons);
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
            log.push('bridge');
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
          initialize: () => {
            log.push('initialize');
            return scenario.initializeFails
              ? Promise.reject(new Error('store'))
              : Promise.resolve();
          },
          initializeWithoutCache: () => log.push('initializeWithoutCache'),
          fetchData: () => log.push('fetchData'),
        },
      },
      { provide: StorageWriteProvider, useValue: { initialize: () => log.push('storageWrite') } },
      { provide: AnalyticsProvider, useValue: { setup: () => log.push('setup') } },
      {
        provide: PyzeAnalyticsProvider,
        useValue: { logLaunchEvent: () => log.push('launchEvent') },
      },
      {
        provide: GoogleAnalyticsService,
        useValue: { trackEvent: (c: string, a: string) => log.push(`ga:${c}/${a}`) },
      },
      {
        provide: FirebaseAnalyticsService,
        useValue: { logEvent: (name: string) => log.push(`fa:${name}`) },
      },
      {
        provide: PushService,
        useValue: { register: () => log.push('push') },
      },
      { provide: StatusBarStyle, useValue: { styleDefault: () => log.push('statusBar') } },
      {
        provide: SplashScreenControl,
        useValue: {
          isPresent: () => scenario.splashPresent ?? false,
          hide: () => log.push('splashHidden'),
        },
      },
    ],
  });
  const app = TestBed.runInInjectionContext(() => new MyApp());
  const trackRootPage = () => {
    const original = app.rootPage.set.bind(app.rootPage);
    app.rootPage.set = (page) => {
      log.push('rootPage');
      original(page);
    };
  };
  trackRootPage();
  return {
    app,
    log,
    darkMode,
    bus,
    alertTexts,
    alertButtons,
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

const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** The success path on iOS in the native shell, after `initialize` has completed. */
const SUCCESS_PATH = [
  'setup',
  'storageWrite',
  'fetchData',
  'statusBar',
  'rootPage',
  'push',
  'ga:APP/Loaded',
  'fa:App_Loaded',
];

describe('MyApp start-up', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('waits for the platform, then launches and runs the success path in order', async () => {
    const { log, ready } = setUp({ platform: 'ios', native: true });
    await settle();
    expect(log).toEqual([]);
    await ready();
    expect(log).toEqual(['launchEvent', 'network', 'initialize', ...SUCCESS_PATH]);
  });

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
    expect(log).toEqual(['launchEvent', 'network', 'alert']);
    expect(alertTexts).toEqual(['Zorvan|Internet not available.']);
    expect(alertButtons[0].map((b) => b.text)).toEqual(['Retry']);
    expect(app.rootPage()).toBeUndefined();

    alertButtons[0][0].handler();
    await settle();
    expect(log.filter((l) => l === 'alert')).toHaveLength(2);

    alertButtons[1][0].handler();
    await settle();
    expect(log.filter((l) => l === 'launchEvent')).toHaveLength(3);
    expect(log.filter((l) => l === 'fa:App_Loaded')).toHaveLength(1);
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
    expect(log.includes('statusBar')).toBe(c.styled);
  });

  it('goes on without the cache when the store cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { log: calls, ready } = setUp({ initializeFails: true, native: true });
    await ready();
    expect(calls).toEqual([
      'launchEvent',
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
    vi.useFakeTimers();
    const { log, ready } = setUp({ native, splashPresent });
    const readyDone = ready();
    await vi.advanceTimersByTimeAsync(0);
    await readyDone;
    expect(log.includes('push')).toBe(pushed);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(log).not.toContain('splashHidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.includes('splashHidden')).toBe(hidden);
    vi.useRealTimers();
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
    darkMode.isDarkModeEnabled.subscribe((v) => seen.push(v));
    await ready();
    await resume();
    await resume();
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
    const bridgeCallsAtStart = log.filter((l) => l === 'bridge').length;
    await resume();
    document.dispatchEvent(new Event('DarkThemeSelected'));
    expect(log.filter((l) => l === 'bridge').length - bridgeCallsAtStart).toBe(1);
    expect(themes).toEqual([true]);
  });
});
