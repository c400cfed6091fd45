import { DOCUMENT } from '@angular/common';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';

import { NativeShell } from '../../platform/device/native-shell';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { testEnvironment } from '../environment/settings.fixture';
import { provideWebInstallShell, wantsWebInstallShell } from './web-install-shell';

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

  async function start(webInstallShell: boolean, isNative: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideWebInstallShell(),
        {
          provide: APP_ENVIRONMENT,
          useValue: testEnvironment({ webInstallShell, isProduction: true }),
        },
        { provide: NativeShell, useValue: { isNative: () => isNative, hasPlugin: () => false } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const head = TestBed.inject(DOCUMENT).head;
    return {
      registers: TestBed.inject(SwRegistrationOptions).enabled,
      manifest: head.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      themes: Array.from(head.querySelectorAll('meta[name="theme-color"]'), (m) =>
        m.getAttribute('content'),
      ),
    };
  }

  afterEach(() => {
    for (const node of document.head.querySelectorAll(
      'link[rel="manifest"], meta[name="theme-color"]',
    ))
      node.remove();
  });

  it('links the manifest and both toolbar colours, and registers the cache script, when wanted', async () => {
    expect(await start(true, false)).toEqual({
      registers: true,
      manifest: 'manifest.webmanifest',
      themes: ['#ffffff', '#272727'],
    });
  });

  it.each([
    ['the setting is off', false, false],
    ['the app runs in the native shell', true, true],
  ])('links and registers nothing when %s', async (_case, setting, native) => {
    expect(await start(setting, native)).toEqual({
      registers: false,
      manifest: undefined,
      themes: [],
    });
  });
});
