import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';

import { Tab, TabName, tabNamed } from '../../navigation/tabs';
import { POSITION_OPTIONS } from '../../components/station-info-modal/station-card.constants';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { UserLocationStart } from '../../providers/analytics/user-location-start';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { followUiTexts } from '../../providers/language/follow-ui-texts';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { ScreenTime } from '../../providers/pyze-analytics/screen-time';
import { watchLive } from '../../shared/follow-live';
import { ReadonlyLiveValue } from '../../shared/live-value';
import { redrawWhileHidden } from './hidden-redraw';

export interface TabScreenOptions {
  /** The tab whose root screen this is. */
  tab: TabName;
  /** Write ">> <screen>: ViewDidEnter" and "…ViewDidLeave" to the console. */
  lifecycleLines?: boolean;
  /**
   * What the screen redraws on while hidden; by default the language, and the content when the
   * screen shows some.
   */
  redrawOn?: (data: FirebaseDataSyncProvider) => readonly ReadonlyLiveValue<unknown>[];
}

/**
 * The skeleton of a tab's root screen. It does, in this order, what every such screen does:
 * - first loaded: off LOCATIONS, has the user's location text filled if no map has set it yet;
 *   follows the content of its tab (when it shows content) into `showContent`;
 * - about to be shown: `entering`, then the visit events (`sendVisit`: Google Analytics, then
 *   Firebase Analytics, under the tab table's names);
 * - shown: starts the Pyze screen-time measurement, then `shown`;
 * - left: `leaving`, then reports the measurement under `screenTimeName()`.
 * While another tab or page covers it, it redraws once after each change of what it shows.
 * A screen adds only its own: its template, its rules and those hooks.
 */
@Directive()
export abstract class TabScreen implements OnInit, ViewWillEnter, ViewDidEnter, ViewDidLeave {
  protected readonly data = inject(FirebaseDataSyncProvider);
  protected readonly googleAnalytics = inject(GoogleAnalyticsService);
  protected readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  protected readonly pyze = inject(PyzeAnalyticsProvider);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly userLocation = inject(UserLocationStart);
  protected readonly isDarkModeEnabled = mirrorDarkMode();
  /** The app's own texts in the selected language. */
  protected readonly texts = followUiTexts();
  /** The running screen-time measurement. */
  readonly screenTime = new ScreenTime(this.pyze);
  protected readonly tab: Tab;
  private readonly lifecycleLines: boolean;
  private readonly hiddenRedraw;

  // The screen's own description, not a service: nothing to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(options: TabScreenOptions) {
    this.tab = tabNamed(options.tab)!;
    this.lifecycleLines = options.lifecycleLines ?? false;
    const content = 'content' in this.tab;
    const sources = options.redrawOn
      ? options.redrawOn(this.data)
      : [this.data.languageSubject, ...(content ? [this.data.contentSubject] : [])];
    this.hiddenRedraw = redrawWhileHidden(sources);
  }

  ngOnInit(): void {
    // A start on this tab builds no LOCATIONS map, which is what sets the user's location text.
    if (this.tab.name !== 'locations') this.userLocation.fillOnce(POSITION_OPTIONS);
    if (!('content' in this.tab)) return;
    const key = this.tab.content;
    watchLive(
      this.data.contentSubject,
      (content) => {
        // A content without a list for this tab leaves the screen as it was.
        const sections: unknown = content?.[key];
        if (Array.isArray(sections)) this.showContent(sections);
      },
      this.destroyRef,
    );
  }

  ionViewWillEnter(): void {
    this.hiddenRedraw.entering();
    this.entering();
    this.sendVisit();
  }

  ionViewDidEnter(): void {
    this.lifecycleLine('ViewDidEnter');
    this.screenTime.start();
    this.shown();
  }

  ionViewDidLeave(): void {
    this.hiddenRedraw.left();
    this.leaving();
    this.lifecycleLine('ViewDidLeave');
    this.screenTime.report(this.screenTimeName());
  }

  /** The screen's sections of a new content. */
  protected showContent(_sections: unknown[]): void {
    // Screens that show content take it here.
  }

  /** The screen's own work when it is about to be shown, before its visit events. */
  protected entering(): void {
    // Nothing by default.
  }

  /** The screen's own work once it is shown and its measurement runs. */
  protected shown(): void {
    // Nothing by default.
  }

  /** The screen's own work when it has been left, before its measurement is reported. */
  protected leaving(): void {
    // Nothing by default.
  }

  /** The visit events: Google Analytics "Viewed" with the tab's label, then Firebase Analytics. */
  protected sendVisit(): void {
    const { screen, visitEvent } = this.tab.analytics;
    const label = 'visitLabel' in this.tab.analytics ? this.tab.analytics.visitLabel : screen;
    this.googleAnalytics.trackEvent(screen, 'Viewed', label);
    this.firebaseAnalytics.logEvent(visitEvent);
  }

  /** The name the screen's time is reported under. */
  protected screenTimeName(): string {
    return this.tab.analytics.screen;
  }

  private lifecycleLine(notification: string): void {
    if (this.lifecycleLines) console.log(`>> ${this.tab.analytics.screen}: ${notification}`);
  }
}
