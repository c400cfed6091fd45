import { basemapPalette } from './leaflet/basemap-palette';
import { creditsCorner, layerCredits } from './map-credits';
import { installMapFrameStyles } from './map-frame-styles';
import type { MapStyleTable } from './map-view';

/**
 * What the offline map shows in its element before it has a camera: the basemap's water colour
 * as the background (or nothing, under raster tiles), the dark mark, and the credits line, in
 * the classes and place that its library gives them. It shows with the screen's first frame;
 * the preview and then the library's map take it over.
 */
export class OfflineMapFrame {
  private readonly credits: HTMLElement;

  /** `tileAttribution`: the raster tiles that replace the outline basemap, if any. */
  constructor(
    private readonly element: HTMLElement,
    styles: MapStyleTable,
    private readonly tileAttribution?: string,
  ) {
    const doc = element.ownerDocument;
    installMapFrameStyles(doc);
    // The library's class for its map's element. Its positioning waits for the map's creation:
    // this runs while the screen's first frame is made, when the element's own may not apply yet.
    element.classList.add('leaflet-container');
    this.credits = creditsCorner(doc, layerCredits(tileAttribution));
    element.append(this.credits);
    this.setStyles(styles);
  }

  /** The water colour of the outline basemap as the map's background, and the dark mark. */
  setStyles(styles: MapStyleTable): void {
    const palette = basemapPalette(styles);
    if (this.tileAttribution === undefined) this.element.style.background = palette.water;
    this.element.classList.toggle('map-dark', palette.dark);
  }

  /** The library's map has drawn its own credits. */
  remove(): void {
    this.credits.remove();
  }
}
