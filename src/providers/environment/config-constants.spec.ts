/*
 * Checks the settings validator by its exact messages, for both build environments. Most tests
 * take a complete set of settings, change it in place and compare the resulting list, whose
 * entries pair a field's path with one of two complaints: missing or not a text, or not in its
 * form. The local default settings are checked as well, so a change to that JSON can fail a test
 * here.
 */
import localDefault from '../../../deploy/settings.example.json';
import { validateSettings } from './config-constants';
import { completeSettings } from './settings.fixture';

/**
 * An edit works by changing the object it is given; whatever it returns is ignored.
 */
type Edit = (settings: ReturnType<typeof completeSettings>) => void;

describe('validateSettings', () => {
  it('accepts complete settings for both environments', () => {
    expect(validateSettings(completeSettings(), 'QA')).toEqual([]);
    expect(validateSettings(completeSettings(), 'PROD')).toEqual([]);
  });

  // In a QA build an empty production database address passes, because `required` binds only the
  // set that the build selects. A PROD build excuses no empty field in either set, which is why QA
  // paths are among its errors. Only three of the messages are sampled.
  it('accepts the local default for QA only, naming every empty field for PROD', () => {
    expect(validateSettings(localDefault, 'QA')).toEqual([]);
    const errors = validateSettings(localDefault, 'PROD');
    expect(errors).toContain('Config.Prod.Firebase.databaseURL: not in its form');
    expect(errors).toContain('Config.QA.OneSignal.AppId: not in its form');
    expect(errors).toContain('mapsBrowserKey: not in its form');
  });

  // Each row spoils one field and gives the path that the message must name. Several values miss
  // by a single rule: "UA-1234-1" fits the tracking pattern but has 9 characters instead of 13,
  // and Pyze keys of 21 and 23 characters sit on either side of the required 22. Some rules depend
  // on the set: a project number has 13 digits in QA and 12 in production, and a loopback database
  // address is accepted for QA alone.
  it.each<[string, Edit, string]>([
    [
      'an upper-case UUID',
      (s) => (s.Config.QA.OneSignal.AppId = s.Config.QA.OneSignal.AppId.toUpperCase()),
      'Config.QA.OneSignal.AppId',
    ],
    [
      'a 12-digit QA project number',
      (s) => (s.Config.QA.OneSignal.GoogleProjectNumber = '123456789012'),
      'Config.QA.OneSignal.GoogleProjectNumber',
    ],
    [
      'a 13-digit production project number',
      (s) => (s.Config.Prod.OneSignal.GoogleProjectNumber = '1234567890123'),
      'Config.Prod.OneSignal.GoogleProjectNumber',
    ],
    [
      'a short tracking id',
      (s) => (s.Config.Prod.GoogleAnalytics = 'UA-1234-1'),
      'Config.Prod.GoogleAnalytics',
    ],
    [
      'a tracking id of another form',
      (s) => (s.Config.Prod.GoogleAnalytics = 'G-ABCDEFGHIJ'),
      'Config.Prod.GoogleAnalytics',
    ],
    [
      'a 38-character API key',
      (s) => (s.Config.Prod.Firebase.apiKey = 'k'.repeat(38)),
      'Config.Prod.Firebase.apiKey',
    ],
    [
      'a plain database address',
      (s) => (s.Config.Prod.Firebase.databaseURL = 'http://zorvan.firebaseio.com'),
      'Config.Prod.Firebase.databaseURL',
    ],
    [
      'a loopback address in the production set',
      (s) => (s.Config.Prod.Firebase.databaseURL = 'http://127.0.0.1:9000?ns=x'),
      'Config.Prod.Firebase.databaseURL',
    ],
    [
      'a host name with a scheme',
      (s) => (s.Config.QA.Firebase.authDomain = 'https://zorvan.firebaseapp.com'),
      'Config.QA.Firebase.authDomain',
    ],
    [
      'an 11-digit production sender id',
      (s) => (s.Config.Prod.Firebase.messagingSenderId = '12345678901'),
      'Config.Prod.Firebase.messagingSenderId',
    ],
    [
      'another configuration file path',
      (s) =>
        (s.Config.QA.FirebaseAnalyticsFilePath.iOS =
          'resources/firebase/client/GoogleService-Info.plist'),
      'Config.QA.FirebaseAnalyticsFilePath.iOS',
    ],
    [
      'a Pyze key with a dot',
      (s) => (s.Config.QA.Pyze.iOS = 'TestPyzeIosKey.0000001'),
      'Config.QA.Pyze.iOS',
    ],
    [
      'a 20-character Pyze key',
      (s) => (s.Config.QA.Pyze.iOS = 'k'.repeat(20)),
      'Config.QA.Pyze.iOS',
    ],
    [
      'a 21-character Pyze key',
      (s) => (s.Config.Prod.Pyze.Android = 'k'.repeat(21)),
      'Config.Prod.Pyze.Android',
    ],
    [
      'a 23-character Pyze key',
      (s) => (s.Config.QA.Pyze.iOS = 'k'.repeat(23)),
      'Config.QA.Pyze.iOS',
    ],
    ['a short maps browser key', (s) => (s.mapsBrowserKey = 'k'.repeat(38)), 'mapsBrowserKey'],
    [
      'an install shell switch written as a text',
      (s) => ((s as { webInstallShell?: unknown }).webInstallShell = 'true'),
      'webInstallShell',
    ],
    [
      'a plain tile address',
      (s) => (s.tileLayer!.urlTemplate = 'http://tiles.example.com/{z}/{x}/{y}.png'),
      'tileLayer.urlTemplate',
    ],
    [
      'a tile address without the row',
      (s) => (s.tileLayer!.urlTemplate = 'https://tiles.example.com/{z}/{x}.png'),
      'tileLayer.urlTemplate',
    ],
    [
      'a tile address with a user name',
      (s) => (s.tileLayer!.urlTemplate = 'https://me@tiles.example.com/{z}/{x}/{y}.png'),
      'tileLayer.urlTemplate',
    ],
    [
      'a tile address of another scheme',
      (s) => (s.tileLayer!.urlTemplate = 'javascript:{z}{x}{y}'),
      'tileLayer.urlTemplate',
    ],
    ['tiles without attribution', (s) => (s.tileLayer!.attribution = ' '), 'tileLayer.attribution'],
  ])('refuses %s, naming the field', (_case, edit, field) => {
    // The edit changes the settings in place, so each row asks for its own.
    const settings = completeSettings();
    edit(settings);
    // The full comparison also proves that the edit upset no other field. Checking as QA is enough
    // for the production rows, since both sets are checked in every build and only an empty text
    // is excused.
    expect(validateSettings(settings, 'QA')).toEqual([`${field}: not in its form`]);
  });

  it('takes an empty text as "not configured" only in a QA build, but never for the database address', () => {
    const settings = completeSettings();
    settings.Config.QA.GoogleAnalytics = '';
    settings.mapsBrowserKey = '';
    expect(validateSettings(settings, 'QA')).toEqual([]);
    // The order matters to this comparison: the fields of the two sets are checked first, then the
    // maps key.
    expect(validateSettings(settings, 'PROD')).toEqual([
      'Config.QA.GoogleAnalytics: not in its form',
      'mapsBrowserKey: not in its form',
    ]);
    // The two fields emptied above stay empty and still pass, so the one message comes from the
    // database address, which the selected set cannot do without.
    settings.Config.QA.Firebase.databaseURL = '';
    expect(validateSettings(settings, 'QA')).toEqual([
      'Config.QA.Firebase.databaseURL: not in its form',
    ]);
  });

  // A key that is present with the value undefined counts as absent; anything else must be a real
  // boolean, not a text such as 'true'.
  it.each([true, false, undefined])('accepts the install shell switch %s', (value) => {
    const settings = { ...completeSettings(), webInstallShell: value };
    expect(validateSettings(settings, 'PROD')).toEqual([]);
  });

  // An empty address ends the check before the attribution is tested for being blank, so the empty
  // attribution passes even in a PROD build.
  it.each<[string, Edit]>([
    ['absent', (s) => delete s.tileLayer],
    ['an empty address', (s) => (s.tileLayer = { urlTemplate: '', attribution: '' })],
  ])('takes a tile layer that is %s as "not set", in both builds', (_case, edit) => {
    const settings = completeSettings();
    edit(settings);
    expect(validateSettings(settings, 'QA')).toEqual([]);
    expect(validateSettings(settings, 'PROD')).toEqual([]);
  });

  it('names a tile layer field that is not a text', () => {
    const settings = completeSettings() as unknown as { tileLayer: unknown };
    // An address that is not a text ends the tile check at once, so the absent attribution gets no
    // message of its own.
    settings.tileLayer = { urlTemplate: 5 };
    expect(validateSettings(settings, 'QA')).toEqual([
      'tileLayer.urlTemplate: missing or not a text',
    ]);
    // The attribution's type is checked before an empty address is taken as "not set", so leaving
    // it out is still reported.
    settings.tileLayer = { urlTemplate: '' };
    expect(validateSettings(settings, 'QA')).toEqual([
      'tileLayer.attribution: missing or not a text',
    ]);
  });

  it('names a missing field or set', () => {
    const settings = completeSettings() as unknown as { Config: { QA?: unknown } };
    // Reading a path through a missing set gives undefined instead of throwing, so each QA field
    // gets its own message, one of which is looked for here.
    delete settings.Config.QA;
    expect(validateSettings(settings, 'QA')).toContain(
      'Config.QA.Firebase.databaseURL: missing or not a text',
    );
    // The same holds when the settings themselves are null, down to the fields outside the two
    // sets.
    expect(validateSettings(null, 'QA')).toContain('mapsBrowserKey: missing or not a text');
  });
});
