/*
 * Binds what the app injects to the values, classes and factories behind it, in the one provider
 * list of the root injector. Listing a service does not build it: a class or factory here runs
 * when its token is first injected, and the result is then shared by everything that injects it.
 * Factories that pick an adapter ask `NativeShell` at that moment, so the choice between shell and
 * browser is made once and holds until the app is reloaded. Some tokens pull in others, as
 * `LinkOpener` does with `APP_LINKS` and `MapView` with `PositionService`, so injecting one can
 * create several. Their order in the list does not matter for that; it matters only when one token
 * is provided twice, where the later entry wins.
 */
import { ApplicationConfig, inject, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { Network } from '@capacitor/network';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Platform } from '@ionic/angular/platform';

import { MARKER_ICON } from '../components/station-info-modal/station-card.constants';
import { ANALYTICS_LOG_ENABLED, AnalyticsLog } from '../platform/analytics-services/analytics-log';
import {
  CAPACITOR_FIREBASE_ANALYTICS,
  CapacitorFirebaseAnalytics,
  FIREBASE_ANALYTICS_PLUGIN,
} from '../platform/analytics-services/capacitor-firebase-analytics';
import { FirebaseAnalyticsService } from '../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../platform/analytics-services/google-analytics.service';
import { GtagGoogleAnalytics } from '../platform/analytics-services/gtag-google-analytics';
import { DarkModeBridge } from '../platform/dark-mode-bridge/dark-mode-bridge';
import { WindowDarkModeBridge } from '../platform/dark-mode-bridge/window-dark-mode-bridge';
import { AlertDialogs } from '../platform/device/alert-dialogs';
import { AppLifecycle } from '../platform/device/app-lifecycle';
import { SystemColourScheme } from '../platform/device/colour-scheme';
import { NativeShell } from '../platform/device/native-shell';
import { NETWORK_PLUGIN, NetworkInfo } from '../platform/device/network-info';
import { SplashScreenControl } from '../platform/device/splash-screen';
import { StatusBarStyle } from '../platform/device/status-bar';
import { BOUNDARY_CLIENT, startBoundaryClient } from '../platform/boundaries/boundary-client';
import { chooseReverseGeocoder } from '../platform/geocoder/choose-reverse-geocoder';
import { ReverseGeocoder } from '../platform/geocoder/reverse-geocoder';
import { APP_LINKS, mobilePlatformOf } from '../platform/links/app-links';
import { chooseInstalledAppCheck, chooseLinkOpener } from '../platform/links/choose-link-adapters';
import { InstalledAppCheck } from '../platform/links/installed-app-check';
import { LinkOpener } from '../platform/links/link-opener';
import { DistanceService } from '../platform/distance/distance-service';
import { LazyDistanceService } from '../platform/distance/lazy-distance-service';
import { chooseMapView } from '../platform/map/choose-map-view';
import { MapView } from '../platform/map/map-view';
import { MAPS_SCRIPT_LOADER, loadMapsScript } from '../platform/map/maps-script';
import { NavigationLauncher } from '../platform/navigation/navigation-launcher';
import { choosePositionService } from '../platform/position/choose-position-service';
import { PositionService } from '../platform/position/position-service';
import { OneSignalPush } from '../platform/push/onesignal-push';
import { PushService } from '../platform/push/push-service';
import { PyzeClient } from '../platform/pyze/pyze-client';
import { WindowPyzeClient } from '../platform/pyze/window-pyze-client';
import { AnalyticsProvider } from '../providers/analytics/analytics.provider';
import { UserLocationStart } from '../providers/analytics/user-location-start';
import { CloudReconnectProvider } from '../providers/connection-notice/cloud-reconnect.provider';
import { ConnectionNoticeProvider } from '../providers/connection-notice/connection-notice.provider';
import { FirstStartNoticeProvider } from '../providers/connection-notice/first-start-notice.provider';
import { NOTICE_CLOCK, SYSTEM_CLOCK } from '../providers/connection-notice/notice-clock';
import { DarkModeProvider } from '../providers/dark-mode/dark-mode.provider';
import { APP_ENVIRONMENT } from '../providers/environment/app-environment';
import { BUILD_ENVIRONMENT } from '../providers/environment/environment';
import { FirebaseClientProvider } from '../providers/firebase-data-sync/firebase-client.provider';
import { FirebaseDataSyncProvider } from '../providers/firebase-data-sync/firebase-data-sync.provider';
import { provideWebInstallShell } from '../providers/install-shell/web-install-shell';
import { PyzeAnalyticsProvider } from '../providers/pyze-analytics/pyze-analytics.provider';
import {
  AppStore,
  DIRECT_READER,
  STORE_ENGINE,
  loadStoreEngine,
  storeDatabaseReader,
} from '../providers/storage-provider/app-store';
import { FuelFilterProvider } from '../providers/station-finder/fuel-filter.provider';
import {
  STORE_READ_LIMIT_DEFAULT_MS,
  STORE_READ_LIMIT_MS,
  StorageProvider,
} from '../providers/storage-provider/storage.provider';
import { StorageWriteProvider } from '../providers/storage-write/storage-write.provider';
import { socialDeepLinks } from '../providers/environment/social-apps';
import { EventBus } from '../shared/event-bus';
import { BROWSER_FRAME, NEXT_FRAME } from '../shared/next-frame';
import { CARD_MODALS, loadCardModals } from '../components/station-info-modal/card-modals';
import { FirstFrame } from '../shared/first-frame';
import { routes } from './app.routes';
import { provideIonic } from './provide-ionic';

