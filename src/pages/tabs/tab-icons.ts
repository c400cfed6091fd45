import { addIcons } from 'ionicons';

import listGlyph from '../../assets/icons/list.svg';
import menuGlyph from '../../assets/icons/menu.svg';
import logoGlyph from '../../assets/icons/zorvan-logo.svg';
import { TABS } from '../../navigation/tabs';

/**
 * The app's own glyphs, registered with ionicons: every tab's, the logo and the LOCATIONS
 * header's buttons. They come with the first download as markup: as files, each was a request
 * (and a fetch call on a busy main thread) before the first frame could show it.
 */
export function registerAppIcons(): void {
  addIcons({
    ...Object.fromEntries(TABS.map((tab) => [tab.icon, svgAddress(tab.glyph)])),
    'zorvan-logo': svgAddress(logoGlyph),
    'zorvan-list': svgAddress(listGlyph),
    'zorvan-menu': svgAddress(menuGlyph),
  });
}

/** Ionic reads the markup of an address of this form without fetching anything. */
function svgAddress(markup: string): string {
  return `data:image/svg+xml;utf8,${markup}`;
}
