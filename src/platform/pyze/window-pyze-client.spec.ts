/*
 * Exercises the Pyze client with and without a bridge on window, watching two outputs: the calls
 * that reach the bridge and the entries in window.analyticsLog. The log is switched on through its
 * injection token, so each successful post should appear in both places. Without a bridge, or with
 * one that throws, the log must stay empty and the caller must notice nothing.
 */
import { TestBed } from '@angular/core/testing';

import { ANALYTICS_LOG_ENABLED } from '../analytics-services/analytics-log';
import { PyzeBridge, WindowPyzeClient } from './window-pyze-client';
import { AnalyticsLog } from '../analytics-services/analytics-log';

/**
 * The timer reference 42 is an arbitrary value that the client should return untouched.
 */
function fakeBridge() {
  return {
    postCustomEvent: vi.fn<PyzeBridge['postCustomEvent']>(),
    postCustomEventWithAttributes: vi.fn<PyzeBridge['postCustomEventWithAttributes']>(),
    postTimedEventWithName: vi.fn<PyzeBridge['postTimedEventWithName']>(),
    postTimedEventWithNameAndAttributes: vi.fn<PyzeBridge['postTimedEventWithNameAndAttributes']>(),
    getTimerReference: vi.fn<PyzeBridge['getTimerReference']>(() => 42),
  };
}

describe('WindowPyzeClient', () => {
  let client: WindowPyzeClient;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        WindowPyzeClient,
        AnalyticsLog,
        { provide: ANALYTICS_LOG_ENABLED, useValue: true },
      ],
    });
    // Created while no bridge is set, so the tests that assign one afterwards also show that the
    // client looks it up late.
    client = TestBed.inject(WindowPyzeClient);
  });

  afterEach(() => {
    // Bridge and log both live on the shared window; left behind, they would make the next test
    // see a present service or old entries.
    delete window.Pyze;
    delete window.analyticsLog;
    vi.restoreAllMocks();
  });

  it('is absent without the bridge: posts nothing, records nothing, no timer reference', () => {
    expect(client.isPresent()).toBe(false);
    client.postCustomEventWithAttributes('UserInfo', { UserType: 'New' });
    client.postTimedEventWithName('ScreenViewed', 1);
    expect(client.getTimerReference()).toBeNull();
    // An empty array, not undefined: the log exists although nothing was recorded.
    expect(window.analyticsLog).toEqual([]);
  });

  it('finds a bridge that registers after the client was created', () => {
    const bridge = fakeBridge();
    window.Pyze = bridge;
    expect(client.isPresent()).toBe(true);
    expect(client.getTimerReference()).toBe(42);
  });

  it('posts each operation to the bridge and records it', () => {
    const bridge = fakeBridge();
    window.Pyze = bridge;
    const attributes = { ScreenName: 'Locations', TimeSpent: 'less than 5 seconds' };
    client.postCustomEvent('RegionSelected');
    client.postCustomEventWithAttributes('LanguageChanged', { SelectedLanguage: 'es' });
    client.postTimedEventWithName('ScreenViewed', 7);
    // Reference 8 differs from the 7 above, so that a mix-up between the two timed posts would
    // show.
    client.postTimedEventWithNameAndAttributes('ScreenViewed', 8, attributes);

    expect(bridge.postCustomEvent).toHaveBeenCalledWith('RegionSelected');
    expect(bridge.postCustomEventWithAttributes).toHaveBeenCalledWith('LanguageChanged', {
      SelectedLanguage: 'es',
    });
    expect(bridge.postTimedEventWithName).toHaveBeenCalledWith('ScreenViewed', 7);
    expect(bridge.postTimedEventWithNameAndAttributes).toHaveBeenCalledWith(
      'ScreenViewed',
      8,
      attributes,
    );
    // The bridge takes the timer reference as an argument of its own, while the record folds it
    // into params beside the attributes. An event with neither is recorded with empty params.
    expect(window.analyticsLog).toEqual([
      { service: 'pyze', name: 'RegionSelected', params: {} },
      { service: 'pyze', name: 'LanguageChanged', params: { SelectedLanguage: 'es' } },
      { service: 'pyze', name: 'ScreenViewed', params: { timerReference: 7 } },
      { service: 'pyze', name: 'ScreenViewed', params: { ...attributes, timerReference: 8 } },
    ]);
  });

  it('records nothing and throws nothing when the bridge fails', () => {
    // Silences console.error, so that a failure reported there does not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bridge = fakeBridge();
    bridge.postCustomEvent.mockImplementation(() => {
      throw new Error('bridge broken');
    });
    window.Pyze = bridge;
    expect(() => client.postCustomEvent('UserInfo')).not.toThrow();
    // A post that threw leaves no entry, so the log shows what the bridge accepted, not what was
    // attempted.
    expect(window.analyticsLog).toEqual([]);
  });
});
