import { ConfigRecord, EnvironmentRecord } from './config-constants';
import { AppEnvironment } from './app-environment';
import { BUILD_SETTINGS, WEB_INSTALL_SHELL } from './build-settings';

/** The two environments; the build selects one. */
export const ENV = { QA: 'QA', PROD: 'PROD' } as const;
export type Env = (typeof ENV)[keyof typeof ENV];

/** One complete set of ids and keys per environment, fixed when the app is built. */
export const Config: Readonly<ConfigRecord> = BUILD_SETTINGS.Config;

/** The environment that this build selected. */
export const SELECTED_ENV: Env = BUILD_SETTINGS.env;

/** The record in force. Every service reads its keys from here, never from `Config`. */
export const ENV_VARS: Readonly<EnvironmentRecord> =
  SELECTED_ENV === ENV.QA ? Config.QA : Config.Prod;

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
