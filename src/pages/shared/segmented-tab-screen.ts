import { Directive, inject, signal } from '@angular/core';

import {
  FuelSegment,
  FuelSegmentValue,
  fuelSegmentOf,
  segmentScreenName,
} from '../../components/fuel-segments/fuel-segments';
import { ContentItem } from '../../models/content.model';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { TabScreen, TabScreenOptions } from './tab-screen';

export interface SegmentedTabScreenOptions extends TabScreenOptions {
  /** Where the Pyze selection event goes among the segment's visit events. */
  pyzeSelection: 'after Firebase' | 'before Firebase';
}

/**
 * A tab screen with one segment per fuel (FUELS, VEHICLES): the selected segment, the content of
 * each, and the segment's visit events. Its screen time is named by the segment shown.
 */
@Directive()
export abstract class SegmentedTabScreen extends TabScreen {
  protected readonly analytics = inject(AnalyticsProvider);
  private readonly selected = signal<FuelSegmentValue>('tab1');
  private readonly firstContent = signal<ContentItem[] | undefined>(undefined);
  private readonly secondContent = signal<ContentItem[] | undefined>(undefined);
  /** The selected segment. */
  protected readonly segment = this.selected.asReadonly();
  readonly tab1_content = this.firstContent.asReadonly();
  readonly tab2_content = this.secondContent.asReadonly();

  private readonly pyzeSelection: SegmentedTabScreenOptions['pyzeSelection'];

  // The screen's own description, not a service: nothing to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(options: SegmentedTabScreenOptions) {
    super(options);
    this.pyzeSelection = options.pyzeSelection;
  }

  /** The screen's Pyze event for the selection of a segment. */
  protected abstract reportSelection(segment: FuelSegment): void;

  /** A tap on a segment button, also on the one already selected. */
  segmentTapped(value: FuelSegmentValue): void {
    this.sendSegmentVisit(value);
    this.selected.set(value);
  }

  protected selectSegment(value: FuelSegmentValue): void {
    this.selected.set(value);
  }

  protected showSegments(first: ContentItem[], second: ContentItem[]): void {
    this.firstContent.set(first);
    this.secondContent.set(second);
  }

  // The previous visit's measurement was reported when the screen was left; entering does not
  // report it again (that would count the time away as time on this screen).
  protected override sendVisit(): void {
    this.sendSegmentVisit(this.segment(), false);
  }

  protected override screenTimeName(): string {
    return segmentScreenName(this.tab.analytics.screen, this.segment());
  }

  /**
   * The segment's visit events: Google Analytics, Firebase Analytics and the Pyze selection, in
   * the screen's order. On a segment tap (`closeMeasurement`) the running measurement is reported
   * under the segment shown until then and a new one starts.
   */
  private sendSegmentVisit(value: string, closeMeasurement = true): void {
    const segment = fuelSegmentOf(value);
    const location = this.analytics.getUserLocation();
    const { screen, visitEvent } = this.tab.analytics;
    this.googleAnalytics.trackEvent(
      screen,
      'Viewed',
      `${segment.label} user-location: ${location}`,
    );
    if (this.pyzeSelection === 'before Firebase') this.reportSelection(segment);
    this.firebaseAnalytics.logEvent(visitEvent, {
      tab_name: segment.label,
      user_location: location,
    });
    if (this.pyzeSelection === 'after Firebase') this.reportSelection(segment);
    if (closeMeasurement) this.screenTime.restart(this.screenTimeName());
  }
}
