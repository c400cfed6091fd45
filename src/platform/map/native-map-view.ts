import { deferredMapHandle } from './deferred-map-handle';
import { MapHandle, MapOptions, MapView } from './map-view';
import type { CreateNativeMap } from './native/native-maps-plugin';

/** The plugin, loaded when the first map is created so that it is no part of the first download. */
const loadPlugin: () => Promise<CreateNativeMap> = async () => {
  const { GoogleMap } = await import('@capacitor/google-maps');
  return (args) => GoogleMap.create(args);
};

/**
 * The native map view of the Android and iOS shells (`@capacitor/google-maps`), drawn by the
 * phone's Google Maps SDK with the record's maps key. On Android it lies under the web view, so
 * the screen must leave the map area (and every layer above it) transparent.
 */
export class NativeMapView extends MapView {
  constructor(
    private readonly apiKey: string,
    private readonly plugin: () => Promise<CreateNativeMap> = loadPlugin,
  ) {
    super();
  }

  create(element: HTMLElement, options: MapOptions): MapHandle {
    const map = Promise.all([this.plugin(), import('./native/native-map')]).then(
      async ([createMap, { NativeMapEngine }]) => {
        const engine = new NativeMapEngine(createMap, element, this.apiKey, options);
        await engine.start();
        return engine;
      },
    );
    return deferredMapHandle(map, options.camera.zoom, options.camera.target);
  }
}
