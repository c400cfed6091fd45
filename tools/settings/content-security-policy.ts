/**
 * The Content-Security-Policy of a build, made from the settings it selects: scripts from the app
 * only, plus the maps and analytics vendors only when their keys are configured; connections only
 * to the app's own origin and the configured database. README.md ("Content-Security-Policy") says
 * why each source is there. Pure, for the settings writer and its tests.
 */
import { SelectedSettings } from './selected-settings';

type Directives = Record<string, string[]>;

/**
 * What the maps scripting library needs, as its vendor documents it for an allowlist policy
 * (its own scripts, tiles, fonts, workers and frames).
 */
const MAPS_SOURCES: Directives = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    "'unsafe-eval'",
    'blob:',
  ],
  'style-src': ['https://fonts.googleapis.com'],
  'img-src': ['data:'],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': [
    'https://*.googleapis.com',
    'https://*.google.com',
    'https://*.gstatic.com',
    'data:',
    'blob:',
  ],
  'worker-src': ['blob:'],
  'frame-src': ['https://*.google.com'],
};

/** gtag.js and the addresses it sends to. */
const ANALYTICS_SOURCES: Directives = {
  'script-src': ['https://www.googletagmanager.com'],
  'connect-src': [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
};

/** The cloud database's hosts: the named one and, on Firebase's own domains, its shards. */
export function databaseSources(databaseURL: string): string[] {
  let url: URL;
  try {
    url = new URL(databaseURL);
  } catch {
    return [];
  }
  // The local database: plain WebSocket and http on this machine (QA settings only).
  if (url.protocol === 'http:') return [`ws://${url.host}`, `http://${url.host}`];
  if (url.protocol !== 'https:') return [];
  const sources = [`wss://${url.host}`, `https://${url.host}`];
  // The SDK is sent on to the shard that serves the database, a sibling host.
  const shardParent = /^[^.]+\.((?:[a-z0-9-]+\.)?firebasedatabase\.app|firebaseio\.com)$/.exec(
    url.hostname,
  )?.[1];
  if (shardParent) sources.push(`wss://*.${shardParent}`);
  return sources;
}

export function contentSecurityPolicy(selected: SelectedSettings): string {
  const directives: Directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Ionic's components and Angular's component styles add <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // https: for the images that the cloud content names (and the optional map tiles).
    'img-src': ["'self'", 'https:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...databaseSources(selected.vars.Firebase.databaseURL)],
    'worker-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  const add = (extra: Directives) => {
    for (const [name, sources] of Object.entries(extra)) {
      const list = directives[name]!.filter((source) => source !== "'none'");
      directives[name] = [...new Set([...list, ...sources])];
    }
  };
  if (selected.mapsBrowserKey) add(MAPS_SOURCES);
  if (selected.vars.GoogleAnalytics) add(ANALYTICS_SOURCES);
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Where the template `src/index.html` takes the policy. */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/** The app's page with the policy in its meta tag; fails when the template has no place for it. */
export function withContentSecurityPolicy(template: string, policy: string): string {
  if (!template.includes(POLICY_PLACEHOLDER)) {
    throw new Error(`the page template has no ${POLICY_PLACEHOLDER}`);
  }
  const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return template.split(POLICY_PLACEHOLDER).join(attribute);
}
