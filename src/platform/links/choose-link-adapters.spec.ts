/*
 * Checks that the native shell flag picks matching adapters for opening links and for checking
 * installed apps, then tries the two browser adapters themselves. The choosers return classes, not
 * instances, so the first test compares them by identity.
 */
import { BrowserInstalledAppCheck } from './browser-installed-app-check';
import { BrowserLinkOpener } from './browser-link-opener';
import { chooseInstalledAppCheck, chooseLinkOpener } from './choose-link-adapters';
import { NativeInstalledAppCheck } from './native-installed-app-check';
import { NativeLinkOpener } from './native-link-opener';

describe('choosing the link adapters', () => {
  it.each([
    [true, NativeLinkOpener, NativeInstalledAppCheck],
    [false, BrowserLinkOpener, BrowserInstalledAppCheck],
  ])('native shell %s', (native, opener, check) => {
    expect(chooseLinkOpener(native)).toBe(opener);
    expect(chooseInstalledAppCheck(native)).toBe(check);
  });

  it('in a browser no app counts as installed', async () => {
    await expect(new BrowserInstalledAppCheck().isInstalled('fb://')).resolves.toBe(false);
  });

  it('the browser opener opens a new window without a handle back', () => {
    // `window.open` returns null when `noopener` is given, so the mock does the same, and no real
    // window opens.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Opening a link writes a console line, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new BrowserLinkOpener({}).open('mailto:support@zorvan.example.com');
    expect(open).toHaveBeenCalledWith('mailto:support@zorvan.example.com', '_blank', 'noopener');
    vi.restoreAllMocks();
  });
});
