import { InjectionToken } from '@angular/core';

import { EnvironmentRecord, TileLayerSettings } from './config-constants';

/** What the running app knows of its build: the selected key set and the build-wide settings. */
export interface AppEnvironment {
  /** The record in force (`ENV_VARS`): the selected set's ids, keys and addresses. */
  readonly vars: Readonly<EnvironmentRecord>;
  /** The key for the maps scripting library; empty when no key is configured. */
  readonly mapsBrowserKey: string;
  /** Production builds send analytics and keep no analytics log for tests. */
  readonly isProduction: boolean;
  /** The web manifest and offline cache script are wanted (production web builds only). */
  readonly webInstallShell: boolean;
  /** Raster tiles for the offline map instead of its outline basemap; absent when not set. */
  readonly tileLayer?: Readonly<TileLayerSettings>;
}

/**
 * The environment of this build, bound in `app.config.ts`. Services inject it rather than import
 * the generated settings, so tests hand them any environment they need.
 */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('AppEnvironment');
