/*
 * Builds each sign as a string of SVG shapes when the module loads and pairs it with its PNG name
 * in `CARD_ICONS`. Later shapes paint over earlier ones, so the order of the strings matters.
 * Green shapes on a white form have the disc's own colour and look like holes in it.
 */
import { BRAND_GREEN, DARK_GREY, WHITE } from './palette';
import { discPicture, Picture } from './picture';
import { gear } from './shapes';

/** The thumbnails of the content cards: a white sign on a brand-green disc, 48 px at @2x. */
const cardIcon = (file: string, sign: string): Picture => discPicture(file, BRAND_GREEN, sign);

const gears = gear(19, 20, 8, 8, WHITE, BRAND_GREEN) + gear(31, 31, 6, 7, WHITE, BRAND_GREEN);

/**
 * The circles, 10 in radius and 10 apart, cross at x 24, about 8.7 above and below y 24; the dark
 * lens runs between those points, from 15.3 down 17.4 to 32.7.
 */
const blend =
  `<circle cx="19" cy="24" r="10" fill="${WHITE}"/>` +
  `<circle cx="29" cy="24" r="10" fill="${WHITE}" fill-opacity="0.55"/>` +
  `<path d="M24 15.3a10 10 0 0 1 0 17.4a10 10 0 0 1 0-17.4Z" fill="${DARK_GREY}" fill-opacity="0.35"/>`;

const cloud =
  `<g fill="${WHITE}"><circle cx="18" cy="26" r="7"/><circle cx="26" cy="21" r="9"/>` +
  `<circle cx="33" cy="27" r="6"/><rect x="11" y="26" width="28" height="8" rx="4"/></g>` +
  `<path d="M20 31c4-6 8-7 12-7c-1 5-5 8-12 7Z" fill="${BRAND_GREEN}"/>`;

/**
 * The hub comes last to cover the needle's lower end at 24, 31.
 */
const meter =
  `<path d="M11 31a13 13 0 1 1 26 0" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<g stroke="${WHITE}" stroke-width="2" stroke-linecap="round">` +
  `<path d="M24 15v3M14.5 19.5l2 2M33.5 19.5l-2 2"/></g>` +
  `<path d="M24 31L32 21" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
  `<circle cx="24" cy="31" r="3.2" fill="${DARK_GREY}" stroke="${WHITE}" stroke-width="1.5"/>`;

/**
 * Nine circles without a fill of their own; they take white from the group around them in
 * `CARD_ICONS`.
 */
const dots = [15, 24, 33]
  .flatMap((y) => [15, 24, 33].map((x) => `<circle cx="${x}" cy="${y}" r="3"/>`))
  .join('');

const tank =
  `<g fill="${WHITE}"><rect x="14" y="15" width="20" height="23" rx="3"/>` +
  `<rect x="18" y="10" width="9" height="4" rx="2"/><path d="M30 15l4-4l3 3l-4 4Z"/></g>` +
  `<path d="M24 20c3 4 5 6.5 5 9a5 5 0 0 1-10 0c0-2.5 2-5 5-9Z" fill="${BRAND_GREEN}"/>`;

export const CARD_ICONS: Picture[] = [
  cardIcon('icon_01.png', gears),
  cardIcon('icon_02.png', blend),
  cardIcon('icon_03.png', cloud),
  cardIcon('icon_05.png', meter),
  cardIcon('icon_06.png', `<g fill="${WHITE}">${dots}</g>`),
  cardIcon('icon_08.png', tank),
];
