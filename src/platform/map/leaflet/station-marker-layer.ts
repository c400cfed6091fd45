import * as L from 'leaflet';

import type { LatLng, MarkerHandle, MarkerOptions } from '../map-view';
import { MarkerSlots } from '../marker-slots';
import type { Box } from '../places/label-layout';
import { MarkerIcons } from './marker-icons';

const BASE_CLASSES = 'station-marker leaflet-marker-icon leaflet-interactive';

/**
 * Markers drawn as elements in one container of the marker pane, placed by the layer
 * itself: far cheaper than one Leaflet marker per station, so that thousands redraw quickly.
 * Each is a focusable button named by its title; a click, Enter or Space taps it.
 */
export class StationMarkerLayer extends L.Layer {
  private container?: HTMLElement;
  private readonly markers = new Set<DomMarker>();
  private readonly byElement = new WeakMap<Element, DomMarker>();
  private readonly icons = new MarkerIcons();
  /**
   * Elements of cleared markers by title, taken again by the new marker of the same station: a
   * redraw creates and frees few, and an element never turns into another station's marker
   * (whoever holds it, such as assistive technology, still holds the same station).
   */
  private spare = new Map<string, HTMLElement[]>();
  /** Markers added since the last task, put into the page together. */
  private pending?: DocumentFragment;
  /** Told once after each batch of changes (adds, clears, icons), as the markers are in the page. */
  private readonly changeListeners: ((markerCount: number) => void)[] = [];
  private changeQueued = false;

  constructor() {
    super();
    this.icons.onSized = () => this.changed();
  }

  /** The listener is given the number of markers drawn. */
  onChange(listener: (markerCount: number) => void): void {
    this.changeListeners.push(listener);
  }

  /** Boxes of the markers in view, in the map's container pixels, for what must not cover them. */
  boxesInView(): Box[] {
    const map = this._map;
    if (!map) return [];
    const crs = map.options.crs ?? L.CRS.EPSG3857;
    // A marker's point at zoom 0 is kept: scaling it is far cheaper than projecting anew on
    // every move of a map with thousands of markers.
    const scale = crs.scale(map.getZoom()) / crs.scale(0);
    const origin = map.getPixelOrigin().add(map.containerPointToLayerPoint([0, 0]));
    const size = map.getSize();
    const boxes: Box[] = [];
    for (const marker of this.markers) {
      const icon = this.icons.sizeOf(marker.icon);
      if (!icon) continue;
      marker.worldPoint ??= crs.latLngToPoint(L.latLng(marker.latLng), 0);
      const x = Math.round(marker.worldPoint.x * scale) - origin.x;
      const y = Math.round(marker.worldPoint.y * scale) - origin.y;
      if (x < -icon.width || y < 0 || x > size.x + icon.width || y > size.y + icon.height) continue;
      const left = x - icon.width / 2;
      boxes.push({ left, top: y - icon.height, right: left + icon.width, bottom: y });
    }
    return boxes;
  }

  private changed(): void {
    if (this.changeQueued) return;
    this.changeQueued = true;
    // After the microtask that puts new markers into the page.
    queueMicrotask(() =>
      queueMicrotask(() => {
        this.changeQueued = false;
        for (const listener of this.changeListeners) listener(this.markers.size);
      }),
    );
  }

  override onAdd(map: L.Map): this {
    this.container = L.DomUtil.create('div', 'station-markers leaflet-zoom-hide');
    map.getPane('markerPane')?.appendChild(this.container);
    this.container.addEventListener('click', this.onClick);
    this.container.addEventListener('keydown', this.onKeyDown);
    map.on('zoom viewreset', this.placeAll, this);
    for (const marker of this.markers) this.show(marker);
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('zoom viewreset', this.placeAll, this);
    this.container?.remove();
    this.container = undefined;
    return this;
  }

  add(options: MarkerOptions): MarkerHandle {
    const element = this.spare.get(options.title)?.pop() ?? createElement();
    const marker = new DomMarker(
      options,
      this.icons,
      element,
      () => this.changed(),
      (m) => this.drop(m),
    );
    this.markers.add(marker);
    this.byElement.set(marker.element, marker);
    if (this.container) this.show(marker);
    this.changed();
    return marker;
  }

