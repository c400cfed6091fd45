/*
 * Drives the handle of a NativeMapView against an in-memory plugin and compares the plugin calls
 * that result, in order. Each call adds a line to one log. Its first two entries are the creation
 * and the my-location switch, so the cases read it from index 2, or from 3 when a first batch of
 * markers has been drawn. The plugin answers through promises, so a case awaits a marker or
 * `settle` before it reads the log.
 */
import type { MapOptions } from './map-view';
import { NativeMapView } from './native-map-view';
import type { CreateMapArgs, NativeMap } from './native/native-maps-plugin';

type Listener = (data: Record<string, unknown>) => void;

/** A stand-in for the plugin: records every call in order and answers on the next microtask. */
class FakePlugin {
  readonly calls: string[] = [];
  readonly created: CreateMapArgs[] = [];
  /**
   * While set, `addMarkers` rejects before it hands out ids or writes to the log.
   */
  failAdd?: Error;
  /**
   * Ids count up across every map this fake creates and are never reused, so a marker that is
   * drawn again shows under a new id.
   */
  private nextId = 0;
  markerClick?: Listener;
  cameraIdle?: Listener;

  create = (args: CreateMapArgs): Promise<NativeMap> => {
    this.created.push(args);
    this.calls.push(`create styles ${(args.config as { styles: unknown[] }).styles.length}`);
    // The line is logged when the call is made, not when its answer arrives, so the log keeps the
    // order of issue.
    const call = <T>(text: string, answer: T) => {
      this.calls.push(text);
      return Promise.resolve(answer);
    };
    const map = {
      addMarkers: (markers: { title?: string; iconUrl?: string; zIndex?: number }[]) => {
        if (this.failAdd) return Promise.reject(this.failAdd);
        const ids = markers.map(() => `m${++this.nextId}`);
        // A z-index of 0 and a missing one both leave out the suffix, so the log cannot tell them
        // apart; 4 gives `m2=S1 glow.png z4`.
        const shown = markers.map(
          (m, i) => `${ids[i]}=${m.title} ${m.iconUrl}${m.zIndex ? ` z${m.zIndex}` : ''}`,
        );
        return call(`add ${shown.join(', ')}`, ids);
      },
      removeMarkers: (ids: string[]) => call(`remove ${ids.join(', ')}`, undefined),
      setCamera: (c: { coordinate: { lat: number }; zoom?: number }) =>
        call(`camera ${c.coordinate.lat}${c.zoom ? ` zoom ${c.zoom}` : ''}`, undefined),
      setPadding: (p: { bottom: number }) => call(`padding ${p.bottom}`, undefined),
      enableCurrentLocation: (on: boolean) => call(`my location ${on}`, undefined),
      // The two listener registrations are left out of the log; logging them would shift the
      // indexes the cases slice from.
      setOnMarkerClickListener: (listener: Listener) => {
        this.markerClick = listener;
        return Promise.resolve();
      },
      setOnCameraIdleListener: (listener: Listener) => {
        this.cameraIdle = listener;
        return Promise.resolve();
      },
      destroy: () => call('destroy', undefined),
    };
    return Promise.resolve(map as unknown as NativeMap);
  };

  click(markerId: string): void {
    this.markerClick?.({ markerId, mapId: 'station-map' });
  }
}

const OPTIONS: MapOptions = {
  camera: { target: { lat: 36, lng: -119 }, zoom: 10, tilt: 0 },
  controls: { myLocationButton: true, myLocation: true },
  styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
};
const station = (n: number) => ({
  icon: 'marker.png',
  position: { lat: n, lng: -n },
  title: `S${n}`,
});

/** Lets every queued plugin call answer. */
const settle = () => new Promise((done) => setTimeout(done));

function setUp() {
  const plugin = new FakePlugin();
  const element = document.createElement('div');
  const map = new NativeMapView('native-key', () => Promise.resolve(plugin.create)).create(
    element,
    OPTIONS,
  );
  return { plugin, map, element };
}

