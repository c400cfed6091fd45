import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  InjectionToken,
  provideAppInitializer,
  Provider,
} from '@angular/core';

import { NativeShell } from '../../platform/device/native-shell';
import { FirstFrame } from '../../shared/first-frame';
import { APP_ENVIRONMENT, AppEnvironment } from '../environment/app-environment';

/** Both ship in www/ with every production build; they are only used when this says so. */
const MANIFEST_FILE = 'manifest.webmanifest';
const CACHE_SCRIPT = 'ngsw-worker.js';

/** Where cache scripts are registered: the browser's service workers (none in some browsers). */
export const SERVICE_WORKERS = new InjectionToken<
  Pick<ServiceWorkerContainer, 'register'> | undefined
>('ServiceWorkers');

/** The browser's toolbar colour in the light look and in the dark palette. */
const THEME_COLOURS = [
  { media: '(prefers-color-scheme: light)', colour: '#ffffff' },
  { media: '(prefers-color-scheme: dark)', colour: '#272727' },
] as const;

/**
 * The web install shell runs only in a production build that asked for it, and only in a plain
 * browser: the native shell installs and caches the app itself, and QA builds (which the browser
 * tests load) must always fetch what was just built.
 */
export function wantsWebInstallShell(environment: AppEnvironment, isNative: boolean): boolean {
  return environment.webInstallShell && environment.isProduction && !isNative;
}

/** Links the web manifest and the toolbar colours into the page's head. */
function linkManifest(document: Document): void {
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_FILE;
  document.head.appendChild(link);
  for (const { media, colour } of THEME_COLOURS) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.media = media;
    meta.content = colour;
    document.head.appendChild(meta);
  }
}

function wanted(): boolean {
  return wantsWebInstallShell(inject(APP_ENVIRONMENT), inject(NativeShell).isNative());
}

/**
 * The offline cache script (Angular's service worker, caching the app shell and assets and
 * updating them by version) and the web manifest, both off unless `wantsWebInstallShell`. The
 * app asks nothing of the script, so it is registered directly: the framework's client module
 * would only add code to the first download.
 */
export function provideWebInstallShell(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: SERVICE_WORKERS, useFactory: () => globalThis.navigator?.serviceWorker },
    provideAppInitializer(() => {
      if (!wanted()) return;
      linkManifest(inject(DOCUMENT));
      const workers = inject(SERVICE_WORKERS);
      // Once the start is over, so that it never competes with it.
      void inject(FirstFrame).idle.then(() =>
        workers
          ?.register(CACHE_SCRIPT)
          .catch((error: unknown) => console.log('>> The cache script was not registered:', error)),
      );
    }),
  ];
}
