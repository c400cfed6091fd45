/*
 * Pins the delivery rules of `LiveValue`: what a new subscriber gets, in which order publications
 * arrive, and what happens when a subscriber throws, publishes or subscribes in the middle of a
 * fan-out. Delivery is synchronous, so the tests record what subscribers receive and compare it
 * right after `publish`, without waiting.
 */
import { LiveValue } from './live-value';

describe('LiveValue', () => {
  it('starts absent unless given a value, and hands the current value to a new subscriber', () => {
    const absent = new LiveValue<number>();
    const seen: (number | undefined)[] = [];
    absent.subscribe((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
    expect(absent.value).toBeUndefined();

    const present = new LiveValue<string[]>([]);
    // An empty list is a value and not an absent one, so its length arrives as 0, not `undefined`.
    present.subscribe((v) => seen.push(v?.length));
    expect(seen).toEqual([undefined, 0]);
  });

  it('delivers every publication, equal values included, to all subscribers in subscription order', () => {
    const live = new LiveValue<string>('a');
    const log: string[] = [];
    live.subscribe((v) => log.push(`first:${v}`));
    live.subscribe((v) => log.push(`second:${v}`));
    // Drops the 'a' that both subscribers got on subscribing, so that the log holds publications
    // only.
    log.length = 0;

    live.publish('b');
    live.publish('b');
    live.publish(undefined);

    expect(log).toEqual([
      'first:b',
      'second:b',
      'first:b',
      'second:b',
      'first:undefined',
      'second:undefined',
    ]);
    expect(live.value).toBeUndefined();
  });

  it('hands values over by reference', () => {
    const record = { name: 'Station' };
    const live = new LiveValue<typeof record>();
    let received: typeof record | undefined;
    live.subscribe((v) => (received = v));
    live.publish(record);
    expect(received).toBe(record);
    expect(live.value).toBe(record);
  });

  it('stops delivering after unsubscribe, and unsubscribing twice is harmless', () => {
    const live = new LiveValue<number>(0);
    const seen: (number | undefined)[] = [];
    const stop = live.subscribe((v) => seen.push(v));
    live.publish(1);
    stop();
    // The second call filters for an entry that is already gone and changes nothing.
    stop();
    live.publish(2);
    expect(seen).toEqual([0, 1]);
  });

  it('logs a throwing subscriber and still reaches the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const live = new LiveValue<number>();
    const seen: (number | undefined)[] = [];
    live.subscribe((v) => {
      // The `undefined` delivered on subscribing passes, so the one logged error comes from the 7.
      if (v !== undefined) throw new Error('boom');
    });
    live.subscribe((v) => seen.push(v));
    live.publish(7);
    expect(seen).toEqual([undefined, 7]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('lets a subscriber that publishes during a fan-out leave nobody with a stale value', () => {
    const live = new LiveValue<number>(0);
    const log: string[] = [];
    live.subscribe((v) => {
      log.push(`a:${v}`);
      // The nested call raises the generation from 1 to 2 and reaches a, b and c before it
      // returns; the outer fan-out then finds its number outdated and stops before b. The check
      // for 1 keeps the 2 from publishing again.
      if (v === 1) live.publish(2); // a correction published from inside the fan-out
    });
    live.subscribe((v) => log.push(`b:${v}`));
    live.subscribe((v) => log.push(`c:${v}`));
    log.length = 0;

    live.publish(1);

    // b and c never see the superseded 1; every subscriber ends with the newest value.
    expect(log).toEqual(['a:1', 'a:2', 'b:2', 'c:2']);
    expect(live.value).toBe(2);
  });

  it('gives a subscriber added during a fan-out the current value once, not twice', () => {
    const live = new LiveValue<number>(0);
    const late: (number | undefined)[] = [];
    live.subscribe((v) => {
      // `subscribe` delivers the 5 itself and replaces the array, while the running fan-out still
      // walks the old one, so the newcomer is not reached twice.
      if (v === 5) live.subscribe((w) => late.push(w));
    });
    live.publish(5);
    expect(late).toEqual([5]);
    live.publish(6);
    expect(late).toEqual([5, 6]);
  });
});
