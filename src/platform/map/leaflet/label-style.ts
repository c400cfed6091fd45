import type { MapStyleRule, MapStyleTable } from '../map-view';
import { mix } from './basemap-palette';

/** Text and halo colour of one kind of map label. */
export interface LabelStyle {
  readonly fill: string;
  readonly halo: string;
}

/** The map's standard look: dark text on a light halo. */
export const STANDARD_LABELS = {
  /** Towns and cities. */
  place: { fill: '#2f2f2f', halo: '#ffffff' },
  /** State names. */
  state: { fill: '#6e6374', halo: '#ffffff' },
} as const satisfies Record<string, LabelStyle>;

/**
 * The style a table gives the labels of a feature type ("administrative.locality"), read as a
 * Google map reads it: the rules of the feature, of its parents ("administrative") and of "all"
 * that style its labels' text fill or stroke (the halo) apply in table order; a colour sets the
 * colour, a lightness moves it towards white (positive) or black (negative), as a percentage.
 * Undefined when the table turns those labels off.
 */
export function labelStyle(
  styles: MapStyleTable,
  featureType: string,
  standard: LabelStyle,
): LabelStyle | undefined {
  let { fill, halo } = standard;
  for (const rule of styles) {
    if (!stylesFeature(rule, featureType)) continue;
    const part = partOf(rule);
    if (!part) continue;
    for (const styler of rule.stylers) {
      if (styler['visibility'] === 'off' && part === 'both') return undefined;
      if (part !== 'halo') fill = applied(fill, styler);
      if (part !== 'fill') halo = applied(halo, styler);
    }
  }
  return { fill, halo };
}

function stylesFeature(rule: MapStyleRule, featureType: string): boolean {
  const feature = rule.featureType ?? 'all';
  return feature === 'all' || featureType === feature || featureType.startsWith(`${feature}.`);
}

/** Which part of a label's text a rule styles, if any. */
function partOf(rule: MapStyleRule): 'fill' | 'halo' | 'both' | undefined {
  switch (rule.elementType ?? 'all') {
    case 'all':
    case 'labels':
    case 'labels.text':
      return 'both';
    case 'labels.text.fill':
      return 'fill';
    case 'labels.text.stroke':
      return 'halo';
    default:
      return undefined;
  }
}

function applied(colour: string, styler: Record<string, string | number>): string {
  const set = styler['color'];
  if (typeof set === 'string' && /^#[0-9a-f]{6}$/i.test(set)) return set.toLowerCase();
  const lightness = styler['lightness'];
  if (typeof lightness === 'number' && Number.isFinite(lightness)) {
    const amount = Math.min(Math.abs(lightness), 100) / 100;
    return mix(colour, lightness < 0 ? '#000000' : '#ffffff', amount);
  }
  return colour;
}
