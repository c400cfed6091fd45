/*
 * Checks how a style table turns into the colours of the outline map, and the colour blending that
 * its borders rely on. Tables go in as plain rules; the palette that comes out is compared with
 * fixed colours or with the result of mix, which has its own cases at the end.
 */
import { basemapPalette, mix, STANDARD_PALETTE } from './basemap-palette';

describe('basemapPalette', () => {
  it('keeps the standard colours for a table that only hides features', () => {
    // Neither rule carries a colour, so the borders too stay standard instead of being blended
    // from the land.
    expect(
      basemapPalette([
        { featureType: 'transit.station', stylers: [{ visibility: 'off' }] },
        { featureType: 'poi', stylers: [{ visibility: 'off' }] },
      ]),
    ).toEqual(STANDARD_PALETTE);
  });

  it.each([
    [
      'all geometry, then water',
      [
        { featureType: 'all', elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
        { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#2b3544' }] },
        { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
        { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#515c6d' }] },
      ],
      { land: '#242f3e', water: '#17263c', dark: true },
    ],
    [
      'only all geometry: water in the land colour',
      [{ featureType: 'all', elementType: 'geometry', stylers: [{ color: '#101010' }] }],
      { land: '#101010', water: '#101010', dark: true },
    ],
    [
      'landscape and an administrative stroke',
      [
        { featureType: 'landscape', stylers: [{ color: '#eeeeee' }] },
        {
          featureType: 'administrative',
          elementType: 'geometry.stroke',
          stylers: [{ color: '#ff0000' }],
        },
      ],
      { land: '#eeeeee', water: STANDARD_PALETTE.water, border: '#ff0000', dark: false },
    ],
    [
      'label colours only',
      [{ featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] }],
      STANDARD_PALETTE,
    ],
  ])('%s', (_case, table, expected) => {
    // Only the listed fields are compared. In the first case the road rule matches no branch and
    // the label rule is no geometry, so water ends at #17263c from its own rule.
    expect(basemapPalette(table)).toMatchObject(expected);
  });

  it('draws borders of a dark table lighter than its land', () => {
    const palette = basemapPalette([
      { featureType: 'all', elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
    ]);
    // Blending 30% towards white gives #666d78, and 12% gives the fainter #3e4855.
    expect(palette.border).toBe(mix('#242f3e', '#ffffff', 0.3));
    expect(palette.countyBorder).toBe(mix('#242f3e', '#ffffff', 0.12));
  });
});

describe('mix', () => {
  it.each([
    ['#000000', '#ffffff', 0.5, '#808080'],
    ['#242f3e', '#ffffff', 0, '#242f3e'],
    ['#242f3e', '#000000', 1, '#000000'],
  ])('%s towards %s by %s', (from, to, amount, expected) => {
    // Half of 255 is 127.5, which rounds up to 128, hex 80; amounts 0 and 1 must return the two
    // ends exactly.
    expect(mix(from, to, amount)).toBe(expected);
  });
});
