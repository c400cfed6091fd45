/*
 * Drives the Leaflet map through its handle, as the app would, and checks the result in jsdom's
 * page. Each test builds its own map with setUp, acts on the handle, a marker handle or a page
 * element, and reads back the marker buttons, the camera or the calls to a mock. The marker tests
 * centre on what survives a clear: handles given out earlier, and page elements used again for the
 * same station. Nothing is laid out here, so the map has no size, while zoom and centre still
 * work.
 */
import type { BoundaryClient } from '../../boundaries/boundary-client';
import type { Locate } from '../locate';
import type { MapOptions } from '../map-view';
import { createLeafletMap } from './leaflet-map';

// jsdom has no canvas, so these tests draw raster tiles (never fetched) instead of the outlines.
const TILES = {
  urlTemplate: 'https://tiles.example.com/{z}/{x}/{y}.png',
  attribution: '<b>Tiles</b> & co',
};
const DARK = [{ featureType: 'all', elementType: 'geometry', stylers: [{ color: '#242f3e' }] }];
const OPTIONS: MapOptions = {
  camera: { target: { lat: 36.745492, lng: -119.712538 }, zoom: 10, tilt: 0 },
  controls: { myLocationButton: true, myLocation: true },
  styles: [],
};
/**
 * Station 1 lies at 36.1, -119.1. The same number gives equal data on every call, which the tests
 * that draw a station again after a clear rely on.
 */
const station = (n: number, icon = 'assets/images/marker.png') => ({
  icon,
  position: { lat: 36 + n / 10, lng: -119 - n / 10 },
  title: `Station ${n}`,
});

/**
 * By default the position is refused, which leads to the one console line the hooks below allow.
 */
function setUp(
  locate = vi.fn<Locate>(() => Promise.reject(new Error('no position'))),
  options: MapOptions = OPTIONS,
) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // The empty boundary client is enough because a map given a tile layer makes no outline basemap,
  // the only user of that client.
  const map = createLeafletMap(element, options, {
    tileLayer: TILES,
    locate,
    boundaries: {} as BoundaryClient,
  });
  // A function rather than a list, so that each call reads the buttons as they are in the page at
  // that moment.
  const buttons = () => Array.from(element.querySelectorAll<HTMLElement>('.station-marker'));
  return { element, map, buttons, locate };
}

