import * as L from 'leaflet';

import type { BoundaryClient } from '../../boundaries/boundary-client';
import type {
  LatLng,
  LatLngBounds,
  MapHandle,
  MapOptions,
  MapStyleTable,
  MarkerHandle,
  MarkerOptions,
  ZoomLabels,
} from '../map-view';
import { basemapPalette } from './basemap-palette';
import type { Locate } from '../locate';
import { LIBRARY_CREDIT } from '../map-credits';
import { installMapFrameStyles } from '../map-frame-styles';
import type { OfflineMapPreview } from '../offline-map-preview';
import { StationMarkerSet } from '../station-marker-set';
import { MAX_ZOOM, MIN_ZOOM } from '../web-mercator';
import { installMapChromeStyles } from './map-chrome-styles';
import { MyLocationControl } from './my-location-control';
import { OutlineBasemap } from './outline-basemap';
import { LabelObstacles, PlaceLabelLayer } from './place-label-layer';
import { StationMarkerLayer } from './station-marker-layer';

/** A raster tile address that replaces the outline basemap. */
export interface TileBasemap {
  /** Leaflet URL template, e.g. "https://tiles.example.com/{z}/{x}/{y}.png". */
  urlTemplate: string;
  /** Shown as plain text in the map's corner. */
  attribution: string;
}

export interface LeafletMapExtras {
  tileLayer?: TileBasemap;
  locate: Locate;
  /** Where the outline basemap gets its shapes. */
  boundaries: BoundaryClient;
  /**
   * What the element shows until this map is made: the map takes its marker set over, with
   * every marker handle given out, and replaces its credits.
   */
  preview?: Pick<OfflineMapPreview, 'markers' | 'handOver'>;
}

/**
 * A Leaflet map in the element. Every command runs at once, so the order of commands is kept.
 * Camera moves are not animated: the camera is where it was asked to be when the call returns.
 */
export function createLeafletMap(
  element: HTMLElement,
  options: MapOptions,
  extras: LeafletMapExtras,
): MapHandle {
  const { target, zoom } = options.camera;
  installMapFrameStyles(element.ownerDocument);
  installMapChromeStyles(element.ownerDocument);
  const map = L.map(element, {
    center: target,
    zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: true,
  });
  map.attributionControl.setPrefix(LIBRARY_CREDIT);
  if (options.zoomLabels) nameZoomButtons(map, options.zoomLabels);

  const outline = extras.tileLayer
    ? undefined
    : new OutlineBasemap(basemapPalette(options.styles), extras.boundaries);
  if (outline) outline.addTo(map);
  else if (extras.tileLayer) addTiles(map, extras.tileLayer);
  markDarkness(element, options.styles);

  // The map area changes size without a window resize (a notice strip above the tab bar comes
  // and goes): the map follows, keeping its top left corner, so nothing on it moves.
  if (typeof ResizeObserver !== 'undefined') {
    new ResizeObserver(() => {
      // A hidden tab has no size: following it would move the map when the tab shows again.
      if (element.clientWidth === 0 || element.clientHeight === 0) return;
      map.invalidateSize({ pan: false });
    }).observe(element);
  }

  const markers = extras.preview?.markers ?? new StationMarkerSet();
  new StationMarkerLayer(markers).addTo(map);
  const { myLocationButton, myLocation } = options.controls;
  const myLocationControl =
    myLocationButton || myLocation
      ? new MyLocationControl(extras.locate, myLocationButton, myLocation, {
          pins: () => markers.positions(),
          onError: options.onMyLocationError,
          label: options.myLocationLabel,
        })
      : undefined;
  if (myLocationControl) map.addControl(myLocationControl);
  const labels =
    outline &&
    addLabels(
      map,
      outline,
      markers,
      [markers, ...(myLocationControl ? [myLocationControl] : [])],
      options.styles,
    );
  if (labels && myLocationControl) myLocationControl.onDotMoved = labels.layOutSoon;
  extras.preview?.handOver();

  return {
    setStyles(styles: MapStyleTable): void {
      outline?.setPalette(basemapPalette(styles));
      labels?.setStyles(styles);
      markDarkness(element, styles);
    },
    setCameraTarget(at: LatLng, visibleBottomInsetPx = 0): void {
      const current = map.getZoom();
      // The map's centre lies half the inset below the target, so the target sits in the
      // middle of the part of the map above the sheet.
      const centre = map.unproject(
        map.project(at, current).add([0, visibleBottomInsetPx / 2]),
        current,
      );
      map.setView(centre, current, { animate: false });
    },
    moveCamera(at: LatLng, newZoom: number): void {
      map.setView(at, newZoom, { animate: false });
    },
    clear(): void {
      markers.clear();
    },
    addMarker(marker: MarkerOptions): Promise<MarkerHandle> {
      return Promise.resolve(markers.add(marker));
    },
    zoom(): number {
      return map.getZoom();
    },
    resize(): void {
      map.invalidateSize();
    },
    centre(): LatLng {
      const { lat, lng } = map.getCenter();
      return { lat, lng };
    },
    visibleBounds(): LatLngBounds | undefined {
      const size = map.getSize();
      if (size.x === 0 || size.y === 0) return undefined;
      const bounds = map.getBounds();
      return {
        south: bounds.getSouth(),
        west: bounds.getWest(),
        north: bounds.getNorth(),
        east: bounds.getEast(),
      };
    },
    setMyLocationLabel(label: string): void {
      myLocationControl?.setLabel(label);
    },
    setZoomLabels(labels: ZoomLabels): void {
      nameZoomButtons(map, labels);
    },
    onCameraIdle(handler: () => void): void {
      // Camera commands are not animated, so Leaflet ends every move at once.
      map.on('moveend resize', handler);
      queueMicrotask(handler);
    },
  };
}

/**
 * Town and state names and the water over the outline basemap (raster tiles bring their own).
 * Their data loads once the first markers are drawn, or on the first drag or zoom if no marker
 * ever is, so that it never delays the app's first screen.
 */
function addLabels(
  map: L.Map,
  outline: OutlineBasemap,
  markers: StationMarkerSet,
  obstacles: LabelObstacles[],
  styles: MapStyleTable,
): PlaceLabelLayer {
  const labels = new PlaceLabelLayer(styles, obstacles).addTo(map);
  const load = () => {
    outline.loadWater();
    labels.load();
  };
  markers.onChange((markerCount) => {
    if (markerCount > 0) load();
    labels.layOutSoon();
  });
  map.once('dragstart zoomstart', load);
  return labels;
}

function addTiles(map: L.Map, tiles: TileBasemap): void {
  L.tileLayer(tiles.urlTemplate, { attribution: escapeHtml(tiles.attribution), maxZoom: 18 }).addTo(
    map,
  );
}

/** Marks the element of a dark map, for the controls and tiles drawn in it. */
function markDarkness(element: HTMLElement, styles: MapStyleTable): void {
  element.classList.toggle('map-dark', basemapPalette(styles).dark);
}

/** Leaflet writes attributions as markup; the setting is meant as text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Leaflet's zoom buttons take their names from their title; the sign is their only text. */
function nameZoomButtons(map: L.Map, { zoomIn, zoomOut }: ZoomLabels): void {
  const container = map.zoomControl?.getContainer();
  for (const [selector, label] of [
    ['.leaflet-control-zoom-in', zoomIn],
    ['.leaflet-control-zoom-out', zoomOut],
  ] as const) {
    const button = container?.querySelector<HTMLElement>(selector);
    button?.setAttribute('title', label);
    button?.setAttribute('aria-label', label);
  }
}
