import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, vi } from 'vitest';

import { ContentMap } from '../../models/content.model';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { LinkOpener } from '../../platform/links/link-opener';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { UserLocationStart } from '../../providers/analytics/user-location-start';
import { DarkModeProvider } from '../../providers/dark-mode/dark-mode.provider';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { LiveValue } from '../../shared/live-value';

/**
 * Fakes of everything an information screen talks to, recording every analytics call in one
 * ordered log, and a clock the test moves (each test points `Date.now` at `now`). Screens are
 * built in an injection context, without a template, so their lifecycle hooks can be called in
 * any order a test needs.
 */
export function screenFakes(options: { timerReference?: unknown } = {}) {
  const log: unknown[][] = [];
  const navigations: unknown[][] = [];
  const redraws: number[] = [];
  const locationFills: unknown[] = [];
  let now = 100_000;
  const data = {
    contentSubject: new LiveValue<ContentMap>(),
    vehiclesSubject: new LiveValue<unknown>(),
    languageSubject: new LiveValue<string>('en'),
    isFuelTabSelected: false,
    clearFuelTabSelected: () => (data.isFuelTabSelected = false),
  };
  const record =
    (service: string, name: string) =>
    (...args: unknown[]) =>
      log.push([service, name, ...args]);
  const pyze = new Proxy(
    {},
    {
      get: (_target, name: string) =>
        name === 'getTimerReference'
          ? () => {
              log.push(['pyze', 'getTimerReference']);
              return 'timerReference' in options ? options.timerReference : 'ref';
            }
          : record('pyze', name),
    },
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: FirebaseDataSyncProvider, useValue: data },
      // The screens are built without a view; their hidden-page redraws are counted.
      {
        provide: ChangeDetectorRef,
        useValue: { destroyed: false, detectChanges: () => redraws.push(1) },
      },
      { provide: DarkModeProvider, useValue: new DarkModeProvider() },
      { provide: AnalyticsProvider, useValue: { getUserLocation: () => 'Sacramento, CA' } },
      { provide: UserLocationStart, useValue: { fillOnce: (o: unknown) => locationFills.push(o) } },
      { provide: GoogleAnalyticsService, useValue: { trackEvent: record('google', 'trackEvent') } },
      { provide: FirebaseAnalyticsService, useValue: { logEvent: record('firebase', 'logEvent') } },
      { provide: PyzeAnalyticsProvider, useValue: pyze },
      { provide: LinkOpener, useValue: { open: record('links', 'open') } },
      {
        provide: NavController,
        useValue: {
          navigateForward: (...args: unknown[]) => {
            navigations.push(args);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  return {
    data,
    log,
    navigations,
    /** The position options of every request to fill the user's location text. */
    locationFills,
    /** How many times a hidden screen redrew itself. */
    redraws: () => redraws.length,
    /** The fake clock; each test binds `Date.now` to it. */
    now: () => now,
    advance: (ms: number) => (now += ms),
    build: <T>(make: () => T): T => TestBed.runInInjectionContext(make),
    /** The log from here on. */
    takeLog: () => log.splice(0, log.length),
  };
}

/**
 * A screen built on `screenFakes` and first loaded, with `Date.now` on the fakes' clock and the
 * screens' console lines kept quiet (tests restore the spies after each test).
 */
/** `screenFakes` with `Date.now` on the fakes' clock and the screens' console lines kept quiet. */
export function quietScreenFakes(options: { timerReference?: unknown } = {}) {
  const fakes = screenFakes(options);
  vi.spyOn(Date, 'now').mockImplementation(fakes.now);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return fakes;
}

/** Every screen test starts from a fresh test module and the real `Date.now` and console. */
export function resetAfterEachScreenTest(): void {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });
}

export function openScreen<T extends { ngOnInit(): void }>(
  make: () => T,
  options: { timerReference?: unknown } = {},
) {
  const fakes = quietScreenFakes(options);
  const page = fakes.build(make);
  page.ngOnInit();
  return { ...fakes, page };
}
