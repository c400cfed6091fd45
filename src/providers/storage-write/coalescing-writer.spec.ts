/*
 * Steps `CoalescingWriter` through its states with a store that leaves each write open until the
 * test ends it. A test submits values, looks at which writes have started, then ends one with
 * success or an error and sees what the writer starts next. `started` records the writes in the
 * order they began, while `stored` changes when a write succeeds, so a write begun and a value
 * kept can be told apart.
 */
import { CoalescingWriter } from './coalescing-writer';

/** A store whose writes stay open until the test ends them, one by one. */
class HeldStore {
  readonly started: { key: string; value: unknown }[] = [];
  readonly stored = new Map<string, unknown>();
  private open: { key: string; value: unknown; end: (error?: Error) => void }[] = [];

  /**
   * An arrow function, because the tests hand `store.write` over as a bare function and it must
   * still find this store.
   */
  write = (key: string, value: unknown): Promise<void> => {
    this.started.push({ key, value });
    return new Promise((done, fail) =>
      this.open.push({
        key,
        value,
        end: (error) => {
          if (error) return fail(error);
          this.stored.set(key, value);
          done();
        },
      }),
    );
  };

  get inFlight(): string[] {
    return this.open.map((w) => w.key);
  }

  /** Ends the oldest open write of `key` and lets the writer react to it. */
  async end(key: string, error?: Error): Promise<void> {
    const index = this.open.findIndex((w) => w.key === key);
    if (index < 0) throw new Error(`no open write of ${key}`);
    const [write] = this.open.splice(index, 1);
    write.end(error);
    // The writer reacts in promise callbacks, which run before this timer fires; on return, a
    // pending value has therefore already become the next open write.
    await new Promise((resolve) => setTimeout(resolve));
  }
}

const valuesStarted = (store: HeldStore, key: string) =>
  store.started.filter((w) => w.key === key).map((w) => w.value);

describe('CoalescingWriter', () => {
  it('keeps one write in flight and only the newest of the values that arrive meanwhile', async () => {
    const store = new HeldStore();
    const writer = new CoalescingWriter('prices', store.write);
    writer.submit(1);
    for (let value = 2; value <= 1000; value++) writer.submit(value);
    expect(store.inFlight).toEqual(['prices']);
    expect(valuesStarted(store, 'prices')).toEqual([1]);

    await store.end('prices');
    expect(valuesStarted(store, 'prices')).toEqual([1, 1000]);
    // The write of 1000 is running here, so 1001 waits. The first `end` below finishes 1000 and
    // thereby starts 1001, and the second finishes 1001.
    writer.submit(1001);
    await store.end('prices');
    await store.end('prices');
    expect(valuesStarted(store, 'prices')).toEqual([1, 1000, 1001]);
    expect(store.stored.get('prices')).toBe(1001);
    expect(store.inFlight).toEqual([]);
  });

  it('starts a write at once when the key is idle', async () => {
    const store = new HeldStore();
    const writer = new CoalescingWriter('Language', store.write);
    writer.submit('en');
    await store.end('Language');
    writer.submit('es');
    expect(valuesStarted(store, 'Language')).toEqual(['en', 'es']);
  });

  it('writes each key on its own: a held write of one key does not hold up another', () => {
    const store = new HeldStore();
    const prices = new CoalescingWriter('prices', store.write);
    const stations = new CoalescingWriter('stations', store.write);
    prices.submit({ a: 1 });
    stations.submit([1]);
    prices.submit({ a: 2 });
    expect(store.inFlight).toEqual(['prices', 'stations']);
  });

  it.each([
    ['rejects', (store: HeldStore) => store.end('prices', new Error('disk full'))],
    ['succeeds', (store: HeldStore) => store.end('prices')],
  ])('writes the pending value when the running write %s', async (_case, endWrite) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new HeldStore();
    const writer = new CoalescingWriter('prices', store.write);
    writer.submit('old');
    writer.submit('new');
    await endWrite(store);
    // This ends the write of "new". `end` throws when the key has no open write, so the line also
    // proves that the pending value was started after either outcome.
    await store.end('prices');
    expect(store.stored.get('prices')).toBe('new');
    vi.restoreAllMocks();
  });

  it('logs a failed write and a store that throws at once, and goes on with the next value', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new HeldStore();
    let throwNow = true;
    const writer = new CoalescingWriter('vehicles', (key, value) => {
      if (throwNow) throw new Error('closed');
      return store.write(key, value);
    });
    writer.submit([1]);
    // The synchronous throw becomes a rejected promise, so the log entry and the return to idle
    // come in later callbacks. Without this wait, [2] would be held as pending and `end` would
    // find no open write.
    await new Promise((resolve) => setTimeout(resolve));
    expect(errors).toHaveBeenCalledWith('>> Store write of "vehicles" failed:', expect.any(Error));
    throwNow = false;
    writer.submit([2]);
    await store.end('vehicles');
    expect(store.stored.get('vehicles')).toEqual([2]);
    vi.restoreAllMocks();
  });
});
