/**
 * The database library walks every delivered object with `obj.hasOwnProperty(key)`. A cloud
 * object with a member of that name (or of another `Object.prototype` method it relies on)
 * makes the library throw while it takes the delivery in, outside any call of ours: the error
 * surfaces only as an uncaught error of the page. The library has then dropped the delivery and
 * its copy of the path is wrong from there on (later deliveries come incomplete or empty).
 */
const SHADOWED_METHOD =
  /\b(hasOwnProperty|isPrototypeOf|propertyIsEnumerable|toString|toLocaleString|valueOf) is not a function\b/;

/** Whether an uncaught error is the database library failing to read a delivered value. */
export function isUnreadableDeliveryFault(error: unknown): boolean {
  return error instanceof TypeError && SHADOWED_METHOD.test(error.message);
}

/** Stops watching. */
export type StopWatching = () => void;

/** Calls `onFault` with every uncaught error that `isUnreadableDeliveryFault` recognises. */
export type WatchLibraryFaults = (onFault: (error: Error) => void) => StopWatching;

/** Where uncaught errors are reported as `error` events: a page's window. */
export type ErrorEventTarget = Partial<
  Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
>;

/**
 * Watches the uncaught errors of a page (by default this one, whose `error` events they are);
 * where there is no page (Node) it watches nothing.
 */
export function watchPageErrors(
  onFault: (error: Error) => void,
  page: ErrorEventTarget = globalThis as ErrorEventTarget,
): StopWatching {
  if (typeof page.addEventListener !== 'function') return () => undefined;
  const listener = (event: Event) => {
    const error = (event as ErrorEvent).error as unknown;
    if (isUnreadableDeliveryFault(error)) onFault(error as Error);
  };
  page.addEventListener('error', listener);
  return () => page.removeEventListener?.('error', listener);
}

/** The error that each read receives when the library could not read a delivery. */
export class UnreadableDeliveryError extends Error {
  constructor(fault: Error) {
    super(`The database library could not read a delivered value: ${fault.message}`, {
      cause: fault,
    });
    this.name = 'UnreadableDeliveryError';
  }
}
