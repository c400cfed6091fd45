import type { LatLng, MarkerHandle, MarkerOptions } from './map-view';
import type { MarkerIcons } from './marker-icons';
import { MarkerSlots } from './marker-slots';
import type { Pixel } from './web-mercator';

const BASE_CLASSES = 'station-marker leaflet-marker-icon leaflet-interactive';

/** A focusable button named by its title, the element of one station marker. */
export function createMarkerElement(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  return element;
}

/** One station marker of a marker set: its element, its slots and its tap handlers. */
export class DomMarker extends MarkerSlots implements MarkerHandle {
  private removed = false;
  private readonly handlers: (() => void)[] = [];
  readonly latLng: LatLng;
  readonly title: string;
  icon: string;
  /** The marker's world pixel at zoom 0, once asked for. */
  worldPoint?: Pixel;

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

  /** The set has cleared this marker: it no longer changes its element, nor taps. */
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
