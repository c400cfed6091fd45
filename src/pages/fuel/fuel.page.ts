import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';

import { ContentComponent } from '../../components/content/content.component';
import { FuelSegmentsComponent } from '../../components/fuel-segments/fuel-segments.component';
import {
  FuelSegmentValue,
  fuelSegmentOf,
  fuelsScreenName,
} from '../../components/fuel-segments/fuel-segments';
import { HeaderComponent } from '../../components/header/header.component';
import { WaitingNoticeComponent } from '../../components/waiting-notice/waiting-notice.component';
import { ContentItem, ContentMap } from '../../models/content.model';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { ScreenTime } from '../../providers/pyze-analytics/screen-time';
import { watchLive } from '../../shared/follow-live';
import { redrawWhileHidden } from '../shared/hidden-redraw';
import { tab } from '../../navigation/tabs';
import { fuelsContent } from './fuel-content';

/** The root screen of the FUELS tab: one segment of downloaded content per fuel. */
@Component({
  selector: 'app-fuel',
  imports: [
    HeaderComponent,
    IonContent,
    FuelSegmentsComponent,
    ContentComponent,
    WaitingNoticeComponent,
  ],
  templateUrl: './fuel.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly googleAnalytics = inject(GoogleAnalyticsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly pyze = inject(PyzeAnalyticsProvider);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isDarkModeEnabled = mirrorDarkMode();
  private readonly hiddenRedraw = redrawWhileHidden([
    this.data.languageSubject,
    this.data.contentSubject,
  ]);
  /** The selected segment. */
  readonly fuel_tab = signal<FuelSegmentValue>('tab1');
  readonly tab1_content = signal<ContentItem[] | undefined>(undefined);
  readonly tab2_content = signal<ContentItem[] | undefined>(undefined);
  readonly screenTime = new ScreenTime(this.pyze);

  ngOnInit(): void {
    watchLive(this.data.contentSubject, (content) => this.takeContent(content), this.destroyRef);
  }

  ionViewWillEnter(): void {
    this.hiddenRedraw.entering();
    // The previous visit's measurement was reported when the screen was left; entering does not
    // report it again (that would count the time away as time on this screen).
    this.sendFuelsTabAnalytic(this.fuel_tab(), false);
  }

  ionViewDidEnter(): void {
    this.screenTime.start();
    console.log('>> Fuels: ViewDidEnter');
  }

  ionViewDidLeave(): void {
    this.hiddenRedraw.left();
    console.log('>> Fuels: ViewDidLeave');
    this.screenTime.report(fuelsScreenName(this.fuel_tab()));
  }

  /** A tap on a segment button, also on the one already selected. */
  segmentTapped(value: FuelSegmentValue): void {
    this.sendFuelsTabAnalytic(value);
    this.fuel_tab.set(value);
  }

  loadData(sections: unknown): void {
    const { tab1, tab2 } = fuelsContent(sections);
    this.tab1_content.set(tab1);
    this.tab2_content.set(tab2);
  }

  /**
   * The segment's visit events: Google Analytics, Firebase Analytics, then Pyze. On a segment tap
   * (`closeMeasurement`) the running measurement is reported under the segment shown until then
   * and a new one starts.
   */
  sendFuelsTabAnalytic(value: string, closeMeasurement = true): void {
    const segment = fuelSegmentOf(value);
    const location = this.analytics.getUserLocation();
    this.googleAnalytics.trackEvent(
      'Fuels',
      'Viewed',
      `${segment.label} user-location: ${location}`,
    );
    this.firebaseAnalytics.logEvent('Fuels_Viewed', {
      tab_name: segment.label,
      user_location: location,
    });
    this.pyze.logFuelsTabFuelTypeSelectionEvent(segment.fuelType);
    if (closeMeasurement) this.screenTime.restart(fuelsScreenName(this.fuel_tab()));
  }

  /** A content without a "fuels" list leaves the segments as they were. */
  private takeContent(content: ContentMap | undefined): void {
    const sections: unknown = content?.[tab('fuels').content];
    if (Array.isArray(sections)) this.loadData(sections);
  }
}
