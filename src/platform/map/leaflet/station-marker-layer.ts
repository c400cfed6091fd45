import * as L from 'leaflet';

import type { MarkerFrame, StationMarkerSet } from '../station-marker-set';

/**
 * A marker set in Leaflet's marker pane, placed by the map's projection and pixel origin and
 * placed anew on every zoom. A pan moves the pane, so it needs no new placement.
 */
export class StationMarkerLayer extends L.Layer {
  constructor(readonly markers: StationMarkerSet) {
    super();
  }

  override onAdd(map: L.Map): this {
    const pane = map.getPane('markerPane');
    const focused = this.markers.container.contains(document.activeElement)
      ? (document.activeElement as HTMLElement)
      : undefined;
    pane?.appendChild(this.markers.container);
    // Moving an element out of the page and back drops the keyboard focus inside it.
    focused?.focus({ preventScroll: true });
    map.on('zoom viewreset', this.placeAll, this);
    this.markers.placeBy(leafletFrame(map));
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('zoom viewreset', this.placeAll, this);
    this.markers.container.remove();
    return this;
  }

  private placeAll(): void {
    this.markers.placeAll();
  }
}

/** Where the map's panes lie in its world pixels. */
function leafletFrame(map: L.Map): MarkerFrame {
  return {
    zoom: () => map.getZoom(),
    // The marker pane's own pixels are the map's layer pixels, which start at its pixel origin.
    containerOrigin: () => map.getPixelOrigin(),
    view: () => {
      const size = map.getSize();
      const origin = map.getPixelOrigin().add(map.containerPointToLayerPoint([0, 0]));
      return { origin, width: size.x, height: size.y };
    },
    wasDragged: () => {
      const dragging = map.dragging as { moved?(): boolean } | undefined;
      return dragging?.moved?.() ?? false;
    },
  };
}
