/**
 * The page of the marker redraw benchmark: one Leaflet map of the app's offline map view, and a
 * function that redraws a given number of markers and answers the time until they are painted.
 */
import { createLeafletMap } from '../../src/platform/map/leaflet/leaflet-map';
import type { MapHandle, MarkerOptions } from '../../src/platform/map/map-view';

const CENTRE = { lat: 36.745492, lng: -119.712538 };

const map: MapHandle = createLeafletMap(
  document.getElementById('map') as HTMLElement,
  {
    camera: { target: CENTRE, zoom: 7, tilt: 0 },
    controls: { myLocationButton: true, myLocation: false },
    styles: [],
  },
  { locate: () => Promise.reject(new Error('no position in the benchmark')) },
);

/** Stations spread over California and its neighbours, the same for every run of a size. */
function stations(count: number): MarkerOptions[] {
  let seed = count;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: count }, (_, i) => ({
    icon: 'marker.png',
    position: { lat: 32.5 + random() * 9.5, lng: -124 + random() * 10 },
    title: `Station ${i + 1}`,
  }));
}

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

/** Resolves once the browser has laid out and painted the next frame. */
const afterNextPaint = () =>
  new Promise((done) =>
    requestAnimationFrame(() => {
      // A task queued from the frame callback runs after that frame's style, layout and paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(undefined);
      channel.port2.postMessage(undefined);
    }),
  );

/** Clears the map, draws the markers, and answers milliseconds until the frame with them is painted. */
async function redraw(count: number): Promise<number> {
  const list = stations(count);
  await nextFrame();
  const start = performance.now();
  map.clear();
  await Promise.all(list.map((options) => map.addMarker(options)));
  await afterNextPaint();
  return performance.now() - start;
}

Object.assign(window, {
  redraw,
  markerCount: () => document.querySelectorAll('.station-marker').length,
});
