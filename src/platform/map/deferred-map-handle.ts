import {
  LatLng,
  LatLngBounds,
  MapHandle,
  MapStyleTable,
  MarkerHandle,
  MarkerOptions,
  ZoomLabels,
} from './map-view';

/**
 * A map handle that exists before its map: commands issued while the map (its library, its
 * native view) is still loading wait in a queue and reach the map in the order issued, as do
 * later ones. The map handle it forwards to must keep that order itself. When the map cannot be
 * loaded, marker requests reject with the reason and other commands are dropped.
 */
export function deferredMapHandle(
  map: Promise<MapHandle>,
  initialZoom: number,
  initialCentre: LatLng,
): MapHandle {
  let ready: MapHandle | undefined;
  let failure: unknown;
  let failed = false;
  let queue: ((map: MapHandle) => void)[] = [];
  let requestedZoom = initialZoom;
  let requestedCentre = initialCentre;
  const rejectWaiting: ((error: unknown) => void)[] = [];

  map.then(
    (loaded) => {
      ready = loaded;
      const waiting = queue;
      queue = [];
      rejectWaiting.length = 0;
      for (const command of waiting) {
        try {
          command(loaded);
        } catch (error) {
          // One failed command must not lose those after it.
          console.error('>> map command failed', error);
        }
      }
    },
    (error: unknown) => {
      failed = true;
      failure = error;
      queue = [];
      rejectWaiting.forEach((reject) => reject(error));
      rejectWaiting.length = 0;
    },
  );

  const run = (command: (map: MapHandle) => void) => {
    if (ready) command(ready);
    else if (!failed) queue.push(command);
  };

  return {
    setStyles: (styles: MapStyleTable) => run((m) => m.setStyles(styles)),
    setCameraTarget: (target: LatLng, inset?: number) => {
      requestedCentre = target;
      run((m) => m.setCameraTarget(target, inset));
    },
    moveCamera: (target: LatLng, zoom: number) => {
      requestedZoom = zoom;
      requestedCentre = target;
      run((m) => m.moveCamera(target, zoom));
    },
    clear: () => run((m) => m.clear()),
    addMarker: (options: MarkerOptions) => {
      if (ready) return ready.addMarker(options);
      if (failed) return Promise.reject(failure);
      return new Promise<MarkerHandle>((resolve, reject) => {
        rejectWaiting.push(reject);
        queue.push((m) => {
          try {
            m.addMarker(options).then(resolve, reject);
          } catch (error) {
            reject(error);
          }
        });
      });
    },
    zoom: () => (ready ? ready.zoom() : requestedZoom),
    resize: () => run((m) => m.resize()),
    centre: () => (ready ? ready.centre() : requestedCentre),
    visibleBounds: (): LatLngBounds | undefined => ready?.visibleBounds(),
    onCameraIdle: (handler: () => void) => run((m) => m.onCameraIdle(handler)),
    setMyLocationLabel: (label: string) => run((m) => m.setMyLocationLabel(label)),
    setZoomLabels: (labels: ZoomLabels) => run((m) => m.setZoomLabels(labels)),
  };
}
