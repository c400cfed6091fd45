/** The attributes of one Pyze event: text keys to text values, in insertion order. */
export type PyzeAttributes = Record<string, string>;

/** Handed out by Pyze when a measurement starts and handed back with the timed event; opaque. */
export type PyzeTimerReference = unknown;

/**
 * The Pyze analytics service as the app uses it. It may be absent (no native component), so
 * callers test `isPresent` at every call; the posts do nothing while it is absent. The app never
 * starts, configures or stops the service.
 */
export abstract class PyzeClient {
  abstract isPresent(): boolean;
  abstract postCustomEvent(name: string): void;
  abstract postCustomEventWithAttributes(name: string, attributes: PyzeAttributes): void;
  abstract postTimedEventWithName(name: string, timerReference: PyzeTimerReference): void;
  abstract postTimedEventWithNameAndAttributes(
    name: string,
    timerReference: PyzeTimerReference,
    attributes: PyzeAttributes,
  ): void;
  /** The service's current timer reference, or null while it is absent. */
  abstract getTimerReference(): PyzeTimerReference;
}
