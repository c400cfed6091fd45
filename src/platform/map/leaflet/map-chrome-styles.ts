const STYLE_ID = 'station-map-chrome';

/**
 * What Leaflet's own style sheet lacks for this map: a visible keyboard focus on the markers,
 * controls that match a dark map, and configured raster tiles darkened for the dark style (the
 * outline basemap takes its colours from the table itself), and controls large enough for a
 * finger (44 x 44 CSS pixels; Leaflet's are 30 x 30). Added to the page once, with the map's chunk, so that it costs
 * the first download nothing.
 */
const CSS = `
.leaflet-bar a, .leaflet-touch .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; }
.leaflet-control-zoom a, .leaflet-touch .leaflet-control-zoom a { font-size: 24px; }
.station-marker:focus-visible { outline: 3px solid #4d90fe; outline-offset: 2px; border-radius: 4px; }
.map-dark .leaflet-bar a, .map-dark .leaflet-bar a:hover {
  background-color: #2b3544; color: #d0d6de; border-bottom-color: #1f2835;
}
.map-dark .leaflet-bar { border-color: rgba(0, 0, 0, 0.5); }
.map-dark .leaflet-control-attribution { background: rgba(36, 47, 62, 0.8); color: #9ca5b3; }
.map-dark .leaflet-control-attribution a { color: #9ca5b3; }
.map-dark .leaflet-tile-pane { filter: invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9); }
`;

export function installMapChromeStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}
