import { EnvironmentRecord } from './config-constants';
import { AppEnvironment } from './app-environment';
import { BUILD_SETTINGS, WEB_INSTALL_SHELL } from './build-settings';

/** The two environments; the build selects one. */
export const ENV = { QA: 'QA', PROD: 'PROD' } as const;
export type Env = (typeof ENV)[keyof typeof ENV];

/** The environment that this build selected. */
export const SELECTED_ENV: Env = BUILD_SETTINGS.env;

/**
 * The record in force: the only set that the build carries (the settings writer leaves the other
 * set out of the app, so that no build holds the ids, keys and address of another environment).
 */
export const ENV_VARS: Readonly<EnvironmentRecord> = BUILD_SETTINGS.vars;

/** The key for the maps scripting library; empty when no key is configured. */
export const MAPS_BROWSER_KEY: string = BUILD_SETTINGS.mapsBrowserKey;

/** Production builds send analytics and keep no analytics log for tests. */
export const IS_PRODUCTION = SELECTED_ENV === ENV.PROD;

/** This build's environment, which `app.config.ts` binds to `APP_ENVIRONMENT`. */
export const BUILD_ENVIRONMENT: AppEnvironment = {
  vars: ENV_VARS,
  mapsBrowserKey: MAPS_BROWSER_KEY,
  isProduction: IS_PRODUCTION,
  webInstallShell: WEB_INSTALL_SHELL,
  tileLayer: BUILD_SETTINGS.tileLayer?.urlTemplate ? BUILD_SETTINGS.tileLayer : undefined,
};
