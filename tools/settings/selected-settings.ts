/**
 * What a build carries of the deployment settings: the one set it selects and the build-wide
 * settings, never the other set. Pure, for the settings writer and its tests.
 */
import {
  DeploymentSettings,
  EnvironmentName,
  EnvironmentRecord,
  TileLayerSettings,
} from '../../src/providers/environment/config-constants';

export interface SelectedSettings {
  env: EnvironmentName;
  /** The selected set's ids, keys and addresses. */
  vars: EnvironmentRecord;
  mapsBrowserKey: string;
  webInstallShell: boolean;
  /** Raster tiles for the offline map; absent when not set (an empty address is "not set"). */
  tileLayer?: TileLayerSettings;
}

/** The QA build takes the QA set, the PROD build the Prod set; nothing of the other goes in. */
export function selectSettings(
  settings: DeploymentSettings,
  env: EnvironmentName,
): SelectedSettings {
  return {
    env,
    vars: env === 'QA' ? settings.Config.QA : settings.Config.Prod,
    mapsBrowserKey: settings.mapsBrowserKey,
    // Off unless the settings turn it on (see webInstallShell in config-constants.ts).
    webInstallShell: settings.webInstallShell === true,
    ...(settings.tileLayer?.urlTemplate ? { tileLayer: settings.tileLayer } : {}),
  };
}

/** The text of the generated `build-settings.ts`. */
export function buildSettingsModule(selected: SelectedSettings, source: string): string {
  const { webInstallShell, ...record } = selected;
  return (
    `// Written by tools/settings/write-build-settings.ts from ${source}; not committed.\n` +
    `import { EnvironmentRecord, TileLayerSettings } from './config-constants';\n\n` +
    `export const BUILD_SETTINGS: {\n` +
    `  env: 'QA' | 'PROD';\n` +
    `  vars: EnvironmentRecord;\n` +
    `  mapsBrowserKey: string;\n` +
    `  tileLayer?: TileLayerSettings;\n` +
    `} = ${JSON.stringify(record, null, 2)};\n` +
    `\nexport const WEB_INSTALL_SHELL = ${webInstallShell} as boolean;\n`
  );
}
