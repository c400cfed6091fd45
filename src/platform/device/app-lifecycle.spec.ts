/*
 * Drives the browser branch of `AppLifecycle`: the stubbed shell denies being native, and
 * hand-made visibility events stand in for the user leaving and returning.
 */
import { TestBed } from '@angular/core/testing';

import { AppLifecycle } from './app-lifecycle';
import { NativeShell } from './native-shell';

describe('AppLifecycle in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells a resume each time the page becomes visible again, and only then', () => {
    TestBed.configureTestingModule({
      providers: [AppLifecycle, { provide: NativeShell, useValue: { isNative: () => false } }],
    });
    const resumes = vi.fn();
    TestBed.inject(AppLifecycle).onResume(resumes);
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    for (const state of ['hidden', 'visible', 'hidden', 'visible'] as const) {
      // The state is set before the event because the listener reads it during the dispatch.
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(resumes).toHaveBeenCalledTimes(2);
  });
});
