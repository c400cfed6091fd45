import { AppEnvironment } from './app-environment';
import { DeploymentSettings, EnvironmentRecord, FIREBASE_FILE_PATHS } from './config-constants';

/** Made-up values, each in its documented form; none of them is a real id or key. */
function record(set: 'QA' | 'Prod'): EnvironmentRecord {
  const qa = set === 'QA';
  return {
    OneSignal: {
      AppId: '0f8c2d1e-3b4a-4c5d-8e9f-a0b1c2d3e4f5',
      GoogleProjectNumber: qa ? '1234567890123' : '123456789012',
    },
    GoogleMaps: 'test-maps-record-key-000000000000000000',
    GoogleAnalytics: qa ? 'UA-12345678-1' : 'UA-87654321-2',
    Firebase: {
      apiKey: 'test-firebase-api-key-00000000000000000',
      authDomain: `zorvan-${set.toLowerCase()}.firebaseapp.com`,
      databaseURL: `https://zorvan-${set.toLowerCase()}-default-rtdb.firebaseio.com`,
      projectId: `zorvan-${set.toLowerCase()}`,
      storageBucket: `zorvan-${set.toLowerCase()}.appspot.com`,
      messagingSenderId: qa ? '12345678901' : '123456789012',
    },
    FirebaseAnalyticsFilePath: { ...FIREBASE_FILE_PATHS[set] },
    Pyze: { Android: 'TestPyzeAndroidKey0001', iOS: 'TestPyzeIosKey00000001' },
  };
}

export function completeSettings(): DeploymentSettings {
  return {
    mapsBrowserKey: 'test-maps-browser-key-00000000000000000',
    Config: { QA: record('QA'), Prod: record('Prod') },
    tileLayer: {
      urlTemplate: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
      attribution: '© Example Tiles',
    },
  };
}

/** An environment for unit tests: the made-up QA set, with any field replaced. */
export function testEnvironment(overrides: Partial<AppEnvironment> = {}): AppEnvironment {
  const settings = completeSettings();
  return {
    vars: settings.Config.QA,
    mapsBrowserKey: settings.mapsBrowserKey,
    isProduction: false,
    webInstallShell: false,
    ...overrides,
  };
}

/**
 * The values of one made-up set that appear nowhere in the other set, not even inside one of its
 * values: finding one of them in a build shows that the build carries that set.
 */
export function valuesOnlyIn(set: 'QA' | 'Prod'): string[] {
  const { Config } = completeSettings();
  const leaves = (node: unknown): string[] =>
    typeof node === 'string'
      ? [node]
      : Object.values(node as Record<string, unknown>).flatMap(leaves);
  const others = leaves(set === 'QA' ? Config.Prod : Config.QA);
  return leaves(Config[set]).filter((value) => !others.some((other) => other.includes(value)));
}