describe('NativeMapView', () => {
  it('creates the map with the key, camera and styles, with my location on', async () => {
    const { plugin, element } = setUp();
    await vi.waitFor(() => expect(plugin.calls).toHaveLength(2));
    expect(plugin.created[0]).toMatchObject({
      id: 'station-map',
      apiKey: 'native-key',
      element: element.querySelector('capacitor-google-map'),
      config: { center: { lat: 36, lng: -119 }, zoom: 10, tilt: 0, styles: OPTIONS.styles },
    });
    expect(plugin.calls).toEqual(['create styles 1', 'my location true']);
  });

  it('takes the camera and the visible bounds from each rest of the camera, and tells', async () => {
    const { plugin, map } = setUp();
    const idle = vi.fn();
    map.onCameraIdle(idle);
    await vi.waitFor(() => expect(plugin.cameraIdle).toBeDefined());
    // The listener is registered during creation; settling lets the rest of the start finish
    // before the camera event is sent.
    await settle();
    expect(map.visibleBounds()).toBeUndefined();
    plugin.cameraIdle?.({
      mapId: 'station-map',
      latitude: 40,
      longitude: -100,
      zoom: 6,
      bounds: { southwest: { lat: 38, lng: -104 }, northeast: { lat: 42, lng: -96 } },
    });
    expect(idle).toHaveBeenCalledTimes(1);
    expect([map.centre(), map.zoom(), map.visibleBounds()]).toEqual([
      { lat: 40, lng: -100 },
      6,
      { south: 38, west: -104, north: 42, east: -96 },
    ]);
  });

  it('carries out commands in order, batching consecutive markers', async () => {
    const { plugin, map } = setUp();
    // Not awaited, so the clear below is issued while the map is still being created.
    const early = [map.addMarker(station(1)), map.addMarker(station(2))];
    map.clear();
    const late = map.addMarker(station(3));
    map.moveCamera({ lat: 38, lng: -121 }, 7);
    await Promise.all([...early, late]);
    await settle();
    // The markers cleared before the map could draw them are yielded but never drawn.
    expect(plugin.calls.slice(2)).toEqual(['add m1=S3 marker.png', 'camera 38 zoom 7']);
    // No camera event has been sent, so this zoom comes from the command itself.
    expect(map.zoom()).toBe(7);
  });

  it('sends consecutive markers as one batch, and removes drawn ones on a clear', async () => {
    const { plugin, map } = setUp();
    // Awaiting both first means they are drawn, so this clear has to remove them by id, unlike one
    // issued before the map exists.
    await Promise.all([map.addMarker(station(1)), map.addMarker(station(2))]);
    map.clear();
    await map.addMarker(station(3));
    expect(plugin.calls.slice(2)).toEqual([
      'add m1=S1 marker.png, m2=S2 marker.png',
      'remove m1, m2',
      'add m3=S3 marker.png',
    ]);
  });

  it('reports taps of markers on the map only', async () => {
    const { plugin, map } = setUp();
    const first = await map.addMarker(station(1));
    const tapped = vi.fn();
    first.onTap(tapped);
    plugin.click('m1');
    expect(tapped).toHaveBeenCalledTimes(1);
    map.clear();
    // The fake still delivers this click, and nothing has been awaited since the clear, so the tap
    // must be dropped from the moment the clear is issued.
    plugin.click('m1');
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('replaces a marker to change its icon and z-index, and keeps its taps', async () => {
    const { plugin, map } = setUp();
    const marker = await map.addMarker(station(1));
    const tapped = vi.fn();
    marker.onTap(tapped);
    marker.setIcon('glow.png');
    marker.setZIndex(4);
    await settle();
    // Both changes are made before the first replacement is drawn, so m2 already carries z4; the
    // second change still replaces it, by m3.
    expect(plugin.calls.slice(3)).toEqual([
      'remove m1',
      'add m2=S1 glow.png z4',
      'remove m2',
      'add m3=S1 glow.png z4',
    ]);
    plugin.click('m3');
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('takes one marker off alone; a clear then removes only the others', async () => {
    const { plugin, map } = setUp();
    const [first] = await Promise.all([map.addMarker(station(1)), map.addMarker(station(2))]);
    first.remove();
    first.setZIndex(3);
    map.clear();
    await settle();
    // The single `remove m2` shows that the clear does not remove m1 a second time, and no `add`
    // follows from the z-index set after the removal.
    expect(plugin.calls.slice(3)).toEqual(['remove m1', 'remove m2']);
  });

  it('ignores icon and z-index changes of a removed marker', async () => {
    const { plugin, map } = setUp();
    const marker = await map.addMarker(station(1));
    map.clear();
    marker.setIcon('glow.png');
    marker.setZIndex(2);
    await settle();
    // A replacement made after the clear would add the marker again, so the log must end with its
    // removal.
    expect(plugin.calls.slice(3)).toEqual(['remove m1']);
  });

  it('recreates the map for a new style, at the camera it had, with its markers', async () => {
    const { plugin, map } = setUp();
    await map.addMarker(station(1));
    await settle();
    // The position and zoom differ from those in OPTIONS (36, -119, zoom 10), so the second
    // creation can only have taken them from this event.
    plugin.cameraIdle?.({ latitude: 37, longitude: -120, zoom: 9 });
    map.setStyles([]);
    await settle();
    expect(plugin.calls.slice(3)).toEqual([
      'destroy',
      'create styles 0',
      'my location true',
      'add m2=S1 marker.png',
    ]);
    expect(plugin.created[1].config).toMatchObject({ center: { lat: 37, lng: -120 }, zoom: 9 });
    expect(map.zoom()).toBe(9);
  });

  it('centres the target above a sheet by padding the map, and drops the padding for a move', async () => {
    const { plugin, map } = setUp();
    map.setCameraTarget({ lat: 35, lng: -118 }, 300);
    map.setCameraTarget({ lat: 34, lng: -118 }, 300);
    map.moveCamera({ lat: 38, lng: -121 }, 7);
    await settle();
    // The second target has the same inset of 300, so the padding is not sent again; it goes back
    // to 0 before the move, which would otherwise be centred above the sheet.
    expect(plugin.calls.slice(2)).toEqual([
      'padding 300',
      'camera 35',
      'camera 34',
      'padding 0',
      'camera 38 zoom 7',
    ]);
  });

  it('rejects the markers of a batch that the plugin cannot add, and goes on', async () => {
    const { plugin, map } = setUp();
    plugin.failAdd = new Error('no markers');
    await expect(map.addMarker(station(1))).rejects.toThrow('no markers');
    // The second marker goes through the same handle, so it resolves only if the failed batch has
    // not stopped the commands after it.
    plugin.failAdd = undefined;
    await expect(map.addMarker(station(2))).resolves.toBeDefined();
  });
});
