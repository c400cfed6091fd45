import { nextTask } from '../../shared/next-task';
import type { BoundaryClient } from '../boundaries/boundary-client';
import { deferredMapHandle } from './deferred-map-handle';
import { MY_LOCATION_REQUEST } from './locate';
import type { TileBasemap } from './leaflet/leaflet-map';
import { MapHandle, MapOptions, MapStyleTable, MapView } from './map-view';
import { loadMarkerIcon } from './marker-icons';
import { OfflineMapFrame } from './offline-map-frame';
import { OfflineMapPreview } from './offline-map-preview';
import type { PositionService } from '../position/position-service';

/** What the offline map waits for and draws from. */
export interface OfflineMapSources {
  /** The first frame of the tab frame shown: Leaflet loads after it. */
  firstFrame: Promise<void>;
  /** The boundary worker, which gives the outline basemap its shapes. */
  boundaries: BoundaryClient;
  /**
   * The icon most markers show: its image's size is taken when the view is built, while the
   * screen gets ready to create the map, so that the first markers show with their size.
   */
  markerIcon?: string;
}

/**
 * The offline map: Leaflet with the outline basemap coloured from the style table, or the
 * configured raster tiles. Leaflet and the boundary data are no part of the app's first
 * download: Leaflet starts loading when the view is built, once the first frame has been shown,
 * beside the position request that comes before the map; the boundary data loads in the
 * boundary worker. Until Leaflet's map is made, a preview in its element shows the markers and
 * the credits, so the cached stations show with the screen; should Leaflet never load, the
 * preview's markers stay and still take taps.
 */
export class LeafletMapView extends MapView {
  private readonly library: Promise<typeof import('./leaflet/leaflet-map')>;
  /** The frames shown by `prepare`, by element, until their map is created. */
  private readonly frames = new WeakMap<HTMLElement, OfflineMapFrame>();

  constructor(
    private readonly position: PositionService,
    private readonly offline: OfflineMapSources,
    private readonly tileLayer?: TileBasemap,
  ) {
    super();
    // The page's own preload fetches the image; this takes its size, the work of one task.
    if (offline.markerIcon) loadMarkerIcon(offline.markerIcon).catch(() => undefined);
    // Leaflet evaluates in the task that loaded it; the map is made in a task of its own.
    this.library = offline.firstFrame
      .then(() => import('./leaflet/leaflet-map'))
      .then((library) => nextTask(library));
    this.library.catch(() => undefined); // a failed load fails the map that waits for it
  }

  /** The background and the credits, with the screen's first frame. */
  override prepare(element: HTMLElement, styles: MapStyleTable): void {
    this.frameOf(element, styles);
  }

  create(element: HTMLElement, options: MapOptions): MapHandle {
    const frame = this.frameOf(element, options.styles); // made here where prepare did not
    this.frames.delete(element);
    const preview = new OfflineMapPreview(element, options, frame);
    const map = this.library.then(({ createLeafletMap }) =>
      createLeafletMap(element, options, {
        tileLayer: this.tileLayer,
        boundaries: this.offline.boundaries,
        locate: () => this.position.getCurrentPosition(MY_LOCATION_REQUEST),
        preview,
      }),
    );
    return previewedMapHandle(
      preview,
      deferredMapHandle(map, options.camera.zoom, options.camera.target),
    );
  }

  /** The map's frame in `element`, made on the first call. */
  private frameOf(element: HTMLElement, styles: MapStyleTable): OfflineMapFrame {
    let frame = this.frames.get(element);
    if (!frame) {
      frame = new OfflineMapFrame(element, styles, this.tileLayer?.attribution);
      this.frames.set(element, frame);
    }
    return frame;
  }
}

/**
 * The markers live in the preview's marker set from the start, which Leaflet's map takes over:
 * they are added and cleared there at once, so the order of marker requests and clears is the
 * order issued. Camera and style commands move the preview too until the map takes over, and
 * reach the map as they would without it.
 */
function previewedMapHandle(preview: OfflineMapPreview, map: MapHandle): MapHandle {
  return {
    ...map,
    setStyles: (styles) => {
      preview.setStyles(styles);
      map.setStyles(styles);
    },
    setCameraTarget: (target, visibleBottomInsetPx) => {
      preview.setCameraTarget(target, visibleBottomInsetPx);
      map.setCameraTarget(target, visibleBottomInsetPx);
    },
    moveCamera: (target, zoom) => {
      preview.moveCamera(target, zoom);
      map.moveCamera(target, zoom);
    },
    resize: () => {
      preview.resize();
      map.resize();
    },
    clear: () => preview.markers.clear(),
    addMarker: (options) => new Promise((resolve) => resolve(preview.markers.add(options))),
  };
}
