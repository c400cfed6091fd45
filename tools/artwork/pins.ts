import { BRAND_GREEN, DARK_GREY, svgDocument, WHITE } from './palette';
import { Picture } from './picture';
import { pinPath } from './shapes';

/**
 * The station markers. The normal pin is 30x42 with its tip at the bottom centre (15, 42). The
 * highlighted pin is the same pin in dark grey with a green glow around it, on a 40x52 canvas
 * (drawn @2x, 80x104 pixels) whose pin tip lies at (20, 47).
 */
const normalPin =
  `<path d="${pinPath(1, 1, 28, 40)}" fill="${BRAND_GREEN}" stroke="${DARK_GREY}" stroke-width="1.5"/>` +
  `<circle cx="15" cy="15" r="5.5" fill="${WHITE}"/>`;

const glowPin =
  `<defs><filter id="glow" x="-50%" y="-50%" width="200%" height="200%">` +
  `<feGaussianBlur stdDeviation="2.6"/></filter></defs>` +
  `<path d="${pinPath(5, 5, 30, 42)}" fill="${BRAND_GREEN}" stroke="${BRAND_GREEN}" stroke-width="3" filter="url(#glow)"/>` +
  `<path d="${pinPath(6, 6, 28, 41)}" fill="${DARK_GREY}" stroke="${BRAND_GREEN}" stroke-width="1.5"/>` +
  `<circle cx="20" cy="20" r="6" fill="${BRAND_GREEN}" stroke="${WHITE}" stroke-width="1.5"/>`;

export const PINS: Picture[] = [
  {
    output: 'src/assets/images/marker.png',
    width: 30,
    height: 42,
    scale: 1,
    svg: svgDocument(30, 42, normalPin),
  },
  {
    output: 'src/assets/images/pin-glow@2x.png',
    width: 40,
    height: 52,
    scale: 2,
    svg: svgDocument(40, 52, glowPin),
  },
];
