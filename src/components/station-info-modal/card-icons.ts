import { addIcons } from 'ionicons';
import { calendar, card, close, cloudOfflineOutline, navigate, water } from 'ionicons/icons';

/** The station card's glyphs, registered with ionicons under the names the card uses. */
export function registerCardIcons(): void {
  addIcons({
    close,
    directions: navigate,
    fuel: water,
    calendar,
    'credit-card': card,
    'cloud-offline-outline': cloudOfflineOutline,
  });
}
