import { addIcons } from 'ionicons';

import carGlyph from '../../assets/icons/car.svg';
import contactsGlyph from '../../assets/icons/contacts.svg';
import houseGlyph from '../../assets/icons/house.svg';
import infoGlyph from '../../assets/icons/info.svg';
import listGlyph from '../../assets/icons/list.svg';
import menuGlyph from '../../assets/icons/menu.svg';
import treeGlyph from '../../assets/icons/tree.svg';
import logoGlyph from '../../assets/icons/zorvan-logo.svg';
import type { Tab } from '../../navigation/tabs';

/** Every tab's glyph, by the icon name its tab button shows. */
const TAB_GLYPHS: Readonly<Record<Tab['icon'], string>> = {
  'zorvan-house': houseGlyph,
  'zorvan-info': infoGlyph,
  'zorvan-car': carGlyph,
  'zorvan-tree': treeGlyph,
  'zorvan-contacts': contactsGlyph,
};

/**
 * The app's own glyphs, registered with ionicons: every tab's, the logo and the LOCATIONS
 * header's buttons. They come with the first download as markup: as files, each was a request
 * (and a fetch call on a busy main thread) before the first frame could show it.
 */
export function registerAppIcons(): void {
  const glyphs = {
    ...TAB_GLYPHS,
    'zorvan-logo': logoGlyph,
    'zorvan-list': listGlyph,
    'zorvan-menu': menuGlyph,
  };
  addIcons(
    Object.fromEntries(Object.entries(glyphs).map(([name, markup]) => [name, svgAddress(markup)])),
  );
}

/** Ionic reads the markup of an address of this form without fetching anything. */
function svgAddress(markup: string): string {
  return `data:image/svg+xml;utf8,${markup}`;
}
