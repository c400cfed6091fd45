/*
 * Checks the policy text by splitting it back into directives, so that most assertions compare one
 * source list and don't depend on where a directive stands. The settings pass through
 * selectSettings first, as in a build, and a case changes the selected copy before the policy is
 * made. One test compares the README with the policy made from the example settings, so a change
 * to either must be carried into the documentation.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

import { completeSettings } from '../../src/providers/environment/settings.fixture';
import {
  contentSecurityPolicy,
  databaseSources,
  withContentSecurityPolicy,
} from './content-security-policy';
import { SelectedSettings, selectSettings } from './selected-settings';

/**
 * Undoes the joins of contentSecurityPolicy: "frame-src 'none'; base-uri 'self'" becomes one entry
 * per name, each with its array of sources.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * selectSettings passes on the set's own object as vars, so the deep copy keeps a case's change
 * out of the settings it came from.
 */
function settings(change: (selected: SelectedSettings) => void = () => undefined) {
  const selected = structuredClone(selectSettings(completeSettings(), 'QA'));
  change(selected);
  return directives(contentSecurityPolicy(selected));
}

const noKeys = (s: SelectedSettings) => {
  s.mapsBrowserKey = '';
  s.vars.GoogleAnalytics = '';
};

describe('databaseSources', () => {
  // The host keeps its port but drops the query, hence no "?ns=" in the first result. The shard
  // wildcard replaces the first label only, so the regional address keeps "europe-west1", and a
  // host outside Firebase's domains gets none. "javascript:" parses as a URL but is neither http
  // nor https.
  it.each([
    ['http://127.0.0.1:9000?ns=zorvan-qa', ['ws://127.0.0.1:9000', 'http://127.0.0.1:9000']],
    [
      'https://zorvan-default-rtdb.firebaseio.com',
      [
        'wss://zorvan-default-rtdb.firebaseio.com',
        'https://zorvan-default-rtdb.firebaseio.com',
        'wss://*.firebaseio.com',
      ],
    ],
    [
      'https://zorvan-default-rtdb.europe-west1.firebasedatabase.app',
      [
        'wss://zorvan-default-rtdb.europe-west1.firebasedatabase.app',
        'https://zorvan-default-rtdb.europe-west1.firebasedatabase.app',
        'wss://*.europe-west1.firebasedatabase.app',
      ],
    ],
    ['https://db.example.com', ['wss://db.example.com', 'https://db.example.com']],
    ['', []],
    ['javascript:alert(1)', []],
  ])('%s → %j', (url, sources) => {
    expect(databaseSources(url)).toEqual(sources);
  });
});

describe('contentSecurityPolicy', () => {
  it('without keys allows scripts, frames and connections of nothing but the app and its database', () => {
    const policy = settings(noKeys);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'https:']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'wss://zorvan-qa-default-rtdb.firebaseio.com',
      'https://zorvan-qa-default-rtdb.firebaseio.com',
      'wss://*.firebaseio.com',
    ]);
  });

  it.each([
    [
      'the maps key',
      (s: SelectedSettings) => (s.vars.GoogleAnalytics = ''),
      'https://*.googleapis.com',
      'https://www.googletagmanager.com',
    ],
    [
      'the analytics id',
      (s: SelectedSettings) => (s.mapsBrowserKey = ''),
      'https://www.googletagmanager.com',
      'https://*.googleapis.com',
    ],
  ])('with %s only adds that vendor only', (_name, change, added, absent) => {
    const policy = settings(change);
    expect(policy['script-src']).toContain(added);
    expect(policy['script-src']).not.toContain(absent);
    // The list is an array, so this compares whole sources; 'unsafe-inline' belongs to style-src
    // alone.
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  it('never keeps "none" beside a source that a vendor adds', () => {
    // 'none' is only valid alone in a source list, so it has to go when the maps frames are added.
    expect(settings()['frame-src']).toEqual(['https://*.google.com']);
  });
});

it('the README shows the policy that the QA build from the local default ships', () => {
  const root = resolve(import.meta.dirname, '../..');
  const local = JSON.parse(readFileSync(resolve(root, 'deploy/settings.example.json'), 'utf8'));
  const readme = readFileSync(resolve(root, 'README.md'), 'utf8');
  // The block's opening fence must be bare, with no language after it. Without a match the value
  // is undefined and the comparison fails.
  const shown = /## Content-Security-Policy[\s\S]*?```\n([\s\S]*?)```/.exec(readme)?.[1];
  // The README may wrap the policy over several lines; each break counts as one space.
  expect(
    shown
      ?.trim()
      .split(/\s*\n\s*/)
      .join(' '),
  ).toBe(contentSecurityPolicy(selectSettings(local, 'QA')));
});

describe('withContentSecurityPolicy', () => {
  it('puts the policy in its place as an attribute value, and refuses a page without one', () => {
    const page =
      '<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%" />';
    // The ampersand has to be escaped first, or the one in "&quot;" would be escaped again. Single
    // quotes can stay, because the attribute is delimited by double quotes.
    expect(withContentSecurityPolicy(page, `a 'b' "c" <d> &`)).toBe(
      `<meta http-equiv="Content-Security-Policy" content="a 'b' &quot;c&quot; &lt;d> &amp;" />`,
    );
    expect(() => withContentSecurityPolicy('<meta />', 'x')).toThrow(/%CONTENT_SECURITY_POLICY%/);
  });
});
