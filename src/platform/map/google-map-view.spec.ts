/*
 * Tests the Google map view against a small imitation of the maps library placed on the window.
 * The imitation logs calls in one list, in order, and keeps its maps and markers so that a test
 * can fire their events. Installing it before the view is created means the library is found at
 * once; installing it later, together with a load event on the script element, plays a slow
 * download. The failure tests leave it out and look at how marker requests reject.
 */
import { BrowserPositionService } from '../position/browser-position-service';
import { GoogleMapView } from './google-map-view';
import type { MapOptions } from './map-view';
import { MAPS_SCRIPT_ID } from './maps-script';

type Win = Window & { google?: unknown };

const OPTIONS: MapOptions = {
  camera: { target: { lat: 36, lng: -119 }, zoom: 10, tilt: 0 },
  controls: { myLocationButton: false, myLocation: false },
  styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
};
const station = (n: number) => ({
  icon: 'marker.png',
  position: { lat: n, lng: -n },
  title: `S${n}`,
});

/** A stand-in for `google.maps` that records what the map view asks of it. */
function installMapsLibrary() {
  // One list for the map and its markers together, so a test can check the order between them.
  const calls: string[] = [];
  class FakeMarker {
    /**
     * The base the adapter adds to a positive z-index: a request for 2 is logged as 1002.
     */
    static MAX_ZINDEX = 1000;
    listeners: (() => void)[] = [];
    constructor(readonly options: { title?: string; icon?: unknown }) {
      calls.push(`marker ${options.title} ${String(options.icon)}`);
    }
    setMap(map: unknown) {
      calls.push(`${this.options.title} map ${map === null ? 'none' : 'set'}`);
    }
    setIcon(icon: string) {
      calls.push(`${this.options.title} icon ${icon}`);
    }
    setZIndex(z: number | undefined) {
      calls.push(`${this.options.title} zIndex ${z ?? 'none'}`);
    }
    setPosition() {
      calls.push(`${this.options.title} moved`);
    }
    addListener(_event: string, handler: () => void) {
      // The event name is ignored, as the adapter listens to markers for clicks alone.
      this.listeners.push(handler);
    }
  }
  const markers: FakeMarker[] = [];
  const maps: FakeMap[] = [];
  class FakeMap {
    zoom: number;
    /**
     * Stays undefined until the first setCenter, although a centre is passed at creation. Until
     * then the adapter has to fall back on the target from its options, and there are no bounds.
     */
    centre?: { lat: number; lng: number };
    idle: (() => void)[] = [];
    /**
     * One list per control position; the adapter pushes its button into the one at index 12,
     * RIGHT_BOTTOM below.
     */
    controls = [[], [], [], [], [], [], [], [], [], [], [], [], [], []];
    constructor(
      _element: HTMLElement,
      readonly options: { zoom: number; styles: unknown },
    ) {
      this.zoom = options.zoom;
      maps.push(this);
      calls.push(`map zoom ${options.zoom}`);
    }
    setOptions(options: { styles: unknown[] }) {
      calls.push(`styles ${options.styles.length}`);
    }
    setCenter(c: { lat: number; lng: number }) {
      this.centre = c;
      calls.push(`centre ${c.lat}`);
    }
    getCenter() {
      const c = this.centre;
      return c && { lat: () => c.lat, lng: () => c.lng };
    }
    getBounds() {
      const c = this.centre;
      const at = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
      // The bounds reach 1 degree north and south and 2 degrees east and west of the centre, so a
      // centre of 40,-100 gives 39 to 41 and -102 to -98.
      return (
        c && {
          getSouthWest: () => at(c.lat - 1, c.lng - 2),
          getNorthEast: () => at(c.lat + 1, c.lng + 2),
        }
      );
    }
    addListener(event: string, handler: () => void) {
      if (event === 'idle') this.idle.push(handler);
    }
    setZoom(z: number) {
      // Not logged, so a camera move appears in the list as its "centre" entry alone; tests read
      // the zoom back instead.
      this.zoom = z;
    }
    getZoom() {
      return this.zoom;
    }
    panBy(x: number, y: number) {
      calls.push(`pan ${x},${y}`);
    }
  }
  (window as Win).google = {
    maps: {
      Map: FakeMap,
      Marker: new Proxy(FakeMarker, {
        // Catches each marker the adapter constructs, as the adapter does not hand out the
        // library's own marker. Static members such as MAX_ZINDEX still come from the class behind
        // the proxy.
        construct(target, args: [{ title?: string }]) {
          const marker = new target(...args);
          markers.push(marker);
          return marker;
        },
      }),
      ControlPosition: { RIGHT_BOTTOM: 12 },
      SymbolPath: { CIRCLE: 0 },
    },
  };
  return { calls, markers, maps };
}

