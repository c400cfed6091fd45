/**
 * The page of the label layout benchmark: a Leaflet map of the phone's size with the app's marker
 * and label layers and its controls, and a function that pans the map step by step and answers
 * the time each layout of the labels took.
 */
import * as L from 'leaflet';

import { installMapChromeStyles } from '../../src/platform/map/leaflet/map-chrome-styles';
import { PlaceLabelLayer } from '../../src/platform/map/leaflet/place-label-layer';
import { StationMarkerLayer } from '../../src/platform/map/leaflet/station-marker-layer';
import { StationMarkerSet } from '../../src/platform/map/station-marker-set';
import { LightTheme } from '../../src/providers/map-constants';

installMapChromeStyles();
const map = L.map(document.getElementById('map') as HTMLElement, {
  center: [36.745492, -119.712538],
  zoom: 10,
});
const markers = new StationMarkerSet();
new StationMarkerLayer(markers).addTo(map);
const labels = new PlaceLabelLayer(LightTheme, [markers]).addTo(map);
labels.load();

/** Draws the stations, the same for every run of a size: the given ones and more across the West. */
function drawStations(fixed: { lat: number; lng: number }[], extra: number): void {
  markers.clear();
  let seed = extra + 1;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const random_ = Array.from({ length: extra }, () => ({
    lat: 32.5 + random() * 9.5,
    lng: -124 + random() * 10,
  }));
  [...fixed, ...random_].forEach((position, i) =>
    markers.add({ icon: 'marker.png', position, title: `Station ${i + 1}` }),
  );
}

/** Milliseconds of each label layout as the map is panned `moves` times around the view. */
function layoutTimes(lat: number, lng: number, zoom: number, moves: number): number[] {
  map.setView([lat, lng], zoom, { animate: false });
  const times: number[] = [];
  for (let i = 0; i < moves; i++) {
    const step = 40;
    const [dx, dy] = [
      [step, 0],
      [0, step],
      [-step, 0],
      [0, -step],
    ][i % 4];
    map.panBy([dx, dy], { animate: false });
    const start = performance.now();
    labels.layOut();
    times.push(performance.now() - start);
  }
  return times;
}

Object.assign(window, {
  drawStations,
  layoutTimes,
  labelCount: () => document.querySelectorAll('.place-label').length,
  markerCount: () => document.querySelectorAll('.station-marker').length,
});
