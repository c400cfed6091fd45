/*
 * Replaces the OneSignal plugin on window with a recording fake and checks the registration chain
 * from start to end. Settings and the order of calls go into one list, handlers into a map from
 * which the test fires them. The remaining cases show that a missing or broken plugin costs one
 * console line and no exception.
 */
import { OneSignalPush } from './onesignal-push';

describe('OneSignalPush', () => {
  // The plugin sits on the shared window, so it must go before the next test.
  afterEach(() => delete window.plugins);

  it('starts OneSignal with both settings, system notifications in focus and both handlers', () => {
    const calls: unknown[][] = [];
    const handlers: Record<string, (data: unknown) => void> = {};
    const builder = {
      // The comma expression records the call and then yields the builder, which keeps the chain
      // going.
      inFocusDisplaying: (option: number) => (calls.push(['inFocusDisplaying', option]), builder),
      handleNotificationOpened: (h: (d: unknown) => void) => ((handlers['opened'] = h), builder),
      handleNotificationReceived: (h: (d: unknown) => void) => (
        (handlers['received'] = h),
        builder
      ),
      endInit: () => calls.push(['endInit']),
    };
    window.plugins = {
      OneSignal: {
        OSInFocusDisplayOption: { None: 0, InAppAlert: 1, Notification: 2 },
        startInit: (appId: string, projectNumber?: string) => {
          calls.push(['startInit', appId, projectNumber]);
          return builder;
        },
      },
    };
    const seen: string[] = [];

    new OneSignalPush().register({
      appId: 'app-id',
      googleProjectNumber: '1234567890123',
      onOpened: () => seen.push('opened'),
      onReceived: () => seen.push('received'),
    });
    // Fired in the opposite order to their registration, so swapped handlers would show in the
    // list of seen events. The payload is dropped on the way.
    handlers['received']({});
    handlers['opened']({});

    expect(calls).toEqual([
      ['startInit', 'app-id', '1234567890123'],
      ['inFocusDisplaying', 2],
      ['endInit'],
    ]);
    expect(seen).toEqual(['received', 'opened']);
  });

  const registration = {
    appId: 'a',
    googleProjectNumber: '1',
    onOpened: () => undefined,
    onReceived: () => undefined,
  };
  const throwing = () => {
    throw new Error('bridge gone');
  };

  // The first two cases stop at the check for startInit. The other two pass it and fail inside the
  // try block; the empty builder already breaks at its first chained call, inFocusDisplaying.
  it.each<[string, unknown, string]>([
    ['no plugin', undefined, '>> OneSignal plugin not installed'],
    ['a plugin without startInit', {}, '>> OneSignal plugin not installed'],
    ['a startInit that throws', { startInit: throwing }, '>> OneSignal registration failed:'],
    [
      'a builder without endInit',
      { startInit: () => ({}), OSInFocusDisplayOption: { Notification: 2 } },
      '>> OneSignal registration failed:',
    ],
  ])('with %s writes a console line and does not throw', (_, plugin, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    window.plugins = { OneSignal: plugin as never };
    expect(() => new OneSignalPush().register(registration)).not.toThrow();
    // Compares just the first argument of each call, since a failed registration also logs the
    // error itself as the second.
    expect(log.mock.calls.map((call) => call[0])).toEqual([line]);
    log.mockRestore();
  });
});