  /** Where the markers on the map are. */
  positions(): LatLng[] {
    return [...this.markers].map((marker) => marker.position());
  }

  clear(): void {
    // Spares that no new marker took since the last clear are let go.
    this.spare = new Map();
    for (const marker of this.markers) {
      marker.cleared();
      this.keepSpare(marker);
    }
    this.markers.clear();
    this.pending = undefined;
    this.container?.replaceChildren();
    this.changed();
  }

  /** Takes one marker off: its element leaves the page (or the pending batch) for reuse. */
  private drop(marker: DomMarker): void {
    if (!this.markers.delete(marker)) return;
    marker.element.remove();
    this.keepSpare(marker);
    this.changed();
  }

  private keepSpare(marker: DomMarker): void {
    const spare = this.spare.get(marker.title);
    if (spare) spare.push(marker.element);
    else this.spare.set(marker.title, [marker.element]);
  }

  private show(marker: DomMarker): void {
    this.place(marker);
    if (!this.pending) {
      const fragment = document.createDocumentFragment();
      this.pending = fragment;
      // Before the marker is yielded (its promise settles after this), so it is in the page then.
      queueMicrotask(() => {
        // A clear since then removed these markers: their elements stay out of the page.
        if (this.pending !== fragment) return;
        this.pending = undefined;
        this.container?.appendChild(fragment);
      });
    }
    this.pending.appendChild(marker.element);
  }

  private placeAll(): void {
    for (const marker of this.markers) this.place(marker);
  }

  private place(marker: DomMarker): void {
    if (!this._map) return;
    const { x, y } = this._map.latLngToLayerPoint(marker.position());
    // Anchored at the middle of the icon's bottom edge, whatever the icon's size. A 2D
    // translation: a 3D one gives every marker a compositing layer of its own, which made a
    // redraw of 10,000 markers take seconds.
    marker.element.style.transform = `translate(${x}px, ${y}px) translate(-50%, -100%)`;
  }

  private readonly onClick = (event: MouseEvent) => {
    const marker = this.markerOf(event.target);
    if (!marker || this.mapWasDragged()) return;
    L.DomEvent.stopPropagation(event);
    marker.tap();
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const marker = this.markerOf(event.target);
    if (!marker) return;
    event.preventDefault();
    marker.tap();
  };

  /** A click that ends a drag of the map is no tap. */
  private mapWasDragged(): boolean {
    const dragging = this._map?.dragging as { moved?(): boolean } | undefined;
    return dragging?.moved?.() ?? false;
  }

  private markerOf(target: EventTarget | null): DomMarker | undefined {
    return target instanceof Element ? this.byElement.get(target) : undefined;
  }
}

function createElement(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  return element;
}

class DomMarker extends MarkerSlots implements MarkerHandle {
  private removed = false;
  private readonly handlers: (() => void)[] = [];
  readonly latLng: LatLng;
  readonly title: string;
  icon: string;
  /** The marker's point on the map at zoom 0, once asked for. */
  worldPoint?: L.Point;

  constructor(
    options: MarkerOptions,
    private readonly icons: MarkerIcons,
    readonly element: HTMLElement,
    private readonly changed: () => void,
    private readonly dropped: (marker: DomMarker) => void,
  ) {
    super();
    this.latLng = { lat: options.position.lat, lng: options.position.lng };
    this.title = options.title;
    this.icon = options.icon;
    element.className = `${BASE_CLASSES} ${icons.classOf(options.icon)}`;
    element.setAttribute('aria-label', options.title);
    element.style.zIndex = '';
  }

  /** The layer has cleared this marker: it no longer changes its element, nor taps. */
  cleared(): void {
    this.removed = true;
  }

  onTap(handler: () => void): void {
    this.handlers.push(handler);
  }

  position(): LatLng {
    return { ...this.latLng };
  }

  setIcon(icon: string): void {
    if (this.removed) return;
    this.icon = icon;
    this.element.className = `${BASE_CLASSES} ${this.icons.classOf(icon)}`;
    this.changed();
  }

  setZIndex(z: number): void {
    // Markers never given a z-index have none, so any positive one lies above them.
    if (!this.removed) this.element.style.zIndex = z > 0 ? String(z) : '';
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.dropped(this);
  }

  tap(): void {
    if (this.removed) return;
    for (const handler of this.handlers) handler();
  }
}
