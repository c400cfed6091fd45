/*
 * Drives the launcher along its browser path, with a shell stub that reports no native platform
 * and a spy in place of window.open. What the spy returns decides the outcome: a window object
 * resolves with the link, null rejects.
 */
import { TestBed } from '@angular/core/testing';

import { NativeShell } from '../device/native-shell';
import { NavigationLauncher } from './navigation-launcher';

describe('NavigationLauncher in a browser', () => {
  const launcher = () => {
    TestBed.configureTestingModule({
      providers: [
        NavigationLauncher,
        { provide: NativeShell, useValue: { isNative: () => false } },
      ],
    });
    return TestBed.inject(NavigationLauncher);
  };
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('opens the directions link through the system and gives the opened page no handle back', async () => {
    // The opener starts out set, so the null expected at the end can only come from the launcher
    // clearing it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const link = await launcher().navigate({ lat: 36.813, lng: -119.79 }, 'google-maps');
    expect(link).toBe('https://www.google.com/maps/dir/?api=1&destination=36.813%2C-119.79');
    expect(open).toHaveBeenCalledWith(link, '_system');
    expect(opened.opener).toBeNull();
  });

  it('fails when the browser opens nothing, and throws at once for a position that is no place', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const navigation = launcher();
    await expect(navigation.navigate({ lat: 1, lng: 2 }, 'apple-maps')).rejects.toThrow(
      'opening links is not available',
    );
    // Not awaited: the link is built before any promise exists, so the error is thrown
    // synchronously.
    expect(() => navigation.navigate({ lat: Number.NaN, lng: 2 }, 'apple-maps')).toThrow();
  });
});
