/*
 * Builds the three pictures when the module loads. Each sign is an SVG fragment laid out in the 48
 * by 48 coordinates of `discPicture`, which puts it after the disc so that it shows on top. The
 * resulting list joins `PICTURES`, and at scale 2 each PNG comes out at 96x96 pixels.
 */
import { BRAND_GREEN, DARK_GREY, PALE_GREEN, WHITE } from './palette';
import { discPicture, Picture } from './picture';

/** The pictures of the three programme steps: sign up (phone), fill up (pump), track (tree). */
const stepPicture = (file: string, sign: string): Picture => discPicture(file, PALE_GREEN, sign);

/**
 * SVG paints in source order, so the body must come first, then the screen, then the tick. The
 * tick runs from (20.5, 22.5) down to (23, 25) and up to (27.5, 20), inside the screen.
 */
const mobile =
  `<rect x="15" y="8" width="18" height="32" rx="3.5" fill="${DARK_GREY}"/>` +
  `<rect x="17.5" y="12" width="13" height="21" rx="1" fill="${BRAND_GREEN}"/>` +
  `<circle cx="24" cy="36.5" r="1.6" fill="${WHITE}"/>` +
  `<path d="M20.5 22.5l2.5 2.5l4.5-5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The hose starts and ends at x = 29, the right edge of the pump body (12 + 17), so moving or
 * widening the body means moving the path too.
 */
const fuel =
  `<rect x="12" y="10" width="17" height="29" rx="2.5" fill="${BRAND_GREEN}"/>` +
  `<rect x="15" y="13" width="11" height="8" rx="1" fill="${WHITE}"/>` +
  `<rect x="10" y="37" width="21" height="3.5" rx="1.5" fill="${DARK_GREY}"/>` +
  `<path d="M29 17h3.5l3 3.5v12a2 2 0 0 1-4 0v-5H29" fill="none" stroke="${DARK_GREY}" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round"/>`;

/**
 * The lowest crown circle reaches y = 32 (26 + 6) and so covers the top of the trunk at y = 28,
 * leaving no gap.
 */
const tree =
  `<rect x="22" y="28" width="4" height="12" rx="1" fill="${DARK_GREY}"/>` +
  `<g fill="${BRAND_GREEN}"><circle cx="24" cy="16" r="8"/><circle cx="17" cy="23" r="7"/>` +
  `<circle cx="31" cy="23" r="7"/><circle cx="24" cy="26" r="6"/></g>` +
  `<path d="M10 40.5h28" stroke="${DARK_GREY}" stroke-width="2" stroke-linecap="round"/>`;

export const STEP_PICTURES: Picture[] = [
  stepPicture('mobile.png', mobile),
  stepPicture('fuel.png', fuel),
  stepPicture('tree.png', tree),
];
