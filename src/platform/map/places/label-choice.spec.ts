/*
 * Checks which places get a label at each zoom, how many labels a map size allows, and which tier
 * a population falls in.
 */
import { maxLabels, placesInView, tierOf } from './label-choice';
import type { Place } from './place';

/**
 * The default coordinates pass the `inCalifornia` test below, so only places given their own can
 * fall outside it.
 */
const place = (name: string, population: number, lat = 36, lng = -120): Place => ({
  name,
  state: 'CA',
  lat,
  lng,
  population,
});

describe('the choice of labels', () => {
  // Largest first, as the loaded places are.
  const places = [
    place('Los Angeles', 3_900_000),
    place('Reno', 250_000, 39.5, -119.8),
    place('Fresno', 540_000),
    place('Visalia', 130_000),
    place('Selma', 24_000),
    place('Tonopah', 2_500, 38, -117),
  ].sort((a, b) => b.population - a.population);
  // Only longitude counts: Reno at -119.8 is in view, Tonopah at -117 is not.
  const inCalifornia = (_lat: number, lng: number) => lng < -119;

  // Zoom 5 admits Reno's 250,000 but not Visalia's 130,000, which waits for zoom 6.
  it.each([
    [4, ['Los Angeles']],
    [5, ['Los Angeles', 'Fresno', 'Reno']],
    [6, ['Los Angeles', 'Fresno', 'Reno', 'Visalia']],
    [7, ['Los Angeles', 'Fresno', 'Reno', 'Visalia', 'Selma']],
  ])('at zoom %i, the places in view large enough, largest first', (zoom, names) => {
    expect(placesInView(places, zoom, inCalifornia).map((p) => p.name)).toEqual(names);
  });

  // The count does not follow area alone: 1280 x 900 has about four times the pixels of 390 x 736,
  // yet 45 labels against 29.
  it.each([
    [390, 736, 29],
    [360, 536, 19],
    [1280, 900, 45],
    [200, 100, 6],
  ])('a %i x %i map has room for %i labels', (width, height, count) => {
    expect(maxLabels(width, height)).toBe(count);
  });

  // Lower limits are inclusive: 40,000 is a town, 39,999 a village.
  it.each([
    [1_000_000, 'city'],
    [999_999, 'large-town'],
    [200_000, 'large-town'],
    [40_000, 'town'],
    [39_999, 'village'],
  ])('a place of %i inhabitants is drawn as a %s', (population, tier) => {
    expect(tierOf(population)).toBe(tier);
  });
});
