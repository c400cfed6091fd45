/*
 * Drives the deferred handle with a promise that each test settles by hand, so commands can be
 * issued before the map exists, after it has loaded, or around a failed load. The fake map view
 * records the commands that reach it, and the tests compare that record with the order of issue.
 * Zoom, centre and bounds are read on both sides of the loading.
 */
import { deferredMapHandle } from './deferred-map-handle';
import { MapHandle } from './map-view';
import { FakeMapView } from './testing/fake-map-view';

const OPTIONS = {
  camera: { target: { lat: 1, lng: 2 }, zoom: 10, tilt: 0 },
  controls: { myLocationButton: true, myLocation: true },
  styles: [],
};
const marker = (n: number) => ({ icon: 'm.png', position: { lat: n, lng: n }, title: `S${n}` });

/**
 * Gives a promise with its settling functions outside it. The promise constructor runs its
 * callback at once, so both are assigned before the return.
 */
function pending() {
  let resolve!: (map: MapHandle) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<MapHandle>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('deferredMapHandle', () => {
  it('hands commands issued while loading to the map in order, then later ones at once', async () => {
    const view = new FakeMapView();
    const loading = pending();
    const handle = deferredMapHandle(loading.promise, 10, { lat: 1, lng: 2 });
    const first = handle.addMarker(marker(1));
    handle.clear();
    const second = handle.addMarker(marker(2));
    handle.moveCamera({ lat: 3, lng: 4 }, 7);
    // No map exists yet, so the 7 comes from the move just requested and not from the initial 10.
    expect(handle.zoom()).toBe(7);

    const map = view.create(document.createElement('div'), OPTIONS);
    loading.resolve(map);
    // The markers resolve after the whole queue has been run, so the next command goes straight to
    // the map.
    await Promise.all([first, second]);
    handle.setCameraTarget({ lat: 5, lng: 6 }, 200);
    expect(view.commands.slice(1)).toEqual([
      'marker 1 add m.png at 1,1 S1',
      'clear',
      'marker 2 add m.png at 2,2 S2',
      'move 3,4 zoom 7',
      'camera 5,6 inset 200',
    ]);
    // Marker 1 was added before the queued clear and marker 2 after it; running them in another
    // order would leave a different set.
    expect(map.shown().map((m) => m.id)).toEqual([2]);
    expect((await second).position()).toEqual({ lat: 2, lng: 2 });
  });

  it("reports the zoom and centre asked for until the map is loaded, then the map's own", async () => {
    const loading = pending();
    const handle = deferredMapHandle(loading.promise, 10, { lat: 1, lng: 2 });
    expect([handle.zoom(), handle.centre(), handle.visibleBounds()]).toEqual([
      10,
      { lat: 1, lng: 2 },
      undefined,
    ]);
    handle.setCameraTarget({ lat: 3, lng: 4 });
    expect(handle.centre()).toEqual({ lat: 3, lng: 4 });
    let idle = 0;
    handle.onCameraIdle(() => idle++);

    const view = new FakeMapView();
    const map = view.create(document.createElement('div'), OPTIONS);
    map.bounds = { south: 0, west: 1, north: 2, east: 3 };
    loading.resolve(map);
    // The handle attached its own callback to this promise first, so its queue, with the idle
    // handler in it, has run when this wait ends.
    await loading.promise;
    // Moves the map behind the handle's back: the handle's remembered zoom 10 and centre 3,4 are
    // now out of date, so only answers read from the map can match.
    map.moveCamera({ lat: 5, lng: 6 }, 8);
    map.cameraIdle();
    expect([handle.zoom(), handle.centre(), handle.visibleBounds(), idle]).toEqual([
      8,
      { lat: 5, lng: 6 },
      { south: 0, west: 1, north: 2, east: 3 },
      1,
    ]);
  });

  it('rejects marker requests, before and after, when the map cannot be loaded', async () => {
    const loading = pending();
    const handle = deferredMapHandle(loading.promise, 10, { lat: 1, lng: 2 });
    const early = handle.addMarker(marker(1));
    handle.clear();
    loading.reject(new Error('map not available'));
    await expect(early).rejects.toThrow('map not available');
    await expect(handle.addMarker(marker(2))).rejects.toThrow('map not available');
    // A command without a promise has nobody to reject to, so after a failed load it is dropped
    // quietly.
    expect(() => handle.setStyles([])).not.toThrow();
  });
});
