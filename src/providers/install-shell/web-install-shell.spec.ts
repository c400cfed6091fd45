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
  it.each(CASES)(
    'setting %s, production %s, native shell %s: wanted %s',
    (webInstallShell, isProduction, isNative, expected) => {
      expect(
        wantsWebInstallShell(testEnvironment({ webInstallShell, isProduction }), isNative),
      ).toBe(expected);
    },
  );

  /** The page's idle callbacks, run by the test; the first frame, shown by the test. */
  let idle: (() => void)[];
  let showFirstFrame: () => void;
  const register = vi.fn(async (_script: string | URL) => ({}) as ServiceWorkerRegistration);

  beforeEach(() => {
    idle = [];
    register.mockClear();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });

  async function start(webInstallShell: boolean, isNative: boolean) {
    const shown = new Promise<void>((done) => (showFirstFrame = done));
    TestBed.configureTestingModule({
      providers: [
        provideWebInstallShell(),
        { provide: SERVICE_WORKERS, useValue: { register } },
        { provide: FirstFrame, useValue: { shown } },
        {
          provide: APP_ENVIRONMENT,
          useValue: testEnvironment({ webInstallShell, isProduction: true }),
        },
        { provide: NativeShell, useValue: { isNative: () => isNative, hasPlugin: () => false } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const registeredBeforeTheFrame = register.mock.calls.length > 0;
    showFirstFrame();
    await shown;
    await Promise.resolve(); // the registration's own wait for the frame
    const idleWork = idle.length;
    for (const work of idle) work();
    const head = TestBed.inject(DOCUMENT).head;
    return {
      registeredBeforeTheFrame,
      idleWork,
      registered: register.mock.calls.map(([script]) => script),
      manifest: head.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      themes: Array.from(head.querySelectorAll('meta[name="theme-color"]'), (m) =>
        m.getAttribute('content'),
      ),
    };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    for (const node of document.head.querySelectorAll(
      'link[rel="manifest"], meta[name="theme-color"]',
    ))
      node.remove();
  });

  it('links the manifest and both toolbar colours, and registers the cache script once the first frame is shown and the page idle, when wanted', async () => {
    expect(await start(true, false)).toEqual({
      registeredBeforeTheFrame: false,
      idleWork: 1,
      registered: ['ngsw-worker.js'],
      manifest: 'manifest.webmanifest',
      themes: ['#ffffff', '#272727'],
    });
  });

  it.each([
    ['the setting is off', false, false],
    ['the app runs in the native shell', true, true],
  ])('links and registers nothing when %s', async (_case, setting, native) => {
    expect(await start(setting, native)).toEqual({
      registeredBeforeTheFrame: false,
      idleWork: 0,
      registered: [],
      manifest: undefined,
      themes: [],
    });
  });
});
