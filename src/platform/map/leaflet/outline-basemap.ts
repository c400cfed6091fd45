import * as L from 'leaflet';

import { nextTask } from '../../../shared/next-task';
import type { BoundaryClient } from '../../boundaries/boundary-client';
import type { BasemapShapes, Bounds } from '../../boundaries/boundary-messages';
import { linesOf, polygonsOf } from '../../boundaries/flat-geometry';
import { BOUNDARIES_CREDIT } from '../map-credits';
import type { BasemapExtras } from './basemap-extras';
import { BasemapPalette } from './basemap-palette';
import { loadBasemapExtras } from './load-basemap-extras';

/** County borders are drawn from this zoom on; below it they would be a blur of lines. */
export const COUNTY_ZOOM = 8;

/**
 * The offline basemap: the nation's land and its state and county borders from the bundled
 * `us-atlas` data, on a canvas, with the sea as the map's background and lakes and rivers
 * (Natural Earth, fetched on `loadWater()`) in the water colour. The boundary worker
 * holds the data and works out the shapes of the part of the map in view (and a margin around
 * it), county borders from `COUNTY_ZOOM` on; this layer asks for them after each move, the first
 * time once the frame after its creation has been painted, so the markers drawn with the map
 * come first. It draws only what it is given: the page never projects the whole country.
 */
export class OutlineBasemap extends L.Layer {
  /**
   * The canvas reaches a quarter of the view beyond each edge, so that a drag shows land up to
   * there before the redraw at its end. Its size is the cost: Leaflet draws it at twice the
   * pixels on any dense screen and allocates it anew after every move, and at half the view
   * beyond each edge it was 16 times the view's pixels, the longest task of the map's start.
   */
  private readonly renderer = L.canvas({ padding: 0.25 });
  private shapes?: { land: L.Polygon; states: L.Polyline; counties: L.Polyline };
  /** Counts the requests, so that only the answer to the latest is drawn. */
  private request = 0;
  /** What the latest request covers: a move within it at the same zoom needs no new shapes. */
  private asked?: { bounds: L.LatLngBounds; zoom: number };
  private started = false;
  private water?: { lakes: L.Polygon; rivers: L.Polyline };
  private waterData?: BasemapExtras;
  private waterRequested = false;

  constructor(
    private palette: BasemapPalette,
    private readonly boundaries: BoundaryClient,
  ) {
    super();
    // Leaflet's base layer takes no options of its own.
    L.setOptions(this, { attribution: BOUNDARIES_CREDIT });
  }

  override onAdd(map: L.Map): this {
    this.water?.lakes.addTo(map);
    this.water?.rivers.addTo(map);
    this.setPalette(this.palette);
    map.on('moveend', this.drawView, this);
    afterNextPaint(() => {
      if (this._map !== map) return;
      // The canvas first, in a task of its own: allocating it (half as wide and high again as the
      // view, at twice the pixels on a dense screen) is the costliest step of the basemap.
      map.addLayer(this.renderer);
      void nextTask().then(() => {
        if (this._map !== map) return;
        this.started = true;
        this.drawView();
        if (this.waterData) this.drawWater(this.waterData);
      });
    });
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('moveend', this.drawView, this);
    this.request++;
    this.asked = undefined;
    this.removeShapes();
    this.water?.lakes.remove();
    this.water?.rivers.remove();
    this.started = false;
    return this;
  }

  setPalette(palette: BasemapPalette): void {
    this.palette = palette;
    const container = this._map?.getContainer();
    if (container) container.style.background = palette.water;
    this.water?.lakes.setStyle({
      stroke: false,
      fill: true,
      fillColor: palette.water,
      fillOpacity: 1,
    });
    this.water?.rivers.setStyle({ color: palette.water, weight: 1.5, opacity: 1, fill: false });
    if (!this.shapes) return;
    const { land, states, counties } = this.shapes;
    land.setStyle({ stroke: false, fill: true, fillColor: palette.land, fillOpacity: 1 });
    states.setStyle({ color: palette.border, weight: 1, opacity: 1, fill: false });
    counties.setStyle({ color: palette.countyBorder, weight: 0.5, opacity: 1, fill: false });
  }

  /** Fetches and draws the lakes and rivers, once. */
  loadWater(): void {
    if (this.waterRequested) return;
    this.waterRequested = true;
    loadBasemapExtras().then(
      (extras) => {
        this.waterData = extras;
        // In a task of its own, on the canvas once there is one.
        if (this.started) void nextTask().then(() => this.drawWater(extras));
      },
      (error: unknown) => {
        this.waterRequested = false;
        console.error('the lakes and rivers could not be loaded', error);
      },
    );
  }

  /**
   * One shape for all the lakes and one for all the rivers, each drawn in a task of its own: a
   * layer per lake or river was hundreds of layers, each projected, registered and redrawn on
   * its own, one long task at start.
   */
  private drawWater({ lakes, rivers }: BasemapExtras): void {
    if (this.water) return;
    const options = { interactive: false, renderer: this.renderer };
    const water = {
      lakes: L.polygon(
        lakes.map((ring) => [ring]),
        options,
      ),
      rivers: L.polyline([...rivers], options),
    };
    this.water = water;
    // Projecting thousands of points is work enough for one task per shape.
    const add = (shape: L.Path) => {
      if (this._map && this.water === water) shape.addTo(this._map);
      this.keepPaintOrder();
      this.setPalette(this.palette);
    };
    add(water.lakes);
    void nextTask().then(() => add(water.rivers));
  }

  /** Paths paint in the order they arrive: the water goes above the land, under the borders. */
  private keepPaintOrder(): void {
    this.water?.rivers.bringToBack();
    this.water?.lakes.bringToBack();
    this.shapes?.land.bringToBack();
  }

  /**
   * Asks for the shapes of the view and a margin of half its size on every side, unless the
   * latest request at this zoom covers the view already (a camera centred on a tapped marker).
   */
  private drawView(): void {
    const map = this._map;
    if (!map || !this.started) return;
    const zoom = map.getZoom();
    if (this.asked?.zoom === zoom && this.asked.bounds.contains(map.getBounds())) return;
    const request = ++this.request;
    const view = map.getBounds().pad(0.5);
    this.asked = { bounds: view, zoom };
    const bounds: Bounds = [view.getWest(), view.getSouth(), view.getEast(), view.getNorth()];
    this.boundaries.basemap(bounds, zoom >= COUNTY_ZOOM).then(
      (shapes) => {
        if (request === this.request && this._map === map) this.draw(map, shapes);
      },
      (error: unknown) => {
        if (request === this.request) this.asked = undefined; // asked again on the next move
        console.error('the boundaries could not be loaded', error);
      },
    );
  }

  private draw(map: L.Map, { land, states, counties }: BasemapShapes): void {
    this.removeShapes();
    // Painted in the order added: the land, then the water, the county and the state borders.
    const options: L.PolylineOptions = { interactive: false, renderer: this.renderer };
    this.shapes = {
      land: L.polygon(polygonsOf(land), options).addTo(map),
      counties: L.polyline(linesOf(counties), options).addTo(map),
      states: L.polyline(linesOf(states), options).addTo(map),
    };
    this.keepPaintOrder();
    this.setPalette(this.palette);
  }

  private removeShapes(): void {
    if (!this.shapes) return;
    for (const shape of Object.values(this.shapes)) shape.remove();
    this.shapes = undefined;
  }
}

/** Runs `work` in the task after the next painted frame. */
function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work);
  requestAnimationFrame(() => setTimeout(work));
}
