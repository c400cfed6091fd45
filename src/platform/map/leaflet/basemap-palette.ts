import type { MapStyleRule, MapStyleTable } from '../map-view';

/** The colours of the outline basemap. */
export interface BasemapPalette {
  land: string;
  water: string;
  /** Nation and state borders. */
  border: string;
  /** County borders, fainter than state borders. */
  countyBorder: string;
  /** Marks a dark basemap (for the controls drawn over it). */
  dark: boolean;
}

/** Standard map colours, for tables that recolour nothing (the light style). */
export const STANDARD_PALETTE: BasemapPalette = {
  land: '#f2efe9',
  water: '#aad3df',
  border: '#9b8f9e',
  countyBorder: '#cdc6cf',
  dark: false,
};

/**
 * The basemap colours that a style table in the Google Maps styling format gives the outline map,
 * which draws only land, water and borders. Rules apply in table order, later ones winning, as
 * they do on a Google map: "all" or "landscape" geometry colours the land, "water" geometry the
 * water, "administrative" geometry (or its stroke) the borders. Borders the table leaves alone
 * are drawn in a shade of the land that stands out from it.
 */
export function basemapPalette(styles: MapStyleTable): BasemapPalette {
  let land = STANDARD_PALETTE.land;
  let water = STANDARD_PALETTE.water;
  let border: string | undefined;
  for (const rule of styles) {
    const colour = colourOf(rule);
    if (!colour || !isGeometry(rule)) continue;
    const feature = rule.featureType ?? 'all';
    if (feature === 'all') {
      land = colour;
      water = colour;
    } else if (feature === 'landscape' || feature.startsWith('landscape.')) land = colour;
    else if (feature === 'water') water = colour;
    else if (feature.startsWith('administrative') && rule.elementType !== 'geometry.fill') {
      border = colour;
    }
  }
  const dark = luminance(land) < 0.4;
  const towards = dark ? '#ffffff' : '#000000';
  return {
    land,
    water,
    border: border ?? (colourChanged(styles) ? mix(land, towards, 0.3) : STANDARD_PALETTE.border),
    countyBorder: colourChanged(styles) ? mix(land, towards, 0.12) : STANDARD_PALETTE.countyBorder,
    dark,
  };
}

function colourOf(rule: MapStyleRule): string | undefined {
  const styler = rule.stylers.find((s) => typeof s['color'] === 'string');
  const colour = styler?.['color'];
  return typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour) ? colour : undefined;
}

function isGeometry(rule: MapStyleRule): boolean {
  return rule.elementType === undefined || rule.elementType.startsWith('geometry');
}

function colourChanged(styles: MapStyleTable): boolean {
  return styles.some((rule) => colourOf(rule) !== undefined && isGeometry(rule));
}

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** `from` moved by `amount` (0 to 1) towards `to`. */
export function mix(from: string, to: string, amount: number): string {
  const a = channels(from);
  const b = channels(to);
  return `#${a
    .map((c, i) => Math.round(c + (b[i] - c) * amount))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}
