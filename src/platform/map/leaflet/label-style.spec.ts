/*
 * Checks how a style table turns into the text and halo colours of a map label. The named cases
 * run the app's dark and light tables over the standard colours, and the later ones use small
 * tables written in place to pin down rule order, feature matching and hidden labels. The function
 * under test takes all it needs as arguments, so no case needs any setup.
 */
import { DarkTheme, LightTheme } from '../../../providers/map-constants';
import { labelStyle, STANDARD_LABELS } from './label-style';

describe('labelStyle', () => {
  it.each([
    // The dark style's own colours; its halo is the white standard halo made 80 % darker.
    [
      'dark towns',
      DarkTheme,
      'administrative.locality',
      STANDARD_LABELS.place,
      '#d59563',
      '#333333',
    ],
    [
      'dark states',
      DarkTheme,
      'administrative.province',
      STANDARD_LABELS.state,
      '#746855',
      '#333333',
    ],
    [
      'light towns',
      LightTheme,
      'administrative.locality',
      STANDARD_LABELS.place,
      '#2f2f2f',
      '#ffffff',
    ],
    [
      'light states',
      LightTheme,
      'administrative.province',
      STANDARD_LABELS.state,
      '#6e6374',
      '#ffffff',
    ],
  ])('%s', (_case, table, feature, standard, fill, halo) => {
    expect(labelStyle(table, feature, standard)).toEqual({ fill, halo });
  });

  it('applies rules in table order, a child feature after its parent, and leaves other features alone', () => {
    // The parent's #222222 wins over #111111 because it comes later in the table. The "localityx"
    // rule fails to match since a parent's name must be followed by a dot. The last rule has no
    // feature type, so it counts as "all": lightness 50 moves the black halo halfway to white,
    // #808080.
    const table = [
      {
        featureType: 'administrative.locality',
        elementType: 'labels.text.fill',
        stylers: [{ color: '#111111' }],
      },
      {
        featureType: 'administrative',
        elementType: 'labels.text.fill',
        stylers: [{ color: '#222222' }],
      },
      { featureType: 'road', elementType: 'labels', stylers: [{ color: '#333333' }] },
      {
        featureType: 'administrative.localityx',
        elementType: 'labels',
        stylers: [{ color: '#444444' }],
      },
      { featureType: 'all', elementType: 'geometry', stylers: [{ color: '#555555' }] },
      { elementType: 'labels.text.stroke', stylers: [{ lightness: 50 }] },
    ];
    expect(
      labelStyle(table, 'administrative.locality', { fill: '#000000', halo: '#000000' }),
    ).toEqual({
      fill: '#222222',
      halo: '#808080',
    });
  });

  it('turns labels off where the table hides them', () => {
    const table = [
      {
        featureType: 'administrative.locality',
        elementType: 'labels',
        stylers: [{ visibility: 'off' }],
      },
    ];
    expect(labelStyle(table, 'administrative.locality', STANDARD_LABELS.place)).toBeUndefined();
    // A province is no child of a locality, so the rule passes it by.
    expect(labelStyle(table, 'administrative.province', STANDARD_LABELS.state)).toBeDefined();
  });
});
