import { addIcons } from 'ionicons';

/** The app's own glyphs, registered with ionicons under these names. */
export function registerAppIcons(): void {
  addIcons({
    'zorvan-house': 'assets/icons/house.svg',
    'zorvan-info': 'assets/icons/info.svg',
    'zorvan-car': 'assets/icons/car.svg',
    'zorvan-tree': 'assets/icons/tree.svg',
    'zorvan-contacts': 'assets/icons/contacts.svg',
    'zorvan-logo': 'assets/icons/zorvan-logo.svg',
  });
}
