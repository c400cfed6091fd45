import type { Place } from './place';

/** How a label is drawn: its kind and size class, from the place's population. */
export type LabelTier = 'state' | 'city' | 'large-town' | 'town' | 'village';

/** Font size in CSS pixels of each tier; the line is 1.25 times as high. */
export const TIER_FONT_SIZE: Record<LabelTier, number> = {
  state: 12,
  city: 15,
  'large-town': 14,
  town: 13,
  village: 12,
};

export function tierOf(population: number): LabelTier {
  if (population >= 1_000_000) return 'city';
  if (population >= 200_000) return 'large-town';
  if (population >= 40_000) return 'town';
  return 'village';
}

/** State names are shown up to this zoom; beyond it a state fills the screen. */
export const STATE_LABEL_MAX_ZOOM = 6;

/**
 * The smallest place worth a label at a zoom: out where the whole country shows, only the
 * large cities; from zoom 7 on every town, as far as there is room.
 */
function minimumPopulation(zoom: number): number {
  if (zoom <= 4) return 1_000_000;
  if (zoom <= 5) return 250_000;
  if (zoom <= 6) return 50_000;
  return 0;
}

/** Labels for a view of this many square pixels: about 27 on a phone's map. */
export function maxLabels(widthPx: number, heightPx: number): number {
  return Math.min(45, Math.max(6, Math.round((widthPx * heightPx) / 10_000)));
}

/** The places worth a label at the zoom inside the bounds, largest first (as the places come). */
export function placesInView(
  places: readonly Place[],
  zoom: number,
  inBounds: (lat: number, lng: number) => boolean,
): Place[] {
  const minimum = minimumPopulation(zoom);
  const chosen: Place[] = [];
  for (const place of places) {
    if (place.population < minimum) break;
    if (inBounds(place.lat, place.lng)) chosen.push(place);
  }
  return chosen;
}
