import { InjectionToken } from '@angular/core';

/** The maps vendor's script endpoint; the key is the maps browser key of the build settings. */
export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';

export const MAPS_SCRIPT_ID = 'maps-scripting-library';

/** The script element's `data-state` once it has loaded, or failed to. */
/**
 * Adds the maps scripting library to the page once, asynchronously and deferred. Nothing waits
 * for it and a failure to load is not retried. Without a key nothing is added: the app then
 * uses its offline map and distance service, and no request leaves the machine.
 */
export function loadMapsScript(key: string, doc: Document = document): void {
  if (!key || doc.getElementById(MAPS_SCRIPT_ID)) return;
  const script = doc.createElement('script');
  script.id = MAPS_SCRIPT_ID;
  script.src = `${MAPS_SCRIPT_URL}?key=${encodeURIComponent(key)}`;
  script.async = true;
  script.defer = true;
  // Recorded so that a map created after the outcome need not wait for an event already past.
  script.addEventListener('load', () => (script.dataset['state'] = 'loaded'));
  script.addEventListener('error', () => (script.dataset['state'] = 'failed'));
  doc.head.appendChild(script);
}

/** Adds the maps scripting library to the page; a token so that tests can record the key. */
export const MAPS_SCRIPT_LOADER = new InjectionToken<(key: string) => void>('maps script loader');
