/*
 * Pins both outcomes of `withinTimeLimit` on fake timers, so that a limit of 100 ms costs no real
 * time and the timers left over can be counted.
 */
import { NoAnswerError, withinTimeLimit } from './time-limit';

describe('withinTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the answer that comes in time, and leaves no timer behind', async () => {
    await expect(withinTimeLimit(Promise.resolve(7), 100, 'read')).resolves.toBe(7);
    await expect(withinTimeLimit(Promise.reject(new Error('x')), 100, 'read')).rejects.toThrow('x');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with NoAnswerError once the limit has passed without an answer', async () => {
    const outcome = withinTimeLimit(new Promise(() => undefined), 100, 'The read').catch((e) => e);
    await vi.advanceTimersByTimeAsync(99);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Had the outcome settled by 99 ms, this microtask turn would let the callback above set the
    // flag before it is checked.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(NoAnswerError);
    expect(String(error)).toContain('The read gave no answer within 100 ms');
  });
});
