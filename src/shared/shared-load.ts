/** A load that runs once for all its callers (see `sharedLoad`). */
export interface SharedLoad<T> {
  (): Promise<T>;
  /** Drops what was loaded, so that the next call loads again (tests). */
  forget(): void;
}

/**
 * The first call starts `load`; every later call gets the same promise. A load that fails is not
 * kept: the next call starts it again (a chunk or a file that did not arrive, a store that did
 * not open).
 */
export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  let pending: Promise<T> | undefined;
  const shared = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  return Object.assign(shared, { forget: () => (pending = undefined) });
}
