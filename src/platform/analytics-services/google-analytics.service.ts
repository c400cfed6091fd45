/** The Google Analytics tracker: started once with a tracking id, then fed events. */
export abstract class GoogleAnalyticsService {
  /** Resolves when the tracker has started; rejects when it cannot start. */
  abstract startTrackerWithId(id: string): Promise<void>;
  abstract trackEvent(category: string, action: string, label?: string, value?: number): void;
}
