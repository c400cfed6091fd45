/*
 * Checks the order in which the choice is made: the native shell wins over everything, then a
 * browser key wins over configured tiles, and what is left gets the offline map.
 */
import type { BoundaryClient } from '../boundaries/boundary-client';
import { BrowserPositionService } from '../position/browser-position-service';
import { chooseMapView } from './choose-map-view';
import { GoogleMapView } from './google-map-view';
import { LeafletMapView } from './leaflet-map-view';
import { NativeMapView } from './native-map-view';

describe('chooseMapView', () => {
  const tiles = { urlTemplate: 'https://t.example.com/{z}/{x}/{y}.png', attribution: 'T' };

  it.each([
    [true, 'key', undefined, NativeMapView],
    [true, '', tiles, NativeMapView],
    [false, 'key', undefined, GoogleMapView],
    [false, 'key', tiles, GoogleMapView],
    [false, '', undefined, LeafletMapView],
    [false, '', tiles, LeafletMapView],
  ])('native shell %s, maps key "%s", tiles %o', (native, key, tileLayer, view) => {
    // The native key is set in every row, so the rows outside the shell also show that it has no
    // say there.
    const settings = { mapsBrowserKey: key, nativeMapsKey: 'native key', tileLayer };
    const offline = { firstFrame: Promise.resolve(), boundaries: {} as BoundaryClient };
    expect(chooseMapView(native, settings, new BrowserPositionService(), offline)).toBeInstanceOf(
      view,
    );
  });
});
