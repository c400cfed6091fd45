/** The offline map's credits: its library, then what each of its layers draws from. */
export const LIBRARY_CREDIT = 'Leaflet';
export const BOUNDARIES_CREDIT = 'Boundaries: US Census Bureau, Water: Natural Earth';
export const PLACES_CREDIT = 'Places: GeoNames (CC BY 4.0)';

/**
 * The credits of the offline map's layers in the order the map adds them: the outline basemap
 * and its place labels, or the raster tiles that replace both (their attribution is text).
 */
export function layerCredits(tileAttribution?: string): string[] {
  return tileAttribution === undefined ? [BOUNDARIES_CREDIT, PLACES_CREDIT] : [tileAttribution];
}

/**
 * The credits line as the map library's attribution control draws it, in a bottom right corner
 * of the same classes, so that it shows in the same place and look before the library has
 * loaded: the prefix, a bar hidden from assistive technology, the layers' credits.
 */
export function creditsCorner(doc: Document, credits: readonly string[]): HTMLElement {
  const corner = doc.createElement('div');
  corner.className = 'leaflet-bottom leaflet-right';
  const line = doc.createElement('div');
  line.className = 'leaflet-control-attribution leaflet-control';
  line.append(LIBRARY_CREDIT);
  if (credits.length > 0) {
    const bar = doc.createElement('span');
    bar.setAttribute('aria-hidden', 'true');
    bar.textContent = '|';
    line.append(' ', bar, ` ${credits.join(', ')}`);
  }
  corner.appendChild(line);
  return corner;
}
