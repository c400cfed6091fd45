/** Writes one value under one key; rejects when the store refuses it. */
export type StoreWrite = (key: string, value: unknown) => Promise<void>;

/**
 * Writes of one key, coalesced: at most one write is in flight, and of the values that arrive
 * meanwhile only the newest is kept, to be written when the running write has ended. A burst of
 * deliveries therefore costs two writes, not one per delivery, and holds at most two values of
 * the key; the values that are written go out in publication order, and the newest one is
 * always written last. A failed write is logged; the key keeps its older value until the next.
 */
export class CoalescingWriter {
  private inFlight = false;
  private pending?: { value: unknown };

  constructor(
    private readonly key: string,
    private readonly write: StoreWrite,
  ) {}

  /** Starts the write at once when the key is idle, else keeps `value` as the one to write next. */
  submit(value: unknown): void {
    if (this.inFlight) {
      this.pending = { value };
      return;
    }
    this.start(value);
  }

  private start(value: unknown): void {
    this.inFlight = true;
    let written: Promise<void>;
    try {
      written = this.write(this.key, value);
    } catch (error) {
      written = Promise.reject(error);
    }
    written
      .catch((error: unknown) => console.error(`>> Store write of "${this.key}" failed:`, error))
      .finally(() => {
        this.inFlight = false;
        const next = this.pending;
        this.pending = undefined;
        if (next) this.start(next.value);
      });
  }
}
