import { APP_ICONS } from './app-icons';
import { BADGES } from './badges';
import { CARD_ICONS } from './card-icons';
import { LETTERMARKS } from './lettermarks';
import { Picture } from './picture';
import { PINS } from './pins';
import { STEP_PICTURES } from './step-pictures';

/** Every picture of the app that is made here, rendered by render.ts. */
export const PICTURES: readonly Picture[] = [
  ...CARD_ICONS,
  ...BADGES,
  ...STEP_PICTURES,
  ...PINS,
  ...LETTERMARKS,
  ...APP_ICONS,
];
