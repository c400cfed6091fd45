import type { LatLng, MapStyleTable } from '../map-view';

/** The parts of the maps scripting library (`google.maps`) that the map view uses. */
export interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: GoogleMapOptions) => GoogleMap;
  Marker: GoogleMarkerClass;
  ControlPosition: { RIGHT_BOTTOM: number };
  SymbolPath: { CIRCLE: number };
}

export interface GoogleMapOptions {
  center?: LatLng;
  zoom?: number;
  tilt?: number;
  styles?: MapStyleTable;
  clickableIcons?: boolean;
}

export interface GoogleMap {
  setOptions(options: GoogleMapOptions): void;
  setCenter(center: LatLng): void;
  setZoom(zoom: number): void;
  getZoom(): number | undefined;
  panBy(x: number, y: number): void;
  getCenter(): GoogleLatLng | undefined;
  getBounds(): { getSouthWest(): GoogleLatLng; getNorthEast(): GoogleLatLng } | undefined;
  addListener(event: 'idle', handler: () => void): unknown;
  controls: { push(element: HTMLElement): void }[];
}

/** The library's own position object. */
export interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

export interface GoogleMarkerOptions {
  map?: GoogleMap | null;
  position: LatLng;
  icon?:
    | string
    | {
        path: number;
        scale: number;
        fillColor: string;
        fillOpacity: number;
        strokeColor: string;
        strokeWeight: number;
      };
  title?: string;
  clickable?: boolean;
  zIndex?: number;
}

export interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
  setIcon(icon: string): void;
  setZIndex(z: number | undefined): void;
  setPosition(position: LatLng): void;
  addListener(event: 'click', handler: () => void): unknown;
}

export interface GoogleMarkerClass {
  new (options: GoogleMarkerOptions): GoogleMarker;
  /** The highest z-index the library gives a marker by itself. */
  MAX_ZINDEX: number;
}

/** The library when start-up's script has loaded it; undefined before. */
export function googleMapsApi(win: Window = window): GoogleMapsApi | undefined {
  return (win as { google?: { maps?: GoogleMapsApi } }).google?.maps;
}
