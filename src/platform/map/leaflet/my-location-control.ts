import * as L from 'leaflet';

import type { Locate } from '../locate';
import type { LatLng } from '../map-view';

/**
 * The my-location button (centres the map on the user) and the dot at the user's position. The
 * dot appears once the position is known; without a position the button does nothing visible.
 */
export class MyLocationControl extends L.Control {
  private dot?: L.CircleMarker;

  constructor(
    private readonly locate: Locate,
    private readonly showButton: boolean,
    private readonly showDot: boolean,
  ) {
    super({ position: 'bottomright' });
  }

  override onAdd(map: L.Map): HTMLElement {
    const bar = L.DomUtil.create('div', 'leaflet-bar my-location');
    if (this.showButton) this.addButton(map, bar);
    if (this.showDot) this.find(map, false);
    return bar;
  }

  private addButton(map: L.Map, bar: HTMLElement): void {
    const button = L.DomUtil.create('a', 'my-location-button', bar);
    button.href = '#';
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', 'Show my location');
    button.title = 'Show my location';
    button.textContent = '◎';
    Object.assign(button.style, { fontSize: '20px', lineHeight: '44px', textAlign: 'center' });
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      this.find(map, true);
    });
  }

  private find(map: L.Map, centre: boolean): void {
    this.locate().then(
      (position) => {
        if (this.showDot) this.place(map, position);
        if (centre) map.setView(position, map.getZoom(), { animate: false });
      },
      // Not an error: without a position the map simply has no dot.
      (error: unknown) => console.log('>> my location is not known', error),
    );
  }

  private place(map: L.Map, position: LatLng): void {
    if (this.dot) {
      this.dot.setLatLng(position);
      return;
    }
    this.dot = L.circleMarker(position, {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#4285f4',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
  }
}
