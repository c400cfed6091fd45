import { Injectable } from '@angular/core';

const DARK_SCHEME = '(prefers-color-scheme: dark)';

/**
 * The system colour scheme as the web view reports it to the page. Off Android it decides the
 * dark look (see `isDarkLook`); the style sheets ask the same question in their media queries.
 */
@Injectable()
export class SystemColourScheme {
  /** Whether the system colour scheme is dark now; false where the web view cannot tell. */
  isDark(): boolean {
    return window.matchMedia?.(DARK_SCHEME).matches ?? false;
  }

  /** Calls `handler` with every change of the system colour scheme. */
  onChange(handler: (dark: boolean) => void): void {
    window.matchMedia?.(DARK_SCHEME).addEventListener('change', (event) => handler(event.matches));
  }
}
