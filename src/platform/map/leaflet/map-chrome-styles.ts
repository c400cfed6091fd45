import { LABEL_FONT_FAMILY, labelFont, STATE_LETTER_SPACING_EM } from './label-measure';
import { TIER_FONT_SIZE, type LabelTier } from '../places/label-choice';

const STYLE_ID = 'station-map-chrome';

/** A two-pixel halo around the text, legible over pins' shadows, borders and water. */
const halo = (colour: string) =>
  [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
    [0, -2],
    [0, 2],
    [-2, 0],
    [2, 0],
  ]
    .map(([x, y]) => `${x}px ${y}px 0 ${colour}`)
    .join(', ');

const tierRules = (Object.keys(TIER_FONT_SIZE) as LabelTier[])
  .map((tier) => `.place-label-${tier} { font: ${labelFont(tier)}; line-height: 1.25; }`)
  .join('\n');

/**
 * What Leaflet's own style sheet lacks for this map, beside the styles of its frame
 * (`installMapFrameStyles`): controls that match a dark map and are large enough for a finger
 * (44 x 44 CSS pixels; Leaflet's are 30 x 30), configured raster tiles darkened for the dark style (the outline basemap takes its
 * colours from the table itself), and the place labels. Added to the page once, with the map's
 * chunk, so that it costs the first download nothing.
 */
const CSS = `
.leaflet-bar a, .leaflet-touch .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; }
.leaflet-control-zoom a, .leaflet-touch .leaflet-control-zoom a { font-size: 24px; }
.map-dark .leaflet-bar a, .map-dark .leaflet-bar a:hover {
  background-color: #2b3544; color: #d0d6de; border-bottom-color: #1f2835;
}
.map-dark .leaflet-bar { border-color: rgba(0, 0, 0, 0.5); }
.map-dark .leaflet-tile-pane { filter: invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9); }
.place-labels { position: absolute; left: 0; top: 0; pointer-events: none; }
.place-label {
  position: absolute; left: 0; top: 0; padding: 0 2px; white-space: nowrap;
  pointer-events: none; user-select: none; font-family: ${LABEL_FONT_FAMILY};
  color: var(--place-label-fill); text-shadow: ${halo('var(--place-label-halo)')};
}
.place-label-state {
  color: var(--state-label-fill); text-shadow: ${halo('var(--state-label-halo)')};
  text-transform: uppercase; letter-spacing: ${STATE_LETTER_SPACING_EM}em;
}
${tierRules}
`;

export function installMapChromeStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}
