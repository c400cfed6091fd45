/*
 * Runs both native adapters against injected launcher stubs, so the tests see what reaches the
 * phone and what becomes of its answer.
 */
import { NativeInstalledAppCheck } from './native-installed-app-check';
import { NativeLinkOpener } from './native-link-opener';

describe('the native adapters', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('the installed-app check passes on the answer %s', async (value) => {
    const canOpenUrl = vi.fn(() => Promise.resolve({ value }));
    await expect(
      new NativeInstalledAppCheck({ canOpenUrl }).isInstalled('com.facebook.katana'),
    ).resolves.toBe(value);
    expect(canOpenUrl).toHaveBeenCalledWith({ url: 'com.facebook.katana' });
  });

  it('the opener hands checked links to the phone and writes a failure to the console', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args));
    // Each call rejects, so a link that gets this far also writes one failure line.
    const openUrl = vi.fn(() => Promise.reject(new Error('no app for the link')));
    const opener = new NativeLinkOpener({ facebook: 'fb://page/1' }, { openUrl });

    opener.open('javascript:alert(1)');
    opener.open('tel:555 0100');
    opener.openAppLink('facebook');

    // The "javascript:" link is refused before the launcher is called. Its console line begins ">>
    // Link not opened (", so the filter below, which looks for a colon, counts two failures and
    // not three.
    expect(openUrl.mock.calls).toEqual([[{ url: 'tel:555 0100' }], [{ url: 'fb://page/1' }]]);
    await vi.waitFor(() =>
      expect(
        lines.filter(([line]) => String(line).startsWith('>> Link not opened: ')),
      ).toHaveLength(2),
    );
  });
});
