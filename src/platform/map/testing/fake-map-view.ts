import {
  LatLng,
  LatLngBounds,
  MapHandle,
  MapOptions,
  MapStyleTable,
  MapView,
  MarkerHandle,
  MarkerOptions,
  ZoomLabels,
} from '../map-view';
import { MarkerSlots } from '../marker-slots';

const at = (p: LatLng) => `${p.lat},${p.lng}`;

/**
 * A map view for unit tests. Every command is recorded in `commands`, in the order issued, e.g.
 * "create 36.745492,-119.712538 zoom 10 tilt 0 styles 21", "clear",
 * "marker 4 add assets/images/marker.png at 36.7,-119.7 Fresno", "marker 4 icon …",
 * "marker 4 zIndex 1", "marker 4 remove". Markers are numbered from 1 in the order requested,
 * over the whole test.
 * They are yielded at once, or, after `holdMarkers()`, only when the test calls `yieldMarkers()`.
 */
export class FakeMapView extends MapView {
  readonly commands: string[] = [];
  readonly maps: FakeMapHandle[] = [];
  /** When set, `create` throws it (a map that cannot be created). */
  createError?: unknown;
  private markerCount = 0;

  create(element: HTMLElement, options: MapOptions): FakeMapHandle {
    if (this.createError) throw this.createError;
    const { target, zoom, tilt } = options.camera;
    this.commands.push(
      `create ${at(target)} zoom ${zoom} tilt ${tilt} styles ${options.styles.length}`,
    );
    const map = new FakeMapHandle(this.commands, () => ++this.markerCount, element, options);
    this.maps.push(map);
    return map;
  }

  /** The map created last. */
  get map(): FakeMapHandle | undefined {
    return this.maps.at(-1);
  }
}

export class FakeMapHandle implements MapHandle {
  styles: MapStyleTable;
  target: LatLng;
  /** What `visibleBounds` answers; the test sets it, then calls `cameraIdle()`. */
  bounds?: LatLngBounds;
  private currentZoom: number;
  private readonly idleHandlers: (() => void)[] = [];
  /** Every marker ever requested, in request order; `shown()` are those still on the map. */
  readonly markers: FakeMarkerHandle[] = [];
  private held = false;
  private pending: (() => void)[] = [];
  private failures: unknown[] = [];

  constructor(
    /** The commands of the whole view, this map's among them. */
    readonly commands: string[],
    private readonly nextMarkerId: () => number,
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.styles = options.styles;
    this.target = options.camera.target;
    this.currentZoom = options.camera.zoom;
  }

  setStyles(styles: MapStyleTable): void {
    this.styles = styles;
    this.commands.push(`styles ${styles.length}`);
  }

  setCameraTarget(target: LatLng, visibleBottomInsetPx?: number): void {
    this.target = target;
    const inset = visibleBottomInsetPx ? ` inset ${visibleBottomInsetPx}` : '';
    this.commands.push(`camera ${at(target)}${inset}`);
  }

  moveCamera(target: LatLng, zoom: number): void {
    this.target = target;
    this.currentZoom = zoom;
    this.commands.push(`move ${at(target)} zoom ${zoom}`);
  }

  clear(): void {
    for (const marker of this.markers) marker.onMap = false;
    this.commands.push('clear');
  }

  addMarker(options: MarkerOptions): Promise<MarkerHandle> {
    const marker = new FakeMarkerHandle(this.commands, this.nextMarkerId(), options);
    this.markers.push(marker);
    this.commands.push(
      `marker ${marker.id} add ${options.icon} at ${at(options.position)} ${options.title}`,
    );
    const failure = this.failures.shift();
    return new Promise<MarkerHandle>((resolve, reject) => {
      const settle = () => (failure === undefined ? resolve(marker) : reject(failure));
      if (this.held) this.pending.push(settle);
      else settle();
    });
  }

  zoom(): number {
    return this.currentZoom;
  }

  resize(): void {
    this.commands.push('resize');
  }

  centre(): LatLng {
    return this.target;
  }

  visibleBounds(): LatLngBounds | undefined {
    return this.bounds;
  }

  onCameraIdle(handler: () => void): void {
    this.idleHandlers.push(handler);
  }

  /** The my-location button's name: given at creation, then set anew. */
  get myLocationLabel(): string | undefined {
    return this.label ?? this.options.myLocationLabel;
  }

  private label?: string;

  setMyLocationLabel(label: string): void {
    this.label = label;
  }

  /** The zoom buttons' names: given at creation, then set anew. */
  get zoomLabels(): ZoomLabels | undefined {
    return this.zoomNames ?? this.options.zoomLabels;
  }

  private zoomNames?: ZoomLabels;

  setZoomLabels(labels: ZoomLabels): void {
    this.zoomNames = labels;
  }

  /** The camera has come to rest (after the test moved it or set `bounds`). */
  cameraIdle(): void {
    for (const handler of this.idleHandlers) handler();
  }

  /** The user pressed the my-location button and the position request failed so. */
  myLocationFails(error: unknown): void {
    this.options.onMyLocationError?.(error);
  }

  /** Markers requested from now on wait for `yieldMarkers()`. */
  holdMarkers(): void {
    this.held = true;
  }

  /** Yields every marker requested so far, in request order, and stops holding. */
  yieldMarkers(): void {
    this.held = false;
    const pending = this.pending;
    this.pending = [];
    for (const settle of pending) settle();
  }

  /** The next marker request fails with this error. */
  failNextMarker(error: unknown): void {
    this.failures.push(error);
  }

  /** The markers on the map now, in request order. */
  shown(): FakeMarkerHandle[] {
    return this.markers.filter((m) => m.onMap);
  }
}

export class FakeMarkerHandle extends MarkerSlots implements MarkerHandle {
  onMap = true;
  icon: string;
  /** Undefined until set: the default draw order. */
  zIndex?: number;
  private readonly tapHandlers: (() => void)[] = [];

  constructor(
    private readonly commands: string[],
    readonly id: number,
    readonly options: MarkerOptions,
  ) {
    super();
    this.icon = options.icon;
  }

  onTap(handler: () => void): void {
    this.tapHandlers.push(handler);
  }

  position(): LatLng {
    return this.options.position;
  }

  setIcon(icon: string): void {
    if (this.onMap) this.icon = icon;
    this.commands.push(`marker ${this.id} icon ${icon}${this.onMap ? '' : ' (removed)'}`);
  }

  setZIndex(z: number): void {
    if (this.onMap) this.zIndex = z > 0 ? z : undefined;
    this.commands.push(`marker ${this.id} zIndex ${z}${this.onMap ? '' : ' (removed)'}`);
  }

  remove(): void {
    this.commands.push(`marker ${this.id} remove${this.onMap ? '' : ' (removed)'}`);
    this.onMap = false;
  }

  /** A tap by the user, as the map reports it; a removed marker cannot be tapped. */
  tap(): void {
    if (!this.onMap) throw new Error(`marker ${this.id} is not on the map`);
    for (const handler of this.tapHandlers) handler();
  }

  /** How many tap handlers are subscribed. */
  tapSubscriptions(): number {
    return this.tapHandlers.length;
  }
}
