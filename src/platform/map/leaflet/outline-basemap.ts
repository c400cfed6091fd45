import * as L from 'leaflet';

import type { BoundaryClient } from '../../boundaries/boundary-client';
import type { Bounds } from '../../boundaries/boundary-messages';
import { linesOf, polygonsOf } from '../../boundaries/flat-geometry';
import { BasemapPalette } from './basemap-palette';

/** County borders are drawn from this zoom on; below it they would be a blur of lines. */
const COUNTY_ZOOM = 8;

const ATTRIBUTION = 'Boundaries: US Census Bureau';

/**
 * The offline basemap: the nation's land and its state and county borders from the bundled
 * `us-atlas` data, on a canvas, with the water as the map's background. The boundary worker
 * holds the data and works out the shapes; this layer asks for them once the frame after its
 * creation has been painted (so the markers drawn with the map come first), and from
 * `COUNTY_ZOOM` on asks for the county borders of the part of the map in view after each move.
 */
export class OutlineBasemap extends L.Layer {
  private readonly renderer = L.canvas({ padding: 0.5 });
  private land?: L.Polygon;
  private states?: L.Polyline;
  private counties?: L.Polyline;
  /** Counts the county requests, so that only the answer to the latest is drawn. */
  private countyRequest = 0;
  private loading = false;

  constructor(
    private palette: BasemapPalette,
    private readonly boundaries: BoundaryClient,
  ) {
    super();
    // Leaflet's base layer takes no options of its own.
    L.setOptions(this, { attribution: ATTRIBUTION });
  }

  override onAdd(map: L.Map): this {
    this.setPalette(this.palette);
    map.on('moveend', this.drawCountiesInView, this);
    afterNextPaint(() => {
      if (this._map !== map) return;
      this.loading = true;
      this.boundaries.outline().then(
        ({ land, states }) => {
          if (this._map !== map) return;
          this.land = L.polygon(polygonsOf(land), this.pathOptions()).addTo(map).bringToBack();
          this.states = L.polyline(linesOf(states), this.pathOptions()).addTo(map);
          this.setPalette(this.palette);
        },
        (error: unknown) => console.error('the state boundaries could not be loaded', error),
      );
      this.drawCountiesInView();
    });
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('moveend', this.drawCountiesInView, this);
    this.countyRequest++;
    for (const layer of [this.land, this.states, this.counties]) layer?.remove();
    this.land = this.states = this.counties = undefined;
    this.loading = false;
    return this;
  }

  setPalette(palette: BasemapPalette): void {
    this.palette = palette;
    const container = this._map?.getContainer();
    if (container) container.style.background = palette.water;
    this.land?.setStyle({ stroke: false, fill: true, fillColor: palette.land, fillOpacity: 1 });
    this.states?.setStyle({ color: palette.border, weight: 1, opacity: 1, fill: false });
    this.counties?.setStyle({ color: palette.countyBorder, weight: 0.5, opacity: 1, fill: false });
  }

  private pathOptions(): L.PolylineOptions {
    return { interactive: false, renderer: this.renderer };
  }

  /** The county borders of the view and a margin around it; none below `COUNTY_ZOOM`. */
  private drawCountiesInView(): void {
    const map = this._map;
    if (!map || !this.loading) return;
    const request = ++this.countyRequest;
    if (map.getZoom() < COUNTY_ZOOM) {
      this.counties?.remove();
      this.counties = undefined;
      return;
    }
    const view = map.getBounds().pad(0.5);
    const bounds: Bounds = [view.getWest(), view.getSouth(), view.getEast(), view.getNorth()];
    this.boundaries.countyLines(bounds).then(
      (lines) => {
        if (request !== this.countyRequest || this._map !== map) return;
        this.counties?.remove();
        this.counties = L.polyline(linesOf(lines), this.pathOptions()).addTo(map);
        // Above the land, below the state borders.
        this.counties.bringToBack();
        this.land?.bringToBack();
        this.setPalette(this.palette);
      },
      (error: unknown) => console.error('the county boundaries could not be loaded', error),
    );
  }
}

/** Runs `work` in the task after the next painted frame. */
function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work);
  requestAnimationFrame(() => setTimeout(work));
}
