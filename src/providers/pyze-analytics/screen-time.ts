import { PyzeTimerReference } from '../../platform/pyze/pyze-client';
import { PyzeAnalyticsProvider } from './pyze-analytics.provider';

type ScreenTimeReports = Pick<
  PyzeAnalyticsProvider,
  'getTimerReference' | 'logScreenViewedEvent' | 'logCarCompanyScreenViewedEvent'
>;

/**
 * One screen's running screen-time measurement: started when the screen has been shown,
 * reported when it is left. It keeps the reference and start time of the last start, also after
 * a report, as Pyze's screen-time protocol expects of its callers.
 */
export class ScreenTime {
  private reference: PyzeTimerReference = null;
  private startedAt = 0;

  constructor(
    private readonly pyze: ScreenTimeReports,
    private readonly now: () => number = Date.now,
  ) {}

  /** The Pyze timer reference of the running measurement; null before a start or without Pyze. */
  get timerRef(): PyzeTimerReference {
    return this.reference;
  }

  /** Milliseconds since the epoch at which the measurement started. */
  get viewDidEnterTime(): number {
    return this.startedAt;
  }

  /** Whether a measurement holds a reference (never, while Pyze is absent). */
  get running(): boolean {
    return this.timerRef !== null && this.timerRef !== undefined;
  }

  start(): void {
    this.reference = this.pyze.getTimerReference();
    this.startedAt = this.now();
  }

  /** Reports the measurement under a screen name; with a null reference Pyze sends nothing. */
  report(screenName: string): void {
    this.pyze.logScreenViewedEvent(screenName, this.timerRef, this.viewDidEnterTime);
  }

  /** Reports the measurement of a car company's page under its name. */
  reportCarCompany(screenName: string, carCompanyName: string): void {
    this.pyze.logCarCompanyScreenViewedEvent(
      screenName,
      carCompanyName,
      this.timerRef,
      this.viewDidEnterTime,
    );
  }

  /** Closes the running measurement under `screenName` and starts the next one at once. */
  restart(screenName: string): void {
    if (!this.running) return;
    this.report(screenName);
    this.start();
  }
}
