/*
 * Pins the two map style tables and the region presets in two ways: first the rules their shape
 * must keep, then an exact comparison with rows written out by hand here. The row constants are
 * compact tuples, which the last describe block expands into full rule objects before comparing.
 * Since the expected values are typed in and not imported, a changed colour, coordinate or order
 * has to be entered in both places.
 */
import type { MapStyleTable } from '../platform/map/map-view';
import { DarkTheme, LightTheme, MAP_NAV_LOCATIONS } from './map-constants';

/**
 * Maps each permitted styler key to a test of its value. For a key without an entry the optional
 * call further down gives undefined, which fails toBe(true), so a new kind of styler needs an
 * entry here.
 */
const STYLER_FORMS: Record<string, (value: unknown) => boolean> = {
  // Exactly six lower-case hex digits pass: '#D59563' and the short '#fff' both fail.
  color: (v) => typeof v === 'string' && /^#[0-9a-f]{6}$/.test(v),
  // Number.isInteger is false for anything but a number, so the casts after it only satisfy the
  // compiler.
  lightness: (v) => Number.isInteger(v) && (v as number) >= -100 && (v as number) <= 100,
  visibility: (v) => v === 'off',
};

describe('map style tables', () => {
  it.each<[string, MapStyleTable, number]>([
    ['DarkTheme', DarkTheme, 21],
    ['LightTheme', LightTheme, 2],
  ])('%s has %i rules, each styler with one key in its form', (_name, table, rules) => {
    expect(table).toHaveLength(rules);
    for (const rule of table) {
      expect(rule.featureType).toMatch(/^[a-z.]+$/);
      for (const styler of rule.stylers) {
        const keys = Object.keys(styler);
        expect(keys).toHaveLength(1);
        expect(STYLER_FORMS[keys[0]]?.(styler[keys[0]])).toBe(true);
      }
    }
  });

  it('draws points of interest and transit stations in the dark style, with the label colour', () => {
    const fill = (feature: string) =>
      DarkTheme.find((r) => r.featureType === feature && r.elementType === 'labels.text.fill');
    expect(fill('poi')?.stylers).toEqual([{ color: '#d59563' }]);
    expect(fill('transit.station')?.stylers).toEqual([{ color: '#d59563' }]);
    // Looks through the whole table, not just the two features above, so a hidden sub-feature such
    // as 'poi.park' would fail too.
    expect(DarkTheme.some((r) => r.stylers.some((s) => s['visibility'] === 'off'))).toBe(false);
  });

  it('hides points of interest and transit stations in the light style, whole features', () => {
    // A map style rule without an elementType applies to every element of its feature, so geometry
    // and labels disappear together.
    expect(LightTheme.map((r) => [r.featureType, r.elementType])).toEqual([
      ['transit.station', undefined],
      ['poi', undefined],
    ]);
  });
});

describe('MAP_NAV_LOCATIONS', () => {
  it('holds the three regions in list order, at zoom 7', () => {
    expect(MAP_NAV_LOCATIONS.map((p) => [p.location, p.value.zoom])).toEqual([
      ['Central California', 7],
      ['Northern California', 7],
      ['Southern California', 7],
    ]);
  });
});

// The tables as written down for the map screen, row by row: every value is compared.
const DARK_ROWS: [string, string, Record<string, string | number>][] = [
  ['all', 'geometry', { color: '#242f3e' }],
  ['all', 'labels.text.stroke', { lightness: -80 }],
  ['administrative', 'labels.text.fill', { color: '#746855' }],
  ['administrative.locality', 'labels.text.fill', { color: '#d59563' }],
  ['poi', 'labels.text.fill', { color: '#d59563' }],
  ['poi.park', 'geometry', { color: '#263c3f' }],
  ['poi.park', 'labels.text.fill', { color: '#6b9a76' }],
  ['road', 'geometry.fill', { color: '#2b3544' }],
  ['road', 'labels.text.fill', { color: '#9ca5b3' }],
  ['road.arterial', 'geometry.fill', { color: '#38414e' }],
  ['road.arterial', 'geometry.stroke', { color: '#212a37' }],
  ['road.highway', 'geometry.fill', { color: '#746855' }],
  ['road.highway', 'geometry.stroke', { color: '#1f2835' }],
  ['road.highway', 'labels.text.fill', { color: '#f3d19c' }],
  ['road.local', 'geometry.fill', { color: '#38414e' }],
  ['road.local', 'geometry.stroke', { color: '#212a37' }],
  ['transit', 'geometry', { color: '#2f3948' }],
  ['transit.station', 'labels.text.fill', { color: '#d59563' }],
  ['water', 'geometry', { color: '#17263c' }],
  ['water', 'labels.text.fill', { color: '#515c6d' }],
  ['water', 'labels.text.stroke', { lightness: -20 }],
];
/**
 * There is no element column here, because the light rules name whole features.
 */
const LIGHT_ROWS: [string, Record<string, string>][] = [
  ['transit.station', { visibility: 'off' }],
  ['poi', { visibility: 'off' }],
];
/**
 * The columns are name, latitude, longitude and zoom; longitudes west of Greenwich are negative.
 */
const REGION_ROWS: [string, number, number, number][] = [
  ['Central California', 36.745492, -119.712538, 7],
  ['Northern California', 38.165376, -121.683826, 7],
  ['Southern California', 33.537563, -117.792152, 7],
];

describe('the fixed map tables, rule by rule', () => {
  it('DarkTheme', () => {
    // Array order counts in toEqual, so swapping two rules fails even when their contents are
    // unchanged.
    expect(DarkTheme).toEqual(
      DARK_ROWS.map(([featureType, elementType, styler]) => ({
        featureType,
        elementType,
        stylers: [styler],
      })),
    );
  });

  it('LightTheme', () => {
    expect(LightTheme).toEqual(
      LIGHT_ROWS.map(([featureType, styler]) => ({ featureType, stylers: [styler] })),
    );
  });

  it('MAP_NAV_LOCATIONS', () => {
    expect(MAP_NAV_LOCATIONS).toEqual(
      REGION_ROWS.map(([location, lat, long, zoom]) => ({ location, value: { lat, long, zoom } })),
    );
  });
});
