import { createMarkerElement, DomMarker } from './dom-marker';
import type { LatLng, MarkerHandle, MarkerOptions } from './map-view';
import { MarkerIcons } from './marker-icons';
import type { Box } from './places/label-layout';
import { Pixel, project } from './web-mercator';

/** What places a marker set over a map: the preview of the offline map, then the map itself. */
export interface MarkerFrame {
  /** The map's zoom now. */
  zoom(): number;
  /** The world pixel, at that zoom, at the top left corner of the set's container. */
  containerOrigin(): Pixel;
  /** The world pixel, at that zoom, at the top left corner of the map's view, and its size. */
  view(): { origin: Pixel; width: number; height: number };
  /** A click that ends a drag of the map is no tap. */
  wasDragged(): boolean;
}

/**
 * Station markers drawn as elements in one container, placed by the set itself: far cheaper
 * than one map-library marker per station, so that thousands redraw quickly. It needs no map
 * library, so the offline map shows its markers before its library has loaded; the library's
 * layer then takes the same set, with the same marker handles, into its marker pane. Each marker
 * is a focusable button named by its title; a click, Enter or Space taps it.
 */
export class StationMarkerSet {
  readonly container: HTMLElement = document.createElement('div');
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

  /** Without a frame the markers wait, unplaced, for one (`placeBy`). */
  constructor(private frame?: MarkerFrame) {
    this.container.className = 'station-markers leaflet-zoom-hide';
    this.container.addEventListener('click', this.onClick);
    this.container.addEventListener('keydown', this.onKeyDown);
    this.icons.onSized = () => this.changed();
  }

  /**
   * Places the markers by another frame from now on, and at once. Its listeners hear of it as of
   * any change: to what came with the new frame, the markers drawn before it are new.
   */
  placeBy(frame: MarkerFrame): void {
    this.frame = frame;
    this.placeAll();
    this.changed();
  }

  /** The listener is given the number of markers drawn. */
  onChange(listener: (markerCount: number) => void): void {
    this.changeListeners.push(listener);
  }

  add(options: MarkerOptions): MarkerHandle {
    const element = this.spare.get(options.title)?.pop() ?? createMarkerElement();
    const marker = new DomMarker(
      options,
      this.icons,
      element,
      () => this.changed(),
      (m) => this.drop(m),
    );
    this.markers.add(marker);
    this.byElement.set(marker.element, marker);
    this.show(marker);
    this.changed();
    return marker;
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
    this.container.replaceChildren();
    this.changed();
  }

  /** Where the markers on the map are. */
  positions(): LatLng[] {
    return [...this.markers].map((marker) => marker.position());
  }

  /** Boxes of the markers in view, in the map's container pixels, for what must not cover them. */
  boxesInView(): Box[] {
    if (!this.frame) return [];
    const { origin, width, height } = this.frame.view();
    const scale = Math.pow(2, this.frame.zoom());
    const boxes: Box[] = [];
    for (const marker of this.markers) {
      const icon = this.icons.sizeOf(marker.icon);
      if (!icon) continue;
      const point = this.worldPointOf(marker);
      const x = Math.round(point.x * scale) - origin.x;
      const y = Math.round(point.y * scale) - origin.y;
      if (x < -icon.width || y < 0 || x > width + icon.width || y > height + icon.height) continue;
      const left = x - icon.width / 2;
      boxes.push({ left, top: y - icon.height, right: left + icon.width, bottom: y });
    }
    return boxes;
  }

  /** Places every marker anew, after the frame's zoom or origin has changed. */
  placeAll(): void {
    const placement = this.placement();
    if (placement) for (const marker of this.markers) this.place(marker, placement);
  }

  /**
   * A marker's world pixel at zoom 0 is kept: scaling it is far cheaper than projecting anew on
   * every move of a map with thousands of markers, and gives the same pixel.
   */
  private worldPointOf(marker: DomMarker): Pixel {
    return (marker.worldPoint ??= project(marker.latLng));
  }

  /** The factor from world pixels at zoom 0 to those of the frame, and its container's origin. */
  private placement(): { scale: number; origin: Pixel } | undefined {
    if (!this.frame) return undefined;
    return { scale: Math.pow(2, this.frame.zoom()), origin: this.frame.containerOrigin() };
  }

  private place(marker: DomMarker, { scale, origin }: { scale: number; origin: Pixel }): void {
    const point = this.worldPointOf(marker);
    const x = Math.round(point.x * scale) - origin.x;
    const y = Math.round(point.y * scale) - origin.y;
    // Anchored at the middle of the icon's bottom edge, whatever the icon's size. A 2D
    // translation: a 3D one gives every marker a compositing layer of its own, which made a
    // redraw of 10,000 markers take seconds.
    marker.element.style.transform = `translate(${x}px, ${y}px) translate(-50%, -100%)`;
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
    const placement = this.placement();
    if (placement) this.place(marker, placement);
    if (!this.pending) {
      const fragment = document.createDocumentFragment();
      this.pending = fragment;
      // Before the marker is yielded (its promise settles after this), so it is in the page then.
      queueMicrotask(() => {
        // A clear since then removed these markers: their elements stay out of the page.
        if (this.pending !== fragment) return;
        this.pending = undefined;
        this.container.appendChild(fragment);
      });
    }
    this.pending.appendChild(marker.element);
  }

  private readonly onClick = (event: MouseEvent) => {
    const marker = this.markerOf(event.target);
    if (!marker || this.frame?.wasDragged()) return;
    // A tap on a marker is no click on the map under it.
    event.stopPropagation();
    marker.tap();
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const marker = this.markerOf(event.target);
    if (!marker) return;
    event.preventDefault();
    marker.tap();
  };

  private markerOf(target: EventTarget | null): DomMarker | undefined {
    return target instanceof Element ? this.byElement.get(target) : undefined;
  }
}
