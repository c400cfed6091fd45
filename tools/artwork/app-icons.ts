import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { BRAND_GREEN, svgDocument, WHITE } from './palette';
import { Picture } from './picture';

/** The brand mark of the header (a drop with the letter Z), drawn in a 512 x 512 view box. */
const LOGO_FILE = resolve(import.meta.dirname, '../../src/assets/icons/zorvan-logo.svg');
const LOGO_PATH = /\sd="([^"]+)"/.exec(readFileSync(LOGO_FILE, 'utf8'))?.[1] ?? '';

/** The brand mark in white, `share` of the picture wide, centred on a picture of `size`. */
function whiteLogo(size: number, share: number): string {
  const box = size * share;
  const at = (size - box) / 2;
  return (
    `<g transform="translate(${at} ${at}) scale(${box / 512})">` +
    `<path d="${LOGO_PATH}" fill="${WHITE}" fill-rule="evenodd"/></g>`
  );
}

const OUT = 'src/assets/icons/app';

/** A rounded green tile with the mark: the icon of the browser's install prompt and launcher. */
function tileIcon(size: number): Picture {
  const corner = size * 0.2;
  return {
    output: `${OUT}/icon-${size}.png`,
    width: size,
    height: size,
    scale: 1,
    svg: svgDocument(
      size,
      size,
      `<rect width="${size}" height="${size}" rx="${corner}" fill="${BRAND_GREEN}"/>` +
        whiteLogo(size, 0.72),
    ),
  };
}

/**
 * The maskable icon: green to every edge, the mark inside the central circle of 40 % radius
 * that every launcher's mask keeps.
 */
function maskableIcon(size: number): Picture {
  return {
    output: `${OUT}/icon-maskable-${size}.png`,
    width: size,
    height: size,
    scale: 1,
    svg: svgDocument(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="${BRAND_GREEN}"/>` + whiteLogo(size, 0.56),
    ),
  };
}

/** The browser tab's icon: the mark on a green disc. */
function favicon(size: number): Picture {
  const r = size / 2;
  return {
    output: `${OUT}/favicon-${size}.png`,
    width: size,
    height: size,
    scale: 1,
    svg: svgDocument(
      size,
      size,
      `<circle cx="${r}" cy="${r}" r="${r}" fill="${BRAND_GREEN}"/>` + whiteLogo(size, 0.78),
    ),
  };
}

/** The web app's icons, named in src/manifest.webmanifest and src/index.html. */
export const APP_ICONS: Picture[] = [tileIcon(192), tileIcon(512), maskableIcon(512), favicon(32)];
