import { basemapPalette } from './leaflet/basemap-palette';
import type { LatLng } from './lat-lng';
import { creditsCorner, layerCredits } from './map-credits';
import { installMapFrameStyles } from './map-frame-styles';
import type { MapOptions, MapStyleTable } from './map-view';
import { MarkerFrame, StationMarkerSet } from './station-marker-set';
import { limitZoom, project, unproject, viewOrigin } from './web-mercator';

/**
 * The offline map before its library has loaded: the station markers, the credits and the
 * basemap's water colour, drawn at once in the map's element as the library will draw them.
 * The markers are placed by the library's own projection at the camera asked for, so that none
 * moves by a pixel when the library's map takes the marker set over (`handOver`). Until then,
 * camera commands move the markers here; the map's element is neither dragged nor zoomed by
 * the user.
 */
export class OfflineMapPreview {
  readonly markers: StationMarkerSet;
  private readonly pane: HTMLElement;
  private readonly credits: HTMLElement;
  private centre: LatLng;
  private zoom: number;
  /** The element's size, read when first needed and again after each change of it. */
  private size?: { width: number; height: number };
  private readonly resizes?: ResizeObserver;
  private handedOver = false;

  /** `tileAttribution`: the raster tiles that replace the outline basemap, if any. */
  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
    private readonly tileAttribution?: string,
  ) {
    const doc = element.ownerDocument;
    installMapFrameStyles(doc);
    this.centre = { lat: options.camera.target.lat, lng: options.camera.target.lng };
    this.zoom = limitZoom(options.camera.zoom);
    // The classes and the positioning that the library gives its map's element.
    element.classList.add('leaflet-container');
    const position = getComputedStyle(element).position;
    if (!['absolute', 'relative', 'fixed', 'sticky'].includes(position)) {
      element.style.position = 'relative';
    }
    this.markers = new StationMarkerSet(this.frame());
    this.pane = doc.createElement('div');
    this.pane.className = 'leaflet-pane leaflet-marker-pane';
    this.pane.appendChild(this.markers.container);
    this.credits = creditsCorner(doc, layerCredits(tileAttribution));
    element.append(this.pane, this.credits);
    this.setStyles(options.styles);
    if (typeof ResizeObserver !== 'undefined') {
      // The library's map, made later, takes the element's size then, around the same centre.
      this.resizes = new ResizeObserver(() => this.resize());
      this.resizes.observe(element);
    }
  }

  moveCamera(at: LatLng, zoom: number): void {
    if (this.handedOver) return;
    this.centre = { lat: at.lat, lng: at.lng };
    this.zoom = limitZoom(zoom);
    this.markers.placeAll();
  }

  /** As the map does it: the target in the middle of the part above a sheet of that height. */
  setCameraTarget(at: LatLng, visibleBottomInsetPx = 0): void {
    if (this.handedOver) return;
    const point = project(at, this.zoom);
    this.centre = unproject({ x: point.x, y: point.y + visibleBottomInsetPx / 2 }, this.zoom);
    this.markers.placeAll();
  }

  /** The water colour of the outline basemap as the map's background, and the dark mark. */
  setStyles(styles: MapStyleTable): void {
    if (this.handedOver) return;
    const palette = basemapPalette(styles);
    if (this.tileAttribution === undefined) this.element.style.background = palette.water;
    this.element.classList.toggle('map-dark', palette.dark);
  }

  resize(): void {
    if (this.handedOver) return;
    this.size = undefined;
    this.markers.placeAll();
  }

  /** The library's map has taken the markers over and drawn its own credits. */
  handOver(): void {
    this.handedOver = true;
    this.resizes?.disconnect();
    this.pane.remove();
    this.credits.remove();
  }

  private frame(): MarkerFrame {
    const view = () => {
      this.size ??= { width: this.element.clientWidth, height: this.element.clientHeight };
      const { width, height } = this.size;
      return { origin: viewOrigin(this.centre, this.zoom, width, height), width, height };
    };
    return {
      zoom: () => this.zoom,
      // The pane lies at the element's top left corner.
      containerOrigin: () => view().origin,
      view,
      wasDragged: () => false,
    };
  }
}
