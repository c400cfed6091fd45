/**
 * The shape of the deployment settings and the form of every field. Pure: used by the build
 * tool that writes the settings into the app, and by its tests.
 */

export interface EnvironmentRecord {
  OneSignal: { AppId: string; GoogleProjectNumber: string };
  GoogleMaps: string;
  GoogleAnalytics: string;
  Firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
  };
  FirebaseAnalyticsFilePath: { Android: string; iOS: string };
  Pyze: { Android: string; iOS: string };
}

export interface ConfigRecord {
  QA: EnvironmentRecord;
  Prod: EnvironmentRecord;
}

/** A raster tile address for the offline map; an empty `urlTemplate` means "not set". */
export interface TileLayerSettings {
  /** `https://` address with the `{z}`, `{x}` and `{y}` placeholders (and optionally `{s}`). */
  urlTemplate: string;
  /** The tile provider's attribution, shown as plain text in the map's corner. */
  attribution: string;
}

/** What `deploy/settings.json` (or the committed local default) holds. */
export interface DeploymentSettings {
  Config: ConfigRecord;
  /** The key with which start-up loads the maps scripting library; not the record's GoogleMaps. */
  mapsBrowserKey: string;
  /**
   * Production web builds link the web manifest and register the offline cache script when on;
   * absent means off. Never used inside the native shell nor in QA builds.
   */
  webInstallShell?: boolean;
  /** Optional: tiles that replace the offline map's outline basemap. */
  tileLayer?: TileLayerSettings;
}

export type EnvironmentName = 'QA' | 'PROD';

type SetName = keyof ConfigRecord;

/** The configuration file paths are fixed per set, not deployment secrets. */
export const FIREBASE_FILE_PATHS: Record<SetName, { Android: string; iOS: string }> = {
  QA: {
    Android: 'resources/firebase/test/google-services.json',
    iOS: 'resources/firebase/test/GoogleService-Info.plist',
  },
  Prod: {
    Android: 'resources/firebase/client/google-services.json',
    iOS: 'resources/firebase/client/GoogleService-Info.plist',
  },
};

const GOOGLE_API_KEY = /^[A-Za-z0-9_-]{39}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const TRACKING_ID = /^UA-\d+-\d+$/;
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const PYZE_KEY = /^[A-Za-z0-9_-]{22}$/;

const digits = (count: number) => new RegExp(`^\\d{${count}}$`);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A secure database address, or, for the QA set only, a plain address on this machine. */
function isDatabaseUrl(value: string, set: SetName): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return HOST_NAME.test(url.hostname);
  return set === 'QA' && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

interface FieldRule {
  path: string;
  valid: (value: string, set: SetName) => boolean;
  /** Never "not configured" in the set that the build selects (the app cannot run without it). */
  required?: boolean;
}

const RULES: FieldRule[] = [
  { path: 'OneSignal.AppId', valid: (v) => UUID.test(v) },
  {
    path: 'OneSignal.GoogleProjectNumber',
    valid: (v, set) => digits(set === 'QA' ? 13 : 12).test(v),
  },
  { path: 'GoogleMaps', valid: (v) => GOOGLE_API_KEY.test(v) },
  { path: 'GoogleAnalytics', valid: (v) => v.length === 13 && TRACKING_ID.test(v) },
  { path: 'Firebase.apiKey', valid: (v) => GOOGLE_API_KEY.test(v) },
  { path: 'Firebase.authDomain', valid: (v) => HOST_NAME.test(v) },
  { path: 'Firebase.databaseURL', valid: isDatabaseUrl, required: true },
  { path: 'Firebase.projectId', valid: (v) => PROJECT_ID.test(v) },
  { path: 'Firebase.storageBucket', valid: (v) => HOST_NAME.test(v) },
  {
    path: 'Firebase.messagingSenderId',
    valid: (v, set) => digits(set === 'QA' ? 11 : 12).test(v),
  },
  {
    path: 'FirebaseAnalyticsFilePath.Android',
    valid: (v, set) => v === FIREBASE_FILE_PATHS[set].Android,
    required: true,
  },
  {
    path: 'FirebaseAnalyticsFilePath.iOS',
    valid: (v, set) => v === FIREBASE_FILE_PATHS[set].iOS,
    required: true,
  },
  { path: 'Pyze.Android', valid: (v) => PYZE_KEY.test(v) },
  { path: 'Pyze.iOS', valid: (v) => PYZE_KEY.test(v) },
];

const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'];

/** A secure tile address with the placeholders of a tile's zoom and column and row. */
function isTileUrlTemplate(value: string): boolean {
  if (!TILE_PLACEHOLDERS.every((p) => value.includes(p))) return false;
  let url: URL;
  try {
    url = new URL(value.replace(/\{[a-z]\}/g, '0'));
  } catch {
    return false;
  }
  return url.protocol === 'https:' && HOST_NAME.test(url.hostname) && !url.username;
}

/**
 * The optional tile layer: absent or an empty address is "not set", in any build; a set address
 * must be in its form and name its provider.
 */
function checkTileLayer(settings: unknown, errors: string[]): void {
  const layer = read(settings, 'tileLayer');
  if (layer === undefined) return;
  const urlTemplate = read(layer, 'urlTemplate');
  const attribution = read(layer, 'attribution');
  if (typeof urlTemplate !== 'string') {
    errors.push('tileLayer.urlTemplate: missing or not a text');
    return;
  }
  if (typeof attribution !== 'string') errors.push('tileLayer.attribution: missing or not a text');
  if (urlTemplate === '') return;
  if (!isTileUrlTemplate(urlTemplate)) errors.push('tileLayer.urlTemplate: not in its form');
  if (typeof attribution === 'string' && attribution.trim() === '') {
    errors.push('tileLayer.attribution: not in its form');
  }
}

function read(record: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (node, key) =>
        node !== null && typeof node === 'object'
          ? (node as Record<string, unknown>)[key]
          : undefined,
      record,
    );
}

/**
 * Checks the settings for a build of the given environment and gives one message per wrong
 * field, naming it. An empty text means "not configured" and is accepted only in a QA build,
 * where the app then uses its offline stand-ins; a PROD build needs every field in its form.
 */
export function validateSettings(settings: unknown, env: EnvironmentName): string[] {
  const errors: string[] = [];
  const allowEmpty = env === 'QA';
  const check = (name: string, value: unknown, valid: (v: string) => boolean, required = false) => {
    if (typeof value !== 'string') errors.push(`${name}: missing or not a text`);
    else if (value === '' && allowEmpty && !required) return;
    else if (!valid(value)) errors.push(`${name}: not in its form`);
  };
  for (const set of ['QA', 'Prod'] as const) {
    const record = read(settings, `Config.${set}`);
    const selected = (set === 'QA') === (env === 'QA');
    for (const rule of RULES) {
      const required = selected && rule.required;
      check(
        `Config.${set}.${rule.path}`,
        read(record, rule.path),
        (v) => rule.valid(v, set),
        required,
      );
    }
  }
  check('mapsBrowserKey', read(settings, 'mapsBrowserKey'), (v) => GOOGLE_API_KEY.test(v));
  const installShell = read(settings, 'webInstallShell');
  if (installShell !== undefined && typeof installShell !== 'boolean') {
    errors.push('webInstallShell: not in its form');
  }
  checkTileLayer(settings, errors);
  return errors;
}
