/*
 * Holds the projection functions to a real Leaflet map, number for number. Each case builds a map
 * in an element of fixed size, projects the same positions through both and expects equal
 * container pixels. The last test goes the other way, from a shifted world pixel back to a
 * position.
 */
import * as L from 'leaflet';

import { limitZoom, MAX_ZOOM, MIN_ZOOM, project, unproject, viewOrigin } from './web-mercator';

/** A Leaflet map of that size (jsdom lays nothing out) at the camera, with the app's zoom range. */
function leafletMap(centre: L.LatLngLiteral, zoom: number, width: number, height: number): L.Map {
  const element = document.createElement('div');
  // An own property shadows the prototype's read-only getter. Both sizes must be in place before
  // the map is created, because Leaflet works out its pixel origin from them.
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'clientHeight', { value: height });
  document.body.appendChild(element);
  return L.map(element, { center: centre, zoom, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM });
}

const POSITIONS = [
  { lat: 36.745492, lng: -119.712538 },
  { lat: 36.7451, lng: -119.7129 },
  { lat: 38.165376, lng: -121.683826 },
  { lat: 32.7157, lng: -117.1611 },
  { lat: 89.9, lng: 10 }, // beyond the projection's last latitude
  { lat: -85.2, lng: -179.99 },
  { lat: 0, lng: 0 },
  { lat: 64.8378, lng: -147.7164 },
];

describe('web mercator', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['the default centre on a phone', { lat: 36.745492, lng: -119.712538 }, 10, 390, 600],
    ['odd sizes, far north', { lat: 64.8, lng: -147.7 }, 5, 391, 601],
    ['the deepest zoom', { lat: 40.7128, lng: -74.006 }, 18, 414, 737],
    ['a zoom below the range', { lat: 36.7, lng: -119.7 }, 1, 320, 480],
    ['a zoom between levels', { lat: 37.33, lng: -121.89 }, 9.6, 375, 667],
    ['no size yet (a hidden tab)', { lat: 36.7, lng: -119.7 }, 12, 0, 0],
  ])(
    "puts every position on Leaflet's container pixel: %s",
    (_case, centre, zoom, width, height) => {
      const map = leafletMap(centre, zoom, width, height);
      // Leaflet must settle on the same level, or the two sides would compare different scales: 1
      // becomes 3, and 9.6 becomes 10.
      const z = limitZoom(zoom);
      expect(z).toBe(map.getZoom());
      const origin = viewOrigin(centre, z, width, height);
      for (const position of POSITIONS) {
        const point = project(position, z);
        const ours = { x: Math.round(point.x) - origin.x, y: Math.round(point.y) - origin.y };
        const { x, y } = map.latLngToContainerPoint(position);
        expect(ours).toEqual({ x, y });
      }
    },
  );

  it("finds the centre above a sheet as Leaflet's project and unproject do", () => {
    const map = leafletMap({ lat: 36.745492, lng: -119.712538 }, 11, 390, 600);
    for (const position of POSITIONS.slice(0, 4)) {
      const point = project(position, 11);
      // World y grows southwards, so adding 150.5 gives a point below the position. The half pixel
      // checks that fractions survive, as nothing is rounded on this path.
      const ours = unproject({ x: point.x, y: point.y + 150.5 }, 11);
      const theirs = map.unproject(map.project(position, 11).add([0, 150.5]), 11);
      expect(ours).toEqual({ lat: theirs.lat, lng: theirs.lng });
    }
  });
});
