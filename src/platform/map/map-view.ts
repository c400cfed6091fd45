import { LatLng, LatLngBounds } from './lat-lng';

export type { LatLng, LatLngBounds } from './lat-lng';

/** One styler of the Google Maps styling format; every styler of the app's tables has one key. */
export type MapStyler = Record<string, string | number>;

/** A style rule in the Google Maps styling format; without `elementType` it styles every part. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: MapStyler[];
}

/** An ordered list of style rules, applied in order. */
export type MapStyleTable = readonly MapStyleRule[];

export interface MapOptions {
  camera: { target: LatLng; zoom: number; tilt: number };
  controls: { myLocationButton: boolean; myLocation: boolean };
  styles: MapStyleTable;
  /**
   * Called when the my-location button cannot find the user (the error of the position
   * request), so that the screen can say why; without it the button simply does nothing.
   */
  onMyLocationError?: (error: unknown) => void;
  /** The my-location button's name in the language shown; "Show my location" by default. */
  myLocationLabel?: string;
  /** The zoom buttons' names in the language shown; the map library's own by default. */
  zoomLabels?: ZoomLabels;
}

export interface ZoomLabels {
  zoomIn: string;
  zoomOut: string;
}

export interface MarkerOptions {
  /** Image address of the icon, e.g. "assets/images/marker.png". */
  icon: string;
  position: LatLng;
  /** The marker's accessible name (the station's name). */
  title: string;
}

/**
 * A map view in an element of the page. `create` yields the handle at once, while the map itself
 * may still be loading; the handle carries out its commands in the order they were issued, so a
 * `clear` issued after marker requests removes those markers too, and markers requested after a
 * `clear` stay.
 */
export abstract class MapView {
  abstract create(element: HTMLElement, options: MapOptions): MapHandle;

  /**
   * Shows what of the map needs no camera (its background, its credits) in the element at once,
   * while the screen still waits for the camera the map will be created with (the user's
   * position). A view without such a frame shows nothing before `create`.
   */
  prepare(_element: HTMLElement, _styles: MapStyleTable): void {
    // Nothing to show before the map exists.
  }
}

export interface MapHandle {
  setStyles(styles: MapStyleTable): void;
  /**
   * Centres the camera on the target; the zoom stays. With `visibleBottomInsetPx` the target is
   * centred in the part of the map above a sheet of that height covering the bottom.
   */
  setCameraTarget(target: LatLng, visibleBottomInsetPx?: number): void;
  moveCamera(target: LatLng, zoom: number): void;
  /** Removes every marker requested before it. */
  clear(): void;
  /** Yields the marker once the map has drawn it; rejects when it cannot be drawn. */
  addMarker(options: MarkerOptions): Promise<MarkerHandle>;
  /** The current zoom level (the requested one while the map is still loading). */
  zoom(): number;
  /** Tells the map that its element's size may have changed (after the screen is shown). */
  resize(): void;
  /** The point at the middle of the map (the requested target while the map is still loading). */
  centre(): LatLng;
  /** The part of the globe the map shows now; undefined until the map knows its size. */
  visibleBounds(): LatLngBounds | undefined;
  /**
   * Calls the handler each time the camera has come to rest: after the user has moved or zoomed
   * the map, after a camera command, and once when the map first shows.
   */
  onCameraIdle(handler: () => void): void;
  /** Names the my-location button anew (its accessible name and tooltip), after a language change. */
  setMyLocationLabel(label: string): void;
  /** Names the zoom buttons anew, after a language change. */
  setZoomLabels(labels: ZoomLabels): void;
}

/**
 * A marker on the map. Once the marker has been removed (by `clear` or `remove`), its commands have no
 * effect and never fail; its slots and position stay readable.
 */
export interface MarkerHandle {
  /** Named data slots ("data", "price"). */
  set(slot: string, value: unknown): void;
  get(slot: string): unknown;
  /** Calls the handler on every tap (click, or Enter/Space on a focused marker). */
  onTap(handler: () => void): void;
  position(): LatLng;
  setIcon(icon: string): void;
  /**
   * Draw order: a marker given a z-index (1 or more) lies above every marker that was never given
   * one, and above those given a lower one. A z-index of 0 puts it back into the default order.
   */
  setZIndex(z: number): void;
  /** Takes this marker alone off the map, as `clear` does for every marker. */
  remove(): void;
}
