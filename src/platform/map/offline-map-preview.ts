import type { LatLng } from './lat-lng';
import type { MapOptions, MapStyleTable } from './map-view';
import type { OfflineMapFrame } from './offline-map-frame';
import { PreviewCamera } from './preview-camera';
import { MarkerFrame, StationMarkerSet } from './station-marker-set';
import { project, unproject } from './web-mercator';

/**
 * The offline map before its library has loaded: the station markers, the credits and the
 * basemap's water colour, drawn at once in the map's element as the library will draw them.
 * The markers are placed by the library's own projection and camera moves, so that none moves
 * by a pixel when the library's map, made at the camera the map was created with and given the
 * same camera commands, takes the marker set over (`handOver`). Until then, camera commands move
 * the markers here; the map's element is neither dragged nor zoomed by the user.
 */
export class OfflineMapPreview {
  readonly markers: StationMarkerSet;
  private readonly pane: HTMLElement;
  /** Where the map was created, and each camera command since, in order. */
  private readonly created: { centre: LatLng; zoom: number };
  private readonly commands: CameraCommand[] = [];
  /**
   * The camera after those commands in the element's size, worked out when first needed and
   * again from the start after each change of the size: the library's map takes the size it
   * finds when it is made.
   */
  private camera?: PreviewCamera;
  private readonly resizes?: ResizeObserver;
  private handedOver = false;

  /** `frame`: the map's frame, shown in the element before or with the preview. */
  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
    private readonly frame: OfflineMapFrame,
  ) {
    const { target, zoom } = options.camera;
    this.created = { centre: { lat: target.lat, lng: target.lng }, zoom };
    // The positioning that the library gives its map's element, for the panes laid over it.
    const position = getComputedStyle(element).position;
    if (!['absolute', 'relative', 'fixed', 'sticky'].includes(position)) {
      element.style.position = 'relative';
    }
    this.markers = new StationMarkerSet(this.markerFrame());
    this.pane = element.ownerDocument.createElement('div');
    this.pane.className = 'leaflet-pane leaflet-marker-pane';
    this.pane.appendChild(this.markers.container);
    // Under the credits, as the library's panes lie under its controls.
    element.prepend(this.pane);
    this.setStyles(options.styles);
    if (typeof ResizeObserver !== 'undefined') {
      // The library's map, made later, takes the size the element has then.
      this.resizes = new ResizeObserver(() => this.resize());
      this.resizes.observe(element);
    }
  }

  moveCamera(at: LatLng, zoom: number): void {
    this.move({ centre: { lat: at.lat, lng: at.lng }, zoom });
  }

  /** The target in the middle of the part above a sheet of that height; the zoom stays. */
  setCameraTarget(at: LatLng, visibleBottomInsetPx = 0): void {
    this.move({ centre: { lat: at.lat, lng: at.lng }, below: visibleBottomInsetPx });
  }

  /** The water colour of the outline basemap as the map's background, and the dark mark. */
  setStyles(styles: MapStyleTable): void {
    if (!this.handedOver) this.frame.setStyles(styles);
  }

  resize(): void {
    if (this.handedOver) return;
    this.camera = undefined;
    this.markers.placeAll();
  }

  /** The library's map has taken the markers over and drawn its own credits. */
  handOver(): void {
    this.handedOver = true;
    this.resizes?.disconnect();
    this.pane.remove();
    this.frame.remove();
  }

  private move(view: CameraCommand): void {
    if (this.handedOver) return;
    this.commands.push(view);
    if (this.camera) apply(this.camera, view);
    this.markers.placeAll();
  }

  private currentCamera(): PreviewCamera {
    if (!this.camera) {
      const { centre, zoom } = this.created;
      const camera = new PreviewCamera(
        this.element.clientWidth,
        this.element.clientHeight,
        centre,
        zoom,
      );
      for (const command of this.commands) apply(camera, command);
      this.camera = camera;
    }
    return this.camera;
  }

  private markerFrame(): MarkerFrame {
    const view = () => {
      const camera = this.currentCamera();
      return { origin: camera.topLeft(), width: camera.width, height: camera.height };
    };
    return {
      zoom: () => this.currentCamera().zoom,
      // The pane lies at the element's top left corner.
      containerOrigin: () => this.currentCamera().topLeft(),
      view,
      wasDragged: () => false,
    };
  }
}

/** A camera command: a centre and zoom, or a target centred above a sheet at the same zoom. */
type CameraCommand = { centre: LatLng; zoom: number } | { centre: LatLng; below: number };

/** As the map works it out: the sheet's target is moved by half the sheet in world pixels. */
function apply(camera: PreviewCamera, command: CameraCommand): void {
  if ('zoom' in command) return camera.setView(command.centre, command.zoom);
  const point = project(command.centre, camera.zoom);
  camera.setView(
    unproject({ x: point.x, y: point.y + command.below / 2 }, camera.zoom),
    camera.zoom,
  );
}
