/** Firebase Analytics: named events with parameters. */
export abstract class FirebaseAnalyticsService {
  abstract logEvent(name: string, params?: Record<string, unknown>): void;
}
