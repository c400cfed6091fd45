/*
 * Runs `NetworkInfo` on both sides of its native check, with the shell and the plugin replaced by
 * stubs. In the browser cases the page's own state and events must give the answers and the plugin
 * must stay untouched; in the native cases the plugin alone does. The plugin stub is shared by the
 * tests, so each one starts by building its service through `networkInfo`, which clears the stub.
 */
import { TestBed } from '@angular/core/testing';
import { NativeShell } from './native-shell';
import { NETWORK_PLUGIN, NetworkInfo } from './network-info';

describe('NetworkInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  const plugin = { getStatus: vi.fn(), addListener: vi.fn() };

  function networkInfo(native: boolean) {
    plugin.getStatus.mockReset();
    // The reset drops the earlier behaviour, so a promise is set again: `onStatusChange` chains
    // `.catch` on the result and would throw on undefined.
    plugin.addListener.mockReset().mockResolvedValue({ remove: async () => undefined });
    TestBed.configureTestingModule({
      providers: [
        NetworkInfo,
        { provide: NativeShell, useValue: { isNative: () => native } },
        { provide: NETWORK_PLUGIN, useValue: plugin },
      ],
    });
    return TestBed.inject(NetworkInfo);
  }

  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])('in a browser, online %s, answers "%s" without the plugin', async (online, type) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await networkInfo(false).connectionType()).toBe(type);
    expect(plugin.getStatus).not.toHaveBeenCalled();
  });

  it("inside the native shell answers the plugin's connection type", async () => {
    // The service is built first, since building it resets `getStatus` and would wipe an answer
    // set earlier.
    const info = networkInfo(true);
    plugin.getStatus.mockResolvedValue({ connected: true, connectionType: 'cellular' });
    expect(await info.connectionType()).toBe('cellular');
  });

  it("in a browser follows the window's online and offline events without the plugin", () => {
    const changes: boolean[] = [];
    networkInfo(false).onStatusChange((connected) => changes.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(changes).toEqual([false, true]);
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it("inside the native shell follows the plugin's status changes", () => {
    const changes: boolean[] = [];
    networkInfo(true).onStatusChange((connected) => changes.push(connected));
    // Takes the callback that the service registered, so that the test can report a status as the
    // plugin would.
    const [event, listener] = plugin.addListener.mock.calls[0] as [
      string,
      (status: { connected: boolean }) => void,
    ];
    expect(event).toBe('networkStatusChange');
    listener({ connected: false });
    window.dispatchEvent(new Event('online')); // the window's events are not the phone's
    expect(changes).toEqual([false]);
  });
});
