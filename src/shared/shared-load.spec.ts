/*
 * Walks one shared load through its life in order: failure, retry, reuse, forget.
 */
import { sharedLoad } from './shared-load';

describe('sharedLoad', () => {
  it('loads once for every caller, loads again after a failure, and after forget', async () => {
    const answers = [
      Promise.reject(new Error('not there')),
      Promise.resolve('a'),
      Promise.resolve('b'),
    ];
    const load = vi.fn(() => answers.shift()!);
    const shared = sharedLoad(load);

    await expect(shared()).rejects.toThrow('not there');
    const [first, second] = [shared(), shared()];
    // The very same promise, not just an equal result.
    expect(first).toBe(second);
    expect(await first).toBe('a');
    expect(await shared()).toBe('a');
    shared.forget();
    expect(await shared()).toBe('b');
    // Five calls, three loads: the failure, the 'a' that three calls share, and the 'b' after
    // `forget`.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
