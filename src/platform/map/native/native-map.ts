import type {
  LatLng,
  LatLngBounds,
  MapHandle,
  MapOptions,
  MapStyleTable,
  MarkerHandle,
  MarkerOptions,
} from '../map-view';
import { NativeMarkerHandle } from './native-marker-handle';
import type { CreateMapArgs, CreateNativeMap, NativeMap } from './native-maps-plugin';

/** The plugin's map id: one map view per screen, created once. */
const NATIVE_MAP_ID = 'station-map';

interface Camera {
  target: LatLng;
  zoom: number;
}

/**
 * A native map of `@capacitor/google-maps`. The plugin answers every call asynchronously, so the
 * commands run one after another on a chain of their own; consecutive marker requests go to the
 * plugin as one batch. The plugin cannot restyle a map nor change a marker: a new style recreates
 * the map with its markers, and a new icon or z-index replaces the marker.
 */
export class NativeMapEngine implements MapHandle {
  private map?: NativeMap;
  private chain: Promise<void> = Promise.resolve();
  private batch?: NativeMarkerHandle[];
  private markers: NativeMarkerHandle[] = [];
  /** Handles in `markers` taken off one by one since it was last compacted. */
  private removedCount = 0;
  private readonly byId = new Map<string, NativeMarkerHandle>();
  private camera: Camera;
  private styles: MapStyleTable;
  private padding = 0;
  private bounds?: LatLngBounds;
  private readonly idleHandlers: (() => void)[] = [];

  /** The plugin's own element, filling the map area: the native view follows its place. */
  private readonly element: HTMLElement;

  constructor(
    private readonly createMap: CreateNativeMap,
    area: HTMLElement,
    private readonly apiKey: string,
    private readonly options: MapOptions,
  ) {
    this.camera = { target: options.camera.target, zoom: options.camera.zoom };
    this.styles = options.styles;
    this.element = area.ownerDocument.createElement('capacitor-google-map');
    Object.assign(this.element.style, { display: 'block', width: '100%', height: '100%' });
    area.appendChild(this.element);
  }

  /** Creates the native map; commands issued meanwhile wait for it. */
  start(): Promise<void> {
    return this.run(() => this.open());
  }

  setStyles(styles: MapStyleTable): void {
    this.styles = styles;
    this.run(async () => {
      await this.map?.destroy();
      await this.open();
      const live = this.markers.filter((m) => !m.removed);
      await this.addNative(live);
    });
  }

  setCameraTarget(target: LatLng, visibleBottomInsetPx = 0): void {
    this.camera = { ...this.camera, target };
    this.run(async () => {
      // The plugin centres the camera in the part of the map that the padding leaves.
      await this.pad(visibleBottomInsetPx);
      await this.map?.setCamera({ coordinate: target, animate: false });
    });
  }

  moveCamera(target: LatLng, zoom: number): void {
    this.camera = { target, zoom };
    this.run(async () => {
      await this.pad(0);
      await this.map?.setCamera({ coordinate: target, zoom, animate: false });
    });
  }

  clear(): void {
    const removed = this.markers.filter((m) => !m.removed);
    this.markers = [];
    this.removedCount = 0;
    for (const marker of removed) marker.removed = true;
    this.run(async () => {
      const ids = removed.flatMap((m) => (m.id === undefined ? [] : [m.id]));
      for (const id of ids) this.byId.delete(id);
      if (ids.length > 0) await this.map?.removeMarkers(ids);
    });
  }

  addMarker(options: MarkerOptions): Promise<MarkerHandle> {
    const marker = new NativeMarkerHandle(
      options,
      (m) => this.replace(m),
      (m) => this.removeOne(m),
    );
    this.markers.push(marker);
    if (!this.batch) {
      const batch: NativeMarkerHandle[] = [];
      this.run(async () => {
        if (this.batch === batch) this.batch = undefined;
        try {
          await this.addNative(batch.filter((m) => !m.removed));
          batch.forEach((m) => m.settle());
        } catch (error) {
          batch.forEach((m) => m.settle(error));
        }
      });
      // Opened after queuing its own command, which closes any batch before it.
      this.batch = batch;
    }
    this.batch.push(marker);
    return marker.drawn;
  }

  zoom(): number {
    return this.camera.zoom;
  }

  resize(): void {
    // The plugin follows its element's size and place by itself.
  }

  centre(): LatLng {
    return { ...this.camera.target };
  }

  visibleBounds(): LatLngBounds | undefined {
    return this.bounds;
  }

  onCameraIdle(handler: () => void): void {
    this.idleHandlers.push(handler);
  }

  setMyLocationLabel(): void {
    // The SDK draws its own my-location button, named in the system's language.
  }

  setZoomLabels(): void {
    // The same for its zoom buttons.
  }

  /** Queues a command after every command issued before it; closes the current marker batch. */
  private run(task: () => Promise<void>): Promise<void> {
    this.batch = undefined;
    const next = this.chain.then(task);
    this.chain = next.catch((error: unknown) => console.error('>> map command failed', error));
    return next;
  }

  private async open(): Promise<void> {
    const { controls, camera } = this.options;
    this.map = await this.createMap({
      id: NATIVE_MAP_ID,
      element: this.element,
      apiKey: this.apiKey,
      forceCreate: true,
      // The options of the SDK's map (tilt, styles in the styling format) pass through as given.
      config: {
        center: this.camera.target,
        zoom: this.camera.zoom,
        tilt: camera.tilt,
        styles: [...this.styles],
      } as CreateMapArgs['config'],
    });
    this.padding = 0;
    await this.map.enableCurrentLocation(controls.myLocation || controls.myLocationButton);
    await this.map.setOnMarkerClickListener((data) => this.byId.get(data.markerId)?.tap());
    await this.map.setOnCameraIdleListener((data) => {
      this.camera = { target: { lat: data.latitude, lng: data.longitude }, zoom: data.zoom };
      const { southwest, northeast } = data.bounds ?? {};
      if (southwest && northeast) {
        this.bounds = {
          south: southwest.lat,
          west: southwest.lng,
          north: northeast.lat,
          east: northeast.lng,
        };
      }
      for (const handler of this.idleHandlers) handler();
    });
  }

  private async pad(bottom: number): Promise<void> {
    if (bottom === this.padding) return;
    this.padding = bottom;
    await this.map?.setPadding({ top: 0, left: 0, right: 0, bottom });
  }

  private async addNative(markers: NativeMarkerHandle[]): Promise<void> {
    if (!this.map || markers.length === 0) return;
    const ids = await this.map.addMarkers(markers.map((m) => m.nativeMarker()));
    markers.forEach((marker, i) => {
      marker.id = ids[i];
      this.byId.set(ids[i], marker);
    });
  }

  private removeOne(marker: NativeMarkerHandle): void {
    // Removed handles are skipped everywhere; the list is compacted once they are half of it,
    // so that taking thousands off one by one stays linear.
    this.removedCount++;
    if (this.removedCount * 2 > this.markers.length) {
      this.markers = this.markers.filter((m) => !m.removed);
      this.removedCount = 0;
    }
    this.run(async () => {
      if (marker.id === undefined) return;
      this.byId.delete(marker.id);
      await this.map?.removeMarkers([marker.id]);
    });
  }

  private replace(marker: NativeMarkerHandle): void {
    this.run(async () => {
      if (marker.removed || marker.id === undefined) return;
      const old = marker.id;
      this.byId.delete(old);
      await this.map?.removeMarkers([old]);
      await this.addNative([marker]);
    });
  }
}
