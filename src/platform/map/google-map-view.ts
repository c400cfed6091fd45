import type { PositionService } from '../position/position-service';
import { deferredMapHandle } from './deferred-map-handle';
import { MY_LOCATION_REQUEST } from './locate';
import { GoogleMapsApi, googleMapsApi } from './google/google-maps-api';
import { MapHandle, MapOptions, MapView } from './map-view';
import { MAPS_SCRIPT_ID } from './maps-script';

/**
 * The Google map of the maps scripting library, which start-up loads when a maps browser key is
 * configured. Commands wait until the library has loaded; the style tables apply as given.
 */
export class GoogleMapView extends MapView {
  constructor(
    private readonly position: PositionService,
    private readonly doc: Document = document,
  ) {
    super();
  }

  create(element: HTMLElement, options: MapOptions): MapHandle {
    // The adapter's own code comes with the library, not in the first download.
    const map = Promise.all([this.library(), import('./google/google-map')]).then(
      ([api, { createGoogleMap }]) =>
        createGoogleMap(api, element, options, () =>
          this.position.getCurrentPosition(MY_LOCATION_REQUEST),
        ),
    );
    return deferredMapHandle(map, options.camera.zoom, options.camera.target);
  }

  private library(): Promise<GoogleMapsApi> {
    const win = this.doc.defaultView ?? window;
    const api = googleMapsApi(win);
    if (api) return Promise.resolve(api);
    const script = this.doc.getElementById(MAPS_SCRIPT_ID);
    if (!script || script.dataset['state'] === 'failed' || script.dataset['state'] === 'loaded') {
      // Absent, failed, or loaded without the maps namespace: it will not come.
      return Promise.reject(new Error('the maps scripting library is not available'));
    }
    return new Promise((resolve, reject) => {
      script.addEventListener('load', () => {
        const loaded = googleMapsApi(win);
        if (loaded) resolve(loaded);
        else reject(new Error('the maps scripting library is not available'));
      });
      script.addEventListener('error', () =>
        reject(new Error('the maps scripting library could not be loaded')),
      );
    });
  }
}