/** The wiring of the whole app: every service, and the adapter bound to every port. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic(),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },

    // What this build was configured with.
    { provide: APP_ENVIRONMENT, useValue: BUILD_ENVIRONMENT },

    // Services of the app, one instance each.
    EventBus,
    FirstFrame,
    DarkModeProvider,
    FirebaseClientProvider,
    FirebaseDataSyncProvider,
    StorageProvider,
    { provide: STORE_READ_LIMIT_MS, useValue: STORE_READ_LIMIT_DEFAULT_MS },
    StorageWriteProvider,
    AnalyticsProvider,
    PyzeAnalyticsProvider,
    FuelFilterProvider,
    ConnectionNoticeProvider,
    CloudReconnectProvider,
    FirstStartNoticeProvider,
    { provide: NOTICE_CLOCK, useValue: SYSTEM_CLOCK },
    UserLocationStart,
    { provide: NEXT_FRAME, useValue: BROWSER_FRAME },
    { provide: CARD_MODALS, useFactory: loadCardModals },

    // Device facilities, used directly through small wrappers (no second implementation).
    NativeShell,
    NetworkInfo,
    { provide: NETWORK_PLUGIN, useValue: Network },
    AlertDialogs,
    AppLifecycle,
    SplashScreenControl,
    StatusBarStyle,
    SystemColourScheme,
    NavigationLauncher,
    AppStore,
    { provide: STORE_ENGINE, useValue: loadStoreEngine },
    { provide: DIRECT_READER, useFactory: storeDatabaseReader },
    AnalyticsLog,
    { provide: MAPS_SCRIPT_LOADER, useValue: loadMapsScript },
    { provide: FIREBASE_ANALYTICS_PLUGIN, useValue: CAPACITOR_FIREBASE_ANALYTICS },

    // Ports and their adapters.
    // The US boundaries, off the page's thread: the offline geocoder's and the offline map's.
    { provide: BOUNDARY_CLIENT, useFactory: startBoundaryClient },
    { provide: DarkModeBridge, useClass: WindowDarkModeBridge },
    { provide: PushService, useClass: OneSignalPush },
    { provide: GoogleAnalyticsService, useClass: GtagGoogleAnalytics },
    { provide: FirebaseAnalyticsService, useClass: CapacitorFirebaseAnalytics },
    { provide: PyzeClient, useClass: WindowPyzeClient },
    {
      provide: ReverseGeocoder,
      useFactory: () => {
        // The chooser returns a class rather than an instance, so the adapter that is not chosen
        // is never constructed. Both inputs, the shell flag and the maps key, are fixed by the
        // time this runs; a later change to either would not swap the adapter.
        const Adapter = chooseReverseGeocoder(
          inject(NativeShell).isNative(),
          inject(APP_ENVIRONMENT).mapsBrowserKey,
        );
        // Constructed while the factory is still running, so an adapter may call `inject()` in its
        // fields or constructor. Moving this into a promise or a timer would make such calls
        // throw, as the injection context is gone by then.
        return new Adapter();
      },
    },
    // Web manifest and offline cache script: production web builds with the setting on only.
    ...provideWebInstallShell(),
    // Social apps' deep links of this platform, from the app's own link settings only.
    {
      provide: APP_LINKS,
      useFactory: () => {
        // Fetched before the callback is built: the callback uses the captured instance and so
        // works wherever it is called, while an `inject()` inside it would depend on the moment of
        // the call.
        const platform = inject(Platform);
        // `mobilePlatformOf` gets a yes-or-no question instead of the `Platform` object. The arrow
        // function keeps `is` bound to its instance; handing over `platform.is` bare would lose
        // `this`. The answer then selects which deep links are built, once for the whole app.
        return socialDeepLinks(mobilePlatformOf((name) => platform.is(name)));
      },
    },
    {
      provide: LinkOpener,
      useFactory: () => {
        const Adapter = chooseLinkOpener(inject(NativeShell).isNative());
        // The first injection of `LinkOpener` also runs the `APP_LINKS` factory above. Whichever
        // class was chosen is given the same links, so a new opener has to work with this one
        // constructor argument.
        return new Adapter(inject(APP_LINKS));
      },
    },
    {
      provide: InstalledAppCheck,
      // The parentheses around the chooser's call are needed: without them `new` would apply to
      // `chooseInstalledAppCheck` itself instead of to the class it returns.
      useFactory: () => new (chooseInstalledAppCheck(inject(NativeShell).isNative()))(),
    },
    // The device's position: the geolocation plugin in the native shell, else the browser's API.
    {
      provide: PositionService,
      useFactory: () => {
        // Only the shell decides here; the maps key plays no part, so a browser with a key and one
        // without get the same position adapter.
        const Adapter = choosePositionService(inject(NativeShell).isNative());
        // This one instance also goes to the map, whose factory below injects `PositionService`,
        // so the map and the other users of the position share whatever state the adapter holds.
        return new Adapter();
      },
    },
    // The station map: native in the shell, Google's with a maps browser key, else offline (Leaflet).
    {
      provide: MapView,
      useFactory: () => {
        // Two different maps keys are read from here: `mapsBrowserKey` for the map in a browser
        // and `vars.GoogleMaps` for the native one. They are passed under separate names and must
        // not be swapped.
        const environment = inject(APP_ENVIRONMENT);
        // Unlike the choosers above, this one is handed everything a map may need and its result
        // is bound as it is, without a `new` here. Arguments are evaluated before the call, so the
        // first injection of `MapView` also creates the position service, `FirstFrame` and the
        // boundary client, even when the chosen map has no use for one of them.
        return chooseMapView(
          inject(NativeShell).isNative(),
          {
            mapsBrowserKey: environment.mapsBrowserKey,
            nativeMapsKey: environment.vars.GoogleMaps,
            tileLayer: environment.tileLayer,
          },
          inject(PositionService),
          {
            firstFrame: inject(FirstFrame).shown,
            boundaries: inject(BOUNDARY_CLIENT),
            markerIcon: MARKER_ICON,
          },
        );
      },
    },
    // Driving distance for the station card: Google's service with a maps key, else our estimate
    // (chooseDistanceService), loaded with the card's first request.
    {
      provide: DistanceService,
      // The key is read now and passed on as a plain value, because the real service is picked
      // later, at the first request, when `inject()` could no longer be called.
      useFactory: () => new LazyDistanceService(inject(APP_ENVIRONMENT).mapsBrowserKey),
    },
    // Browser tests read every analytics event from window.analyticsLog; production has none.
    { provide: ANALYTICS_LOG_ENABLED, useFactory: () => !inject(APP_ENVIRONMENT).isProduction },
  ],
};
