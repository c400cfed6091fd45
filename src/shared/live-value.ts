/** A subscriber of a {@link LiveValue}; it must accept an absent value. */
export type Subscriber<T> = (value: T | undefined) => void;

/** Ends one subscription. Calling it more than once is harmless. */
export type Unsubscribe = () => void;

/**
 * What readers of shared state get: the current value and subscriptions, never `publish`.
 * Services keep their `LiveValue`s and hand them out under this type, so the compiler rejects a
 * view that tries to write shared state.
 */
export interface ReadonlyLiveValue<T> {
  readonly value: T | undefined;
  subscribe(subscriber: Subscriber<T>): Unsubscribe;
}

/**
 * One current value, which may be absent, with synchronous fan-out.
 *
 * - A new subscriber receives the current value at once, also when it is absent.
 * - Every publication, also of an equal value, reaches every subscriber in subscription
 *   order before `publish` returns. Values are handed over by reference.
 * - A subscriber that throws is logged; the others still receive the value.
 * - Re-entrant publication: when a subscriber publishes while a fan-out runs, the running
 *   fan-out stops where it is and the newer value is delivered to every subscriber, in order.
 *   The subscribers that the stopped fan-out had not reached yet never see the older value, so
 *   nobody is ever left holding a stale value and each subscriber sees values in publication order.
 */
export class LiveValue<T> implements ReadonlyLiveValue<T> {
  private current: T | undefined;
  private subscribers: Subscriber<T>[] = [];
  /** Counts publications, so that a fan-out can tell that a newer one has started. */
  private generation = 0;

  constructor(initial?: T) {
    this.current = initial;
  }

  /** The current value, or `undefined` while it is absent. */
  get value(): T | undefined {
    return this.current;
  }

  subscribe(subscriber: Subscriber<T>): Unsubscribe {
    // A fresh wrapper per subscription, so the same function can subscribe twice.
    const entry: Subscriber<T> = (value) => subscriber(value);
    this.subscribers = [...this.subscribers, entry];
    deliver(entry, this.current);
    return () => {
      this.subscribers = this.subscribers.filter((s) => s !== entry);
    };
  }

  publish(value: T | undefined): void {
    this.current = value;
    const generation = ++this.generation;
    // A snapshot: subscriptions made during the fan-out got the value on subscribing already.
    for (const subscriber of this.subscribers) {
      if (generation !== this.generation) return; // a newer publication has taken over
      if (this.subscribers.includes(subscriber)) deliver(subscriber, value);
    }
  }
}

function deliver<T>(subscriber: Subscriber<T>, value: T | undefined): void {
  try {
    subscriber(value);
  } catch (error) {
    console.error('>> LiveValue subscriber failed:', error);
  }
}
