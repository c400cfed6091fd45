import type { MapStyleTable } from '../platform/map/map-view';

/** The dark map style: recolours the whole map; points of interest and transit stay visible. */
export const DarkTheme: MapStyleTable = [
  { featureType: 'all', elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { featureType: 'all', elementType: 'labels.text.stroke', stylers: [{ lightness: -80 }] },
  {
    featureType: 'administrative',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#746855' }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#d59563' }],
  },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#263c3f' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#6b9a76' }] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#2b3544' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#9ca5b3' }] },
  { featureType: 'road.arterial', elementType: 'geometry.fill', stylers: [{ color: '#38414e' }] },
  { featureType: 'road.arterial', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#746855' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#1f2835' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#f3d19c' }] },
  { featureType: 'road.local', elementType: 'geometry.fill', stylers: [{ color: '#38414e' }] },
  { featureType: 'road.local', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2f3948' }] },
  {
    featureType: 'transit.station',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#d59563' }],
  },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#515c6d' }] },
  { featureType: 'water', elementType: 'labels.text.stroke', stylers: [{ lightness: -20 }] },
];

/** The light map style: the map's standard colours without points of interest and transit stations. */
export const LightTheme: MapStyleTable = [
  { featureType: 'transit.station', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
];

/** An entry of the map screen's region list: its name and where the camera goes. */
export interface MapNavLocation {
  location: string;
  value: { lat: number; long: number; zoom: number };
}

/** The region presets, in the order of the region list. The first is the map's default centre. */
export const MAP_NAV_LOCATIONS: readonly MapNavLocation[] = [
  { location: 'Central California', value: { lat: 36.745492, long: -119.712538, zoom: 7 } },
  { location: 'Northern California', value: { lat: 38.165376, long: -121.683826, zoom: 7 } },
  { location: 'Southern California', value: { lat: 33.537563, long: -117.792152, zoom: 7 } },
];
