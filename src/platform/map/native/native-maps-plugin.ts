import type { GoogleMap } from '@capacitor/google-maps';

/** What `GoogleMap.create` takes. */
export type CreateMapArgs = Parameters<typeof GoogleMap.create>[0];

/** The operations of a native map of `@capacitor/google-maps` that the map view uses. */
export type NativeMap = Pick<
  GoogleMap,
  | 'addMarkers'
  | 'removeMarkers'
  | 'setCamera'
  | 'setPadding'
  | 'enableCurrentLocation'
  | 'setOnMarkerClickListener'
  | 'setOnCameraIdleListener'
  | 'destroy'
>;

/** Creates native maps: `GoogleMap.create` of the plugin, or a fake in unit tests. */
export type CreateNativeMap = (args: CreateMapArgs) => Promise<NativeMap>;
