import type { GeoJsonObject } from 'geojson';
import * as L from 'leaflet';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import type { BasemapExtras } from './basemap-extras';
import { BasemapPalette } from './basemap-palette';
import { loadBasemapExtras } from './load-basemap-extras';

/** County borders are drawn from this zoom on; below it they would be a blur of lines. */
const COUNTY_ZOOM = 8;

const ATTRIBUTION = 'Boundaries: US Census Bureau, Water: Natural Earth';

/**
 * The offline basemap: the nation's land and its state and county borders from the bundled
 * `us-atlas` data, on a canvas, with the sea as the map's background and lakes and rivers
 * (Natural Earth) in the water colour. The counties (about 256 KB compressed) are fetched only
 * when the map is first zoomed in to `COUNTY_ZOOM`; lakes and rivers on `loadWater()`.
 */
export class OutlineBasemap extends L.Layer {
  private readonly renderer = L.canvas({ padding: 0.5 });
  private readonly land = L.geoJSON(undefined, this.layerOptions());
  private readonly states = L.geoJSON(undefined, this.layerOptions());
  private readonly counties = L.geoJSON(undefined, this.layerOptions());
  private readonly lakes = L.featureGroup();
  private readonly rivers = L.featureGroup();
  private countiesRequested = false;
  private waterRequested = false;

  private layerOptions(): L.GeoJSONOptions {
    // Leaflet hands these options on to every path it builds, the renderer included.
    return { interactive: false, renderer: this.renderer } as L.GeoJSONOptions;
  }

  constructor(private palette: BasemapPalette) {
    super();
    // Leaflet's base layer takes no options of its own.
    L.setOptions(this, { attribution: ATTRIBUTION });
  }

  override onAdd(map: L.Map): this {
    this.land.addTo(map);
    this.lakes.addTo(map);
    this.rivers.addTo(map);
    this.counties.addTo(map);
    this.states.addTo(map);
    this.setPalette(this.palette);
    void import('us-atlas/states-10m.json').then(
      (states) => this.drawStates(states.default as unknown as Topology),
      (error: unknown) => console.error('the state boundaries could not be loaded', error),
    );
    map.on('zoomend', this.loadCountiesWhenNear, this);
    this.loadCountiesWhenNear();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('zoomend', this.loadCountiesWhenNear, this);
    this.land.remove();
    this.lakes.remove();
    this.rivers.remove();
    this.counties.remove();
    this.states.remove();
    return this;
  }

  setPalette(palette: BasemapPalette): void {
    this.palette = palette;
    const container = this._map?.getContainer();
    if (container) container.style.background = palette.water;
    this.land.setStyle({ stroke: false, fill: true, fillColor: palette.land, fillOpacity: 1 });
    this.states.setStyle({ color: palette.border, weight: 1, opacity: 1, fill: false });
    this.counties.setStyle({ color: palette.countyBorder, weight: 0.5, opacity: 1, fill: false });
    this.lakes.setStyle({ stroke: false, fill: true, fillColor: palette.water, fillOpacity: 1 });
    this.rivers.setStyle({ color: palette.water, weight: 1.5, opacity: 1, fill: false });
  }

  /** Fetches and draws the lakes and rivers, once. */
  loadWater(): void {
    if (this.waterRequested) return;
    this.waterRequested = true;
    loadBasemapExtras().then(
      (extras) => this.drawWater(extras),
      (error: unknown) => {
        this.waterRequested = false;
        console.error('the lakes and rivers could not be loaded', error);
      },
    );
  }

  private drawWater({ lakes, rivers }: BasemapExtras): void {
    const options = { interactive: false, renderer: this.renderer };
    for (const ring of lakes) this.lakes.addLayer(L.polygon(ring, options));
    for (const line of rivers) this.rivers.addLayer(L.polyline(line, options));
    // Paths paint in the order they arrive: the water goes under the borders, above the land.
    this.rivers.bringToBack();
    this.lakes.bringToBack();
    this.land.bringToBack();
    this.setPalette(this.palette);
  }

  private drawStates(topology: Topology): void {
    const objects = topology.objects as Record<string, GeometryCollection>;
    this.land.addData(feature(topology, objects['nation']) as GeoJsonObject);
    // Paths paint in the order they arrive: county borders and water that came first must stay
    // above the land.
    this.land.bringToBack();
    this.states.addData(mesh(topology, objects['states']) as GeoJsonObject);
    this.setPalette(this.palette);
  }

  private loadCountiesWhenNear(): void {
    if (this.countiesRequested || !this._map || this._map.getZoom() < COUNTY_ZOOM) return;
    this.countiesRequested = true;
    import('us-atlas/counties-10m.json').then(
      (counties) => {
        const topology = counties.default as unknown as Topology;
        const objects = topology.objects as Record<string, GeometryCollection>;
        // Inner borders only: the state borders are drawn already.
        const inner = mesh(topology, objects['counties'], (a, b) => a !== b);
        this.counties.addData(inner as GeoJsonObject);
        this.setPalette(this.palette);
      },
      (error: unknown) => {
        this.countiesRequested = false;
        console.error('the county boundaries could not be loaded', error);
      },
    );
  }
}
