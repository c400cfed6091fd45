const STYLE_ID = 'station-map-frame';

/**
 * What the offline map shows before its library has loaded needs of the styles Leaflet's own
 * sheet lacks: a visible keyboard focus on the markers and credits that match a dark map.
 */
const CSS = `
.station-marker:focus-visible { outline: 3px solid #4d90fe; outline-offset: 2px; border-radius: 4px; }
.map-dark .leaflet-control-attribution { background: rgba(36, 47, 62, 0.8); color: #9ca5b3; }
.map-dark .leaflet-control-attribution a { color: #9ca5b3; }
`;

export function installMapFrameStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}