const press = (target: HTMLElement, key: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

describe('createLeafletMap', () => {
  // The map asks for the position at once; these tests deny it, and the map says so on the
  // console. That line is all it may print.
  const consoleLog = console.log;
  let lines: unknown[][] = [];
  beforeEach(() => {
    lines = [];
    console.log = (...line: unknown[]) => lines.push(line);
  });
  afterEach(() => {
    // Put back before the checks, so that a failing one cannot leave the console replaced for
    // later tests.
    console.log = consoleLog;
    for (const [first] of lines) expect(first).toBe('>> my location is not known');
    document.body.innerHTML = '';
  });

  it('draws each marker as a focusable button named by its title', async () => {
    const { map, buttons } = setUp();
    await map.addMarker(station(1));
    await map.addMarker(station(2));
    expect(
      buttons().map((b) => [b.getAttribute('role'), b.tabIndex, b.getAttribute('aria-label')]),
    ).toEqual([
      ['button', 0, 'Station 1'],
      ['button', 0, 'Station 2'],
    ]);
  });

  it.each([
    ['a click', (b: HTMLElement) => b.click(), 1],
    ['Enter', (b: HTMLElement) => press(b, 'Enter'), 1],
    ['Space', (b: HTMLElement) => press(b, ' '), 1],
    ['another key', (b: HTMLElement) => press(b, 'a'), 0],
  ])('reports %s as a tap', async (_case, act, taps) => {
    const { map, buttons } = setUp();
    const marker = await map.addMarker(station(1));
    const tapped = vi.fn();
    marker.onTap(tapped);
    act(buttons()[0]);
    expect(tapped).toHaveBeenCalledTimes(taps);
  });

  it('removes every marker on a clear; a removed marker ignores changes and keeps its data', async () => {
    const { map, buttons } = setUp();
    const old = await map.addMarker(station(1));
    old.set('data', { name: 'Station 1' });
    map.clear();
    const kept = await map.addMarker(station(2));
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Station 2']);
    expect(() => {
      // The old handle's marker has left the page by now, so these calls must neither throw nor
      // bring it back.
      old.setIcon('assets/images/pin-glow@2x.png');
      old.setZIndex(3);
    }).not.toThrow();
    expect(old.get('data')).toEqual({ name: 'Station 1' });
    expect(old.position()).toEqual(station(1).position);
    expect(kept.position()).toEqual(station(2).position);
  });

  it('takes one marker off, keeps the others in order, and puts a z-index of 0 back to none', async () => {
    const { map, buttons } = setUp();
    const [first, second] = await Promise.all([1, 2, 3].map((n) => map.addMarker(station(n))));
    first.setZIndex(2);
    // Back to 0 must clear the style altogether: the check below expects an empty string, not "0".
    first.setZIndex(0);
    second.remove();
    // A second removal must do nothing; Station 3, which has moved up into the gap, has to stay.
    second.remove();
    const added = await map.addMarker(station(4));
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual([
      'Station 1',
      'Station 3',
      'Station 4',
    ]);
    expect(buttons()[0].style.zIndex).toBe('');
    map.clear();
    // The clear has already taken this marker off, so its handle has nothing left to remove.
    expect(() => added.remove()).not.toThrow();
    expect(buttons()).toEqual([]);
  });

  it('gives a marker drawn after a clear its own name, icon and z-order, whatever the old handle does', async () => {
    const { map, buttons } = setUp();
    const old = await map.addMarker(station(1, 'assets/images/pin-glow@2x.png'));
    old.setZIndex(5);
    const oldTap = vi.fn();
    old.onTap(oldTap);
    map.clear();
    // The same station drawn again takes the old marker's element.
    const fresh = await map.addMarker(station(1));
    const freshTap = vi.fn();
    fresh.onTap(freshTap);
    // The old handle now shares its element's history with the fresh marker. Were it still tied to
    // that element, these two calls would give Station 1 the glowing icon and a z-index of 9.
    old.setIcon('assets/images/pin-glow@2x.png');
    old.setZIndex(9);
    const [button] = buttons();
    expect(buttons()).toHaveLength(1);
    expect(button.getAttribute('aria-label')).toBe('Station 1');
    expect(button.style.zIndex).toBe('');
    button.click();
    expect([oldTap.mock.calls.length, freshTap.mock.calls.length]).toEqual([0, 1]);
    const plain = (await map.addMarker(station(3))).position();
    expect(plain).toEqual(station(3).position);
    // Station 3 never had the glowing icon, so equal classes show that none of it stayed on the
    // element used again.
    expect(buttons()[0].className).toBe(buttons()[1].className);
  });

  it("gives each station drawn again after a clear its own element back, never another station's", async () => {
    const { map, buttons } = setUp();
    await map.addMarker(station(1));
    await map.addMarker(station(2));
    const before = new Map(buttons().map((b) => [b.getAttribute('aria-label'), b]));
    map.clear();
    // Station 3 comes first on purpose: if elements were handed out in order of drawing, it would
    // receive the one that belonged to Station 1.
    await map.addMarker(station(3));
    await map.addMarker(station(1));
    await map.addMarker(station(2));
    const after = new Map(buttons().map((b) => [b.getAttribute('aria-label'), b]));
    expect(after.get('Station 1')).toBe(before.get('Station 1'));
    expect(after.get('Station 2')).toBe(before.get('Station 2'));
    expect([...before.values()]).not.toContain(after.get('Station 3'));
  });

  it('keeps markers cleared in the same task out of the page', async () => {
    const { map, buttons } = setUp();
    // The promises are deliberately not awaited yet, so the clear runs before any code waiting on
    // them.
    const cleared = [map.addMarker(station(1)), map.addMarker(station(2))];
    map.clear();
    const kept = map.addMarker(station(3));
    await Promise.all([...cleared, kept]);
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Station 3']);
  });

  it('changes the icon and lifts a marker above those without a z-index', async () => {
    const { map, buttons } = setUp();
    const marker = await map.addMarker(station(1));
    await map.addMarker(station(2));
    const [first, second] = buttons();
    // The icon shows in the class name, so comparing classes is enough to tell a changed icon from
    // an unchanged one.
    const normal = first.className;
    marker.setIcon('assets/images/pin-glow@2x.png');
    marker.setZIndex(1);
    expect(first.className).not.toBe(normal);
    expect(second.className).toBe(normal);
    expect(first.style.zIndex).toBe('1');
    expect(second.style.zIndex).toBe('');
    marker.setIcon('assets/images/marker.png');
    expect(first.className).toBe(normal);
  });

  it('moves the camera at a zoom, and centres a target keeping the zoom', () => {
    const { map } = setUp();
    expect(map.zoom()).toBe(10);
    map.moveCamera({ lat: 38.165376, lng: -121.683826 }, 7);
    expect(map.zoom()).toBe(7);
    // The inset of 300 pixels puts the map's centre 150 pixels below the target; only the centre
    // moves, so the zoom stays at 7.
    map.setCameraTarget({ lat: 34, lng: -118 }, 300);
    expect(map.zoom()).toBe(7);
  });

  it('marks the map dark for a dark table and light again for a light one', () => {
    const { map, element } = setUp();
    expect(element.classList.contains('map-dark')).toBe(false);
    map.setStyles(DARK);
    expect(element.classList.contains('map-dark')).toBe(true);
    map.setStyles([]);
    expect(element.classList.contains('map-dark')).toBe(false);
  });

  it('shows the tile attribution as text', () => {
    const { element } = setUp();
    const attribution = element.querySelector('.leaflet-control-attribution');
    // The setting is escaped before Leaflet writes it as markup: "<" goes in as "&#60;" and reads
    // back as the plain character.
    expect(attribution?.textContent).toContain('<b>Tiles</b> & co');
    expect(attribution?.querySelector('b')).toBeNull();
  });

  it('draws one dot at the position, asking again when the button is pressed', async () => {
    const locate = vi.fn<Locate>(() => Promise.resolve({ lat: 35, lng: -118 }));
    const { element } = setUp(locate);
    expect(locate).toHaveBeenCalledTimes(1);
    // The dot is drawn as an SVG path in the overlay pane, and only after the promise of a
    // position has settled, hence the wait.
    await vi.waitFor(() =>
      expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1),
    );
    element.querySelector<HTMLElement>('[aria-label="Show my location"]')?.click();
    expect(locate).toHaveBeenCalledTimes(2);
    await locate.mock.results[1].value;
    // The second answer moves the existing dot instead of adding another, so the count stays at
    // one.
    expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);
  });

  it('reports its centre, each rest of the camera, and no bounds while it has no size', async () => {
    const { map } = setUp();
    const idle = vi.fn();
    map.onCameraIdle(idle);
    // The first report is queued as a microtask when the handler is registered; this await lets it
    // run before the count.
    await Promise.resolve();
    expect(idle).toHaveBeenCalledTimes(1); // once for the view it opened with
    map.moveCamera({ lat: 40, lng: -100 }, 5);
    // Camera moves are not animated, so the move has ended, and been reported, by the time the
    // call returns.
    expect(idle).toHaveBeenCalledTimes(2);
    expect(map.centre()).toEqual({ lat: 40, lng: -100 });
    expect(map.visibleBounds()).toBeUndefined(); // jsdom lays nothing out
  });

  it('my location: zooms in until no pin covers the dot, or reports why there is no position', async () => {
    const at = { lat: 36.75, lng: -119.77 };
    const locate = vi.fn<Locate>(() => Promise.resolve(at));
    const onMyLocationError = vi.fn();
    const { map, element } = setUp(locate, { ...OPTIONS, onMyLocationError });
    await map.addMarker({ ...station(1), position: { lat: 36.75, lng: -119.76 } });
    const button = element.querySelector<HTMLElement>('.my-location-button')!;
    button.click();
    // The pin lies 0.01 degrees east of the dot. That is about 7 pixels at the opening zoom of 10,
    // 15 at zoom 11 and 29 at zoom 12, the first zoom that counts as clear.
    await vi.waitFor(() => expect(map.zoom()).toBe(12));
    expect(map.centre()).toEqual(at);

    const denied = Object.assign(new Error('denied'), { code: 1 });
    // Only the next request is refused; the two before it, made by the new map and by the first
    // press, were answered.
    locate.mockRejectedValueOnce(denied);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    button.click();
    await vi.waitFor(() => expect(onMyLocationError).toHaveBeenCalledWith(denied));
    // A refusal reaches this hook only when the button asked; the request a map makes on opening
    // just writes to the console.
    expect(onMyLocationError).toHaveBeenCalledTimes(1);
  });
});
