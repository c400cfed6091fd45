import type { PositionService } from '../position/position-service';
import { GoogleMapView } from './google-map-view';
import type { TileBasemap } from './leaflet/leaflet-map';
import { LeafletMapView, OfflineMapSources } from './leaflet-map-view';
import { MapView } from './map-view';
import { NativeMapView } from './native-map-view';

export interface MapViewSettings {
  /** Key of the maps scripting library; empty when none is configured. */
  mapsBrowserKey: string;
  /** Key of the native maps SDK (the record's GoogleMaps key). */
  nativeMapsKey: string;
  /** Tiles for the offline map instead of its outline basemap. */
  tileLayer?: TileBasemap;
}

/**
 * The map view for this run: the native one in the native shell, Google's with a maps browser
 * key, else the offline map.
 */
export function chooseMapView(
  nativeShell: boolean,
  settings: MapViewSettings,
  position: PositionService,
  offline: OfflineMapSources,
): MapView {
  if (nativeShell) return new NativeMapView(settings.nativeMapsKey);
  if (settings.mapsBrowserKey) return new GoogleMapView(position);
  return new LeafletMapView(position, offline, settings.tileLayer);
}