describe('GoogleMapView', () => {
  afterEach(() => {
    // The view looks for the library on the window first and then for the script element, so
    // either one left behind would change the course of the next test.
    delete (window as Win).google;
    document.getElementById(MAPS_SCRIPT_ID)?.remove();
  });

  const view = () => new GoogleMapView(new BrowserPositionService());

  it('waits for the maps script, then carries out the commands in order', async () => {
    // A script element without a state counts as still loading, so the view waits for its load
    // event.
    const script = document.createElement('script');
    script.id = MAPS_SCRIPT_ID;
    document.head.appendChild(script);
    const map = view().create(document.createElement('div'), OPTIONS);
    const marker = map.addMarker(station(1));
    map.setStyles([]);
    map.moveCamera({ lat: 38, lng: -121 }, 7);

    // Must come before the load event, because the view looks for the library on the window while
    // handling that event.
    const { calls } = installMapsLibrary();
    script.dispatchEvent(new Event('load'));
    await marker;
    map.setCameraTarget({ lat: 35, lng: -118 }, 300);
    // The last command has an inset of 300, which becomes a pan by half of it, 150.
    expect(calls).toEqual([
      'map zoom 10',
      'marker S1 marker.png',
      'styles 0',
      'centre 38',
      'centre 35',
      'pan 0,150',
    ]);
    expect(map.zoom()).toBe(7);
  });

  it('reports its centre and bounds, and each rest of the camera', async () => {
    const { maps } = installMapsLibrary();
    const map = view().create(document.createElement('div'), OPTIONS);
    // Even with the library present the map is created asynchronously, so these first answers are
    // the deferred handle's own.
    expect([map.centre(), map.visibleBounds()]).toEqual([{ lat: 36, lng: -119 }, undefined]);
    await map.addMarker(station(1)); // the library is in use from here on
    const idle = vi.fn();
    map.onCameraIdle(idle);
    map.moveCamera({ lat: 40, lng: -100 }, 5);
    maps[0].idle.forEach((handler) => handler());
    expect(idle).toHaveBeenCalledTimes(1);
    expect(map.centre()).toEqual({ lat: 40, lng: -100 });
    expect(map.visibleBounds()).toEqual({ south: 39, west: -102, north: 41, east: -98 });
  });

  it('my location: zooms in until no pin covers the dot, or reports why there is no position', async () => {
    const { maps } = installMapsLibrary();
    const position = new BrowserPositionService();
    const at = { lat: 36.75, lng: -119.77 };
    const locate = vi.spyOn(position, 'getCurrentPosition').mockResolvedValueOnce(at);
    const onMyLocationError = vi.fn();
    const options = {
      ...OPTIONS,
      controls: { myLocationButton: true, myLocation: false },
      onMyLocationError,
    };
    const map = new GoogleMapView(position).create(document.createElement('div'), options);
    // The pin lies 0.01 degrees east of the user. Pin and dot overlap while they are less than 14
    // + 9 = 23 pixels apart sideways: at zoom 11 the distance is about 15, at zoom 12 about 29, so
    // the search that starts at 10 ends at 12.
    await map.addMarker({ ...station(1), position: { lat: 36.75, lng: -119.76 } });
    const button = (maps[0].controls[12] as unknown as HTMLButtonElement[])[0];
    button.click();
    await vi.waitFor(() => expect(map.zoom()).toBe(12));
    expect(map.centre()).toEqual(at);

    const denied = Object.assign(new Error('denied'), { code: 1 });
    // Applies to the second click; the first has used up the position resolved above.
    locate.mockRejectedValueOnce(denied);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    button.click();
    await vi.waitFor(() => expect(onMyLocationError).toHaveBeenCalledWith(denied));
  });

  it('lifts a marker above the z-indexes the library gives, and ignores changes once cleared', async () => {
    const { calls, markers } = installMapsLibrary();
    const map = view().create(document.createElement('div'), OPTIONS);
    const marker = await map.addMarker(station(1));
    const tapped = vi.fn();
    marker.onTap(tapped);
    marker.setZIndex(2);
    markers[0].listeners.forEach((l) => l());
    map.clear();
    marker.setIcon('glow.png');
    markers[0].listeners.forEach((l) => l());
    // The first two entries, the creation of the map and of the marker, are left out. Nothing
    // follows "map none": the icon change after the clear never reached the library, and the
    // second click did not reach the handler.
    expect(calls.slice(2)).toEqual(['S1 zIndex 1002', 'S1 map none']);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('takes one marker off alone, and puts a z-index of 0 back to the library order', async () => {
    const { calls } = installMapsLibrary();
    const map = view().create(document.createElement('div'), OPTIONS);
    const first = await map.addMarker(station(1));
    const second = await map.addMarker(station(2));
    first.setZIndex(0);
    second.remove();
    map.clear();
    // S2 goes off the map once, on its own removal; the clear that follows finds S1 alone.
    expect(calls.slice(3)).toEqual(['S1 zIndex none', 'S2 map none', 'S1 map none']);
  });

  it.each([
    ['is not on the page', undefined],
    ['failed to load before the map was created', 'failed'],
  ])('fails marker requests when the maps script %s', async (_case, state) => {
    // With the failed state the error event is already past, so waiting for it would leave the
    // request pending for good.
    if (state) {
      const script = document.createElement('script');
      script.id = MAPS_SCRIPT_ID;
      script.dataset['state'] = state;
      document.head.appendChild(script);
    }
    const map = view().create(document.createElement('div'), OPTIONS);
    await expect(map.addMarker(station(1))).rejects.toThrow(/not available/);
  });

  it('fails marker requests when the maps script fails to load after the map was created', async () => {
    const script = document.createElement('script');
    script.id = MAPS_SCRIPT_ID;
    document.head.appendChild(script);
    const map = view().create(document.createElement('div'), OPTIONS);
    const marker = map.addMarker(station(1));
    // The view attached its listeners during create, so an event sent right after it is heard. The
    // marker request was still queued and rejects with the script's error.
    script.dispatchEvent(new Event('error'));
    await expect(marker).rejects.toThrow(/could not be loaded/);
  });
});
