/*
 * Checks, against a stubbed `fetch`, that the place data is fetched once, shared between callers,
 * sorted by population, and asked for again after a failure.
 */
import { forgetLoadedPlaces, loadPlaces, PLACES_ADDRESS } from './load-places';

describe('loadPlaces', () => {
  const text =
    '#CA\nClovis|3683|-11970|120000\nFresno|-9|-9|540000\n#NV\nReno|3953|-11981|250000\n';
  let fetchSpy: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The loaded result outlives a test, so without this the failure test could be handed the
    // first test's places and never fetch.
    forgetLoadedPlaces();
    fetchSpy = vi.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  it('fetches the data once, on the first call, and yields the places largest first', async () => {
    // One `Response` is enough only because a single fetch is made: its body can be read just
    // once.
    fetchSpy.mockResolvedValue(new Response(text));
    expect(fetchSpy).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([loadPlaces(), loadPlaces()]);
    expect(first.map((p) => p.name)).toEqual(['Fresno', 'Reno', 'Clovis']);
    expect(second).toBe(first);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy).toHaveBeenCalledWith(PLACES_ADDRESS);
  });

  it('tries again on the next call after a failed fetch', async () => {
    fetchSpy.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(loadPlaces()).rejects.toThrow(/404/);
    fetchSpy.mockResolvedValueOnce(new Response(text));
    expect(await loadPlaces()).toHaveLength(3);
  });
});
