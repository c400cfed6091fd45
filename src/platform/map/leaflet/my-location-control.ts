import * as L from 'leaflet';

import { DOT_RADIUS_PX, zoomClearOfPins } from '../clear-of-pins';
import type { Locate } from '../locate';
import type { LatLng } from '../map-view';
import type { Box } from '../places/label-layout';

export interface MyLocationHooks {
  /** Where the station pins are, to find a zoom at which none covers the user's dot. */
  pins: () => readonly LatLng[];
  /** The button could not find the user. */
  onError?: (error: unknown) => void;
  /** The button's name; "Show my location" by default. */
  label?: string;
}

/**
 * The my-location button (centres the map on the user, close enough that no station pin covers
 * the dot) and the dot at the user's position. The dot appears once the position is known;
 * without a position the button reports the error through its hooks.
 */
export class MyLocationControl extends L.Control {
  private dot?: L.CircleMarker;
  private button?: HTMLElement;
  private map?: L.Map;
  /** Told when the dot appears or moves. */
  onDotMoved?: () => void;

  constructor(
    private readonly locate: Locate,
    private readonly showButton: boolean,
    private readonly showDot: boolean,
    private readonly hooks: MyLocationHooks = { pins: () => [] },
  ) {
    super({ position: 'bottomright' });
  }

  override onAdd(map: L.Map): HTMLElement {
    this.map = map;
    const bar = L.DomUtil.create('div', 'leaflet-bar my-location');
    if (this.showButton) this.addButton(map, bar);
    if (this.showDot) this.find(map, false);
    return bar;
  }

  private addButton(map: L.Map, bar: HTMLElement): void {
    const button = L.DomUtil.create('a', 'my-location-button', bar);
    button.href = '#';
    button.setAttribute('role', 'button');
    this.button = button;
    this.setLabel(this.hooks.label ?? 'Show my location');
    button.textContent = '◎';
    Object.assign(button.style, { fontSize: '20px', lineHeight: '44px', textAlign: 'center' });
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      this.find(map, true);
    });
  }

  /** Names the button (its accessible name and tooltip). */
  setLabel(label: string): void {
    this.button?.setAttribute('aria-label', label);
    if (this.button) this.button.title = label;
  }

  private find(map: L.Map, centre: boolean): void {
    this.locate().then(
      (position) => {
        if (this.showDot) this.place(map, position);
        if (!centre) return;
        const zoom = zoomClearOfPins(position, this.hooks.pins(), map.getZoom(), map.getMaxZoom());
        map.setView(position, zoom, { animate: false });
      },
      (error: unknown) => {
        // Not an error of the map: without a position it simply has no dot.
        console.log('>> my location is not known', error);
        if (centre) this.hooks.onError?.(error);
      },
    );
  }

  /** The dot's box in the map's container pixels, for what must not cover it. */
  boxesInView(): Box[] {
    const map = this.map;
    if (!map || !this.dot) return [];
    const { x, y } = map.latLngToContainerPoint(this.dot.getLatLng());
    const r = DOT_RADIUS_PX;
    return [{ left: x - r, top: y - r, right: x + r, bottom: y + r }];
  }

  private place(map: L.Map, position: LatLng): void {
    if (this.dot) {
      this.dot.setLatLng(position);
      this.onDotMoved?.();
      return;
    }
    this.dot = L.circleMarker(position, {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#4285f4',
      fillOpacity: 1,
      interactive: false,
      className: 'my-location-dot',
    }).addTo(map);
    this.onDotMoved?.();
  }
}
