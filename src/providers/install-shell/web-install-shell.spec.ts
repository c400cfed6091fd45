/*
 * Checks when the web install shell is wanted, and what it then does to the page. The decision is
 * tested as a plain function; the effects are tested by running the app initializer with a fake
 * worker registry and a start whose end the test controls. The helper reports what was registered
 * before and after that end, plus the links and colours found in the head.
 */
import { DOCUMENT } from '@angular/common';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NativeShell } from '../../platform/device/native-shell';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { testEnvironment } from '../environment/settings.fixture';
import { FirstFrame } from '../../shared/first-frame';
import { SERVICE_WORKERS, provideWebInstallShell, wantsWebInstallShell } from './web-install-shell';

// [setting on, production build, native shell, wanted]
const CASES: [boolean, boolean, boolean, boolean][] = [
  [true, true, false, true],
  [false, true, false, false],
  [true, false, false, false],
  [true, true, true, false],
  [false, false, true, false],
];

describe('the web install shell', () => {
  // Only the first row meets all three conditions; the next three each break a single one.
  it.each(CASES)(
    'setting %s, production %s, native shell %s: wanted %s',
    (webInstallShell, isProduction, isNative, expected) => {
      expect(
        wantsWebInstallShell(testEnvironment({ webInstallShell, isProduction }), isNative),
      ).toBe(expected);
    },
  );

  /** The end of the start, brought about by the test. */
  let endStart: () => void;
  // Async, because the code under test chains `catch` on the promise that `register` returns.
  const register = vi.fn(async (_script: string | URL) => ({}) as ServiceWorkerRegistration);

  // The mock is shared by all tests, so calls left from one would count as registrations in the
  // next.
  beforeEach(() => register.mockClear());

  async function start(webInstallShell: boolean, isNative: boolean) {
    // The executor runs at once, so `endStart` is set before any provider can wait on `idle`.
    const idle = new Promise<void>((done) => (endStart = done));
    TestBed.configureTestingModule({
      providers: [
        provideWebInstallShell(),
        { provide: SERVICE_WORKERS, useValue: { register } },
        { provide: FirstFrame, useValue: { idle } },
        {
          provide: APP_ENVIRONMENT,
          useValue: testEnvironment({ webInstallShell, isProduction: true }),
        },
        { provide: NativeShell, useValue: { isNative: () => isNative, hasPlugin: () => false } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // Must be taken before `endStart()`, or it could not tell an early registration from one that
    // waited.
    const registeredDuringTheStart = register.mock.calls.length > 0;
    endStart();
    await idle;
    await Promise.resolve(); // the registration's own wait for the end of the start
    // `getAttribute` gives the file name as written, where the `href` property would give a
    // resolved address.
    const head = TestBed.inject(DOCUMENT).head;
    return {
      registeredDuringTheStart,
      registered: register.mock.calls.map(([script]) => script),
      manifest: head.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      themes: Array.from(head.querySelectorAll('meta[name="theme-color"]'), (m) =>
        m.getAttribute('content'),
      ),
    };
  }

  // The initializer appends to the real document, so leftover nodes would make the cases that
  // expect an empty head fail.
  afterEach(() => {
    for (const node of document.head.querySelectorAll(
      'link[rel="manifest"], meta[name="theme-color"]',
    ))
      node.remove();
  });

  it('links the manifest and both toolbar colours, and registers the cache script once the start is over, when wanted', async () => {
    expect(await start(true, false)).toEqual({
      registeredDuringTheStart: false,
      registered: ['ngsw-worker.js'],
      manifest: 'manifest.webmanifest',
      themes: ['#ffffff', '#272727'],
    });
  });

  // `start` always sets a production build, so each row is stopped by one condition alone.
  it.each([
    ['the setting is off', false, false],
    ['the app runs in the native shell', true, true],
  ])('links and registers nothing when %s', async (_case, setting, native) => {
    expect(await start(setting, native)).toEqual({
      registeredDuringTheStart: false,
      registered: [],
      manifest: undefined,
      themes: [],
    });
  });
});
