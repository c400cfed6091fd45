import { addIcons } from 'ionicons';

import { TABS } from '../../navigation/tabs';

/** The app's own glyphs, registered with ionicons: every tab's, and the logo. */
export function registerAppIcons(): void {
  addIcons({
    ...Object.fromEntries(TABS.map((tab) => [tab.icon, tab.iconFile])),
    'zorvan-logo': 'assets/icons/zorvan-logo.svg',
  });
}
