import { TestBed } from '@angular/core/testing';
import { NativeShell } from './native-shell';
import { NETWORK_PLUGIN, NetworkInfo } from './network-info';

describe('NetworkInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  const plugin = { getStatus: vi.fn() };

  function networkInfo(native: boolean) {
    plugin.getStatus.mockReset();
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
    const info = networkInfo(true);
    plugin.getStatus.mockResolvedValue({ connected: true, connectionType: 'cellular' });
    expect(await info.connectionType()).toBe('cellular');
  });
});
