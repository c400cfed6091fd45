import type { MapStyleTable } from '../platform/map/map-view';
import { DarkTheme, LightTheme, MAP_NAV_LOCATIONS } from './map-constants';

const STYLER_FORMS: Record<string, (value: unknown) => boolean> = {
  color: (v) => typeof v === 'string' && /^#[0-9a-f]{6}$/.test(v),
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
    expect(DarkTheme.some((r) => r.stylers.some((s) => s['visibility'] === 'off'))).toBe(false);
  });

  it('hides points of interest and transit stations in the light style, whole features', () => {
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
