import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { Route } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { uiTextsFor } from '../languages/languages';
import { registerAppIcons } from '../pages/tabs/tab-icons';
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
import { PushService } from '../platform/push/push-service';
import { AnalyticsProvider } from '../providers/analytics/analytics.provider';
import { CloudReconnectProvider } from '../providers/connection-notice/cloud-reconnect.provider';
import { isDarkLook } from '../providers/dark-mode/dark-look';
import { isDarkAnswer } from '../providers/dark-mode/dark-mode-answer';
import { DarkModeProvider } from '../providers/dark-mode/dark-mode.provider';
import { APP_ENVIRONMENT } from '../providers/environment/app-environment';
import {
  FirebaseDataSyncProvider,
  StoredStart,
} from '../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../providers/pyze-analytics/pyze-analytics.provider';
import { StorageWriteProvider } from '../providers/storage-write/storage-write.provider';
import { EventBus } from '../shared/event-bus';
import { TABS_PAGE_ROUTE } from './app.routes';

/** How long the splash screen stays up after the tab frame has been set. */
const SPLASH_DELAY_MS = 2500;

/**
 * The root component: it starts the app once the platform is ready and a connection exists,
 * and shows the tab frame only after the data values hold the cached data.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The root outlet shows the tab frame's route; it exists only once `rootPage` is set.
  template: `<ion-app>
    @if (rootPage()) {
      <ion-router-outlet />
    }
  </ion-app>`,
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly shell = inject(NativeShell);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly colourScheme = inject(SystemColourScheme);
  private readonly network = inject(NetworkInfo);
  private readonly alerts = inject(AlertDialogs);
  private readonly events = inject(EventBus);
  private readonly darkMode = inject(DarkModeProvider);
  private readonly darkModeBridge = inject(DarkModeBridge);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly storageWrite = inject(StorageWriteProvider);
  private readonly reconnects = inject(CloudReconnectProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly pyze = inject(PyzeAnalyticsProvider);
  private readonly googleAnalytics = inject(GoogleAnalyticsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly push = inject(PushService);
  private readonly splash = inject(SplashScreenControl);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly loadMapsScript = inject(MAPS_SCRIPT_LOADER);
  private readonly appRef = inject(ApplicationRef);

  /**
   * The page at the root of the navigation stack: the route of the tab frame `TabsPage`, whose
   * code loads with the router's first navigation. Set once, on the success path.
   */
  readonly rootPage = signal<Route | undefined>(undefined);

  private resumeWatcherInstalled = false;
  /** Set on the success path where the status bar follows the theme (the iOS shell). */
  private statusBarFollowsTheme = false;

  constructor() {
    registerAppIcons();
    afterNextRender(() => this.loadMapsScript(this.environment.mapsBrowserKey));
    void this.platform.ready().then(() => this.launchApp());
  }

  /** The launch routine; "Retry" in the no-network dialog runs it again from the start. */
  launchApp(): void {
    runAlone('launch event', () => this.pyze.logLaunchEvent());
    runAlone('theme watchers', () => this.initDarkLightModeHandling());
    runAlone('Android dark mode', () => this.initDarkModeForAndroid());
    // The cache is read beside the network check, as a read changes nothing; what it read is
    // published only once the check has found a connection.
    const stored = this.data.readStored();
    stored.catch(() => undefined); // unused without a connection; its failure is handled below
    void this.network.connectionType().then(
      (type) => (type === 'none' ? this.showNoNetworkAlert() : this.initializeData(stored)),
      // A network check that cannot answer counts as connected; cloud errors are handled later.
      (error: unknown) => {
        console.log('>> Network check failed:', error);
        this.initializeData(stored);
      },
    );
  }

  private initializeData(stored: Promise<StoredStart>): void {
    this.data.initialize(stored).then(
      () => this.onInitialized(),
      (error: unknown) => {
        // A store that cannot be read must not keep the app from starting: go on without it.
        console.log('>> Local cache unavailable, starting without it:', error);
        runAlone('start without the cache', () => this.data.initializeWithoutCache());
        this.onInitialized();
      },
    );
  }

  /**
   * The success path: everything that depends on the data values, in this order. Each step
   * fails alone: its failure reaches the console and the later steps still run.
   */
  private onInitialized(): void {
    const steps: [string, () => void][] = [
      ['analytics setup', () => this.analytics.setup()],
      ['cache writer', () => this.storageWrite.initialize()],
      ['cloud reads', () => this.data.fetchData()],
      ['cloud reconnects', () => this.reconnects.start()],
      ['status bar', () => this.styleStatusBar()],
      ['tab frame', () => this.showTabFrame()],
      ['push registration', () => this.initOneSignal()],
      ['splash screen', () => this.hideSplashScreen()],
      ['Loaded event', () => this.googleAnalytics.trackEvent('APP', 'Loaded')],
      ['App_Loaded event', () => this.firebaseAnalytics.logEvent('App_Loaded')],
    ];
    for (const [name, step] of steps) runAlone(name, step);
  }

  /**
   * Sets the tab frame and draws it now, in the task that set it: the scheduler would draw it
   * in a task of its own, a frame later. With the cache read before the app's code ran (see
   * src/start-early.ts), the start then goes from the code's first line to the first frame in
   * one task, as a blank Ionic app's does.
   */
  private showTabFrame(): void {
    this.rootPage.set(TABS_PAGE_ROUTE);
    this.appRef.tick();
  }

  /** The status bar exists only in the native shell, and on Android it is left as it is. */
  private styleStatusBar(): void {
    if (!this.shell.isNative() || this.platform.is('android')) return;
    this.statusBarFollowsTheme = true;
    // Off Android the dark look is the system colour scheme's (isDarkLook).
    const look = (systemSchemeDark: boolean) =>
      isDarkLook({ android: false, darkModeEnabled: false, systemSchemeDark });
    this.statusBar.styleForTheme(look(this.colourScheme.isDark()));
    this.colourScheme.onChange((dark) => this.statusBar.styleForTheme(look(dark)));
  }

  private showNoNetworkAlert(): void {
    // The splash screen never hides by itself: the dialog would sit under it, out of reach.
    this.hideSplashNow();
    const texts = uiTextsFor(this.data.languageSubject.value).noInternet;
    this.alerts
      .create({
        header: texts.header,
        message: texts.message,
        // Closing the dialog any other way would leave the app blank with no way to go on.
        backdropDismiss: false,
        buttons: [{ text: texts.retry, handler: () => this.launchApp() }],
      })
      .then((alert) => alert.present())
      .catch((error: unknown) => console.log('>> No-network dialog failed:', error));
  }

  initOneSignal(): void {
    if (!this.shell.isNative()) {
      console.log('>> Push notifications are only available in the native app');
      return;
    }
    this.push.register({
      appId: this.environment.vars.OneSignal.AppId,
      googleProjectNumber: this.environment.vars.OneSignal.GoogleProjectNumber,
      onOpened: () => console.log('OPENED'),
      onReceived: () => console.log('RECEIVED'),
    });
  }

  hideSplashScreen(): void {
    setTimeout(() => runAlone('splash screen', () => this.hideSplashNow()), SPLASH_DELAY_MS);
  }

  /** Only inside the native shell with its splash screen facility; elsewhere nothing happens. */
  private hideSplashNow(): void {
    if (!this.splash.isPresent()) return;
    console.log('>> Hiding Splash Screen');
    this.splash.hide();
  }

  /**
   * The iOS shell's theme notifications, republished on the event bus. The handlers are fixed
   * members, so installing them again on a Retry adds nothing: the DOM keeps one of each.
   */
  initDarkLightModeHandling(): void {
    document.addEventListener('DarkThemeSelected', this.onDarkTheme);
    document.addEventListener('LightThemeSelected', this.onLightTheme);
  }

  private readonly onDarkTheme = () => {
    console.log('>> >> Dark THEME << <<');
    this.events.publish('ThemeChangedToDark', true);
    if (this.statusBarFollowsTheme) this.statusBar.styleForTheme(true);
  };

  private readonly onLightTheme = () => {
    console.log('>> >> Light THEME << <<');
    this.events.publish('ThemeChangedToDark', false);
    if (this.statusBarFollowsTheme) this.statusBar.styleForTheme(false);
  };

  /** On Android: ask the bridge now and on every resume. Elsewhere nothing happens. */
  initDarkModeForAndroid(): void {
    if (!this.platform.is('android')) return;
    if (!this.resumeWatcherInstalled) {
      this.resumeWatcherInstalled = true; // one resume watcher, however often the launch runs
      this.lifecycle.onResume(() => {
        console.log('>> onResume ..');
        this.handleDarkModeForAndroid();
      });
    }
    this.handleDarkModeForAndroid();
  }

  handleDarkModeForAndroid(): void {
    if (!this.platform.is('android')) return;
    this.darkModeBridge.isDarkModeEnabled(
      (answer) => {
        console.log('>> isDarkModeEnabled: ', answer);
        this.darkMode.publish(isDarkAnswer(answer));
      },
      (error) => {
        console.log('>> isDarkModeEnabled: Error: ', error);
        this.darkMode.publish(false);
      },
    );
  }
}

/** Runs one start-up step; a failure writes a console line that names the step, nothing more. */
function runAlone(name: string, step: () => void): void {
  try {
    step();
  } catch (error: unknown) {
    console.log(`>> Start-up step failed: ${name}`, error);
  }
}
