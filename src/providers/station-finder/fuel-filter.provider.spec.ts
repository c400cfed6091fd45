/*
 * Tests how the fuel filter combines the stored choice with what the user picks while the read is
 * still pending. Each test builds the provider through `setup`, which subscribes at once, and then
 * releases the read with `answer`. The published values and the store writes are recorded
 * separately, so a test can tell applying a choice from keeping it.
 */
import { TestBed } from '@angular/core/testing';

import { AppStore } from '../storage-provider/app-store';
import { STORE_KEYS } from '../storage-provider/store-keys';
import { FUEL_FILTER_STORE_KEY, FuelFilterProvider } from './fuel-filter.provider';

/** A store in memory whose reads answer when the test says so. */
function setup(stored?: unknown, failWrites = false) {
  const writes: unknown[][] = [];
  // The promise executor runs synchronously, so `answer` is assigned before anything can call it.
  let answer!: () => void;
  const read = new Promise<unknown>((resolve) => (answer = () => resolve(stored)));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppStore,
        useValue: {
          get: (key: string) => (key === FUEL_FILTER_STORE_KEY ? read : Promise.resolve(undefined)),
          set: (key: string, value: unknown) => {
            writes.push([key, value]);
            return failWrites ? Promise.reject(new Error('full')) : Promise.resolve();
          },
        },
      },
    ],
  });
  // Injecting runs the constructor, which starts the read, so the store must be provided before
  // this line.
  const filter = TestBed.inject(FuelFilterProvider);
  const seen: unknown[] = [];
  filter.fuelChoice.subscribe((choice) => seen.push(choice));
  return {
    filter,
    writes,
    seen,
    // The provider attached its handler to `read` first, so it has run by the time these awaits
    // finish.
    answer: async () => (answer(), await read, await Promise.resolve()),
  };
}

describe('FuelFilterProvider', () => {
  // A stored "all" is published again over the initial one, which is why 'all' is seen twice;
  // nothing stored publishes nothing.
  it.each([
    ['nothing stored', undefined, ['all']],
    ['a stored fuel', 'r99', ['all', 'r99']],
    ['a stored "all"', 'all', ['all', 'all']],
    ['a stored value that is no choice', { e85: true }, ['all', 'all']],
  ])('starts with every fuel, then takes %s', async (_, stored, seen) => {
    const t = setup(stored);
    await t.answer();
    expect(t.seen).toEqual(seen);
    expect(t.writes).toEqual([]);
  });

  it('keeps a choice under its own key, and a late stored value does not undo it', async () => {
    const t = setup('r99');
    t.filter.choose('e85');
    await t.answer();
    expect(t.seen).toEqual(['all', 'e85']);
    expect(t.writes).toEqual([[FUEL_FILTER_STORE_KEY, 'e85']]);
    // Choosing the current value again neither publishes nor writes; only the change to 'all'
    // does.
    t.filter.choose('e85');
    t.filter.choose('all');
    expect(t.seen).toEqual(['all', 'e85', 'all']);
    expect(t.writes).toEqual([
      [FUEL_FILTER_STORE_KEY, 'e85'],
      [FUEL_FILTER_STORE_KEY, 'all'],
    ]);
  });

  it('applies a choice that cannot be stored', async () => {
    const t = setup(undefined, true);
    const logs: unknown[][] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args));
    t.filter.choose('r99');
    await t.answer();
    await Promise.resolve();
    // The value is published before the write, so a rejected write only leaves a log line.
    expect(t.filter.fuelChoice.value).toBe('r99');
    expect(logs.map((l) => l[0])).toContain('>> The fuel filter could not be kept:');
    log.mockRestore();
  });

  it('uses a key that no cached data set uses', () => {
    expect([...Object.values(STORE_KEYS), 'firstLaunch']).not.toContain(FUEL_FILTER_STORE_KEY);
  });
});
