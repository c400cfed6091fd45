import { deferredMapHandle } from './deferred-map-handle';
import { MY_LOCATION_REQUEST } from './locate';
import type { TileBasemap } from './leaflet/leaflet-map';
import { MapHandle, MapOptions, MapView } from './map-view';
import type { PositionService } from '../position/position-service';

/**
 * The offline map: Leaflet with the outline basemap coloured from the style table, or the
 * configured raster tiles. Leaflet and the boundary data load as their own chunks when the first
 * map is created, so none of it is in the app's first download.
 */
export class LeafletMapView extends MapView {
  constructor(
    private readonly position: PositionService,
    private readonly tileLayer?: TileBasemap,
  ) {
    super();
  }

  create(element: HTMLElement, options: MapOptions): MapHandle {
    const map = import('./leaflet/leaflet-map').then(({ createLeafletMap }) =>
      createLeafletMap(element, options, {
        tileLayer: this.tileLayer,
        locate: () => this.position.getCurrentPosition(MY_LOCATION_REQUEST),
      }),
    );
    return deferredMapHandle(map, options.camera.zoom, options.camera.target);
  }
}
