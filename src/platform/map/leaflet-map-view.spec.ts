/*
 * Checks that the offline map shows and does the same before Leaflet is in as after it. setUp
 * holds the library back behind a first-frame promise; a test then issues commands and reads the
 * map's element, and load() lets Leaflet in so that the same readings can be taken again. The
 * readings come from the DOM itself: pixel positions, labels, credits and background. The last
 * test builds its view by hand, since it needs the element before create is called.
 */
import * as L from 'leaflet';

import type { BoundaryClient } from '../boundaries/boundary-client';
import type { PositionService } from '../position/position-service';
import { LeafletMapView } from './leaflet-map-view';
import type { MapHandle, MapOptions, MarkerHandle } from './map-view';

// jsdom has no canvas, so these maps draw raster tiles (never fetched) instead of the outlines.
const TILES = {
  urlTemplate: 'https://tiles.example.com/{z}/{x}/{y}.png',
  attribution: '<b>T</b> & co',
};
const CENTRE = { lat: 36.745492, lng: -119.712538 };
const DARK = [{ featureType: 'all', elementType: 'geometry', stylers: [{ color: '#242f3e' }] }];
const OPTIONS: MapOptions = {
  camera: { target: CENTRE, zoom: 10, tilt: 0 },
  controls: { myLocationButton: false, myLocation: false },
  styles: [],
};
/**
 * Sevenths and ninths of a degree put the markers at uneven spots, so rounding to whole pixels
 * comes into play: station 1 is near 36.643, -119.789. The title comes back as the marker's
 * aria-label, by which the tests tell markers apart.
 */
const station = (n: number) => ({
  icon: 'assets/images/marker.png',
  position: { lat: 36.5 + n / 7, lng: -119.9 + n / 9 },
  title: `Station ${n}`,
});

/**
 * An element of that size (jsdom lays nothing out), which `resizeTo` changes. Odd sizes: the map
 * library rounds half pixels of the view's middle, and cuts its pans towards zero.
 */
function sizedElement(width = 391, height = 601) {
  const element = document.createElement('div');
  const size = { width, height };
  // Getters, not fixed values, so that a read of the size sees what resizeTo last wrote into the
  // shared object.
  Object.defineProperty(element, 'clientWidth', { get: () => size.width });
  Object.defineProperty(element, 'clientHeight', { get: () => size.height });
  document.body.appendChild(element);
  const resizeTo = (w: number, h: number) => Object.assign(size, { width: w, height: h });
  return { element, resizeTo };
}

/**
 * An offline map of the tiles or the outline basemap whose Leaflet loads only on `load()`, which
 * resolves once the map has taken over and carried out every command issued before.
 */
function setUp(basemap: 'tiles' | 'outline' = 'tiles') {
  let showFrame!: () => void;
  const firstFrame = new Promise<void>((resolve) => (showFrame = resolve));
  // The shapes never arrive, which is enough for tests that look at markers, credits and the
  // background.
  const boundaries = { basemap: () => new Promise(() => undefined) } as unknown as BoundaryClient;
  const tiles = basemap === 'tiles' ? TILES : undefined;
  const view = new LeafletMapView({} as PositionService, { firstFrame, boundaries }, tiles);
  const { element, resizeTo } = sizedElement();
  const map = view.create(element, OPTIONS);
  const load = async () => {
    // Issued now, the camera-idle call comes back once the map has run every command before it.
    const replayed = new Promise<void>((resolve) => map.onCameraIdle(resolve));
    showFrame();
    await replayed;
  };
  const markers = () => Array.from(element.querySelectorAll<HTMLElement>('.station-marker'));
  const names = () => markers().map((marker) => marker.getAttribute('aria-label'));
  return { element, map, load, markers, names, resizeTo };
}

/** Where each marker's anchor lies in the map element's pixels, through the panes around it. */
function anchors(element: HTMLElement): string[] {
  return Array.from(element.querySelectorAll<HTMLElement>('.station-marker')).map((marker) => {
    // A marker's transform is relative to its pane, and a pane may be shifted itself, so the
    // shifts up to the map element are added: a marker at 120,80 in a pane at -20,5 lies at
    // 100,85. This keeps positions comparable when the panes around a marker differ before and
    // after the load.
    let { x, y } = translation(marker);
    for (let pane = marker.parentElement; pane && pane !== element; pane = pane.parentElement) {
      const shift = L.DomUtil.getPosition(pane);
      if (shift) ({ x, y } = { x: x + shift.x, y: y + shift.y });
    }
    return `${marker.getAttribute('aria-label')} ${x},${y}`;
  });
}

function translation(element: HTMLElement): { x: number; y: number } {
  // Takes whole pixels only: `translate(12px, -7px)` gives 12 and -7, while a fraction or a
  // translate3d throws below instead of slipping into the comparison as NaN.
  const found = /^translate\((-?\d+)px, (-?\d+)px\)/.exec(element.style.transform);
  if (!found) throw new Error(`no translation in "${element.style.transform}"`);
  return { x: Number(found[1]), y: Number(found[2]) };
}

/**
 * addMarker puts the marker into the preview's set while it is being called, so the markers are
 * added in the order of the numbers, and Promise.all returns the handles in that same order.
 */
const drawn = (map: MapHandle, ...numbers: number[]) =>
  Promise.all(numbers.map((n) => map.addMarker(station(n))));

describe('LeafletMapView before and after Leaflet has loaded', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each<[string, (map: MapHandle, resizeTo: (w: number, h: number) => void) => void]>([
    ['at the camera it was created with', () => undefined],
    ['moved to another zoom', (map) => map.moveCamera({ lat: 37.2, lng: -120.4 }, 8)],
    ['panned at its zoom', (map) => map.moveCamera({ lat: 36.8, lng: -119.6 }, 10)],
    ['moved far at its zoom', (map) => map.moveCamera({ lat: 38.6, lng: -121.5 }, 10)],
    ['centred above a sheet', (map) => map.setCameraTarget({ lat: 36.9, lng: -119.5 }, 409.3)],
    [
      'moved, then centred above a sheet twice',
      (map) => {
        map.moveCamera({ lat: 35, lng: -118 }, 12);
        // 417 of the 601 pixels are covered here, leaving 184 above the sheet. The preview follows
        // these commands at once, while the map behind it gets them on loading, so the two must
        // end at the same camera after a whole chain and not just after one step.
        map.setCameraTarget({ lat: 35.01, lng: -118.02 }, 417);
        map.setCameraTarget({ lat: 35.02, lng: -117.99 }, 409.5);
      },
    ],
    [
      'centred above a sheet, then resized',
      (map, resizeTo) => {
        map.setCameraTarget({ lat: 36.9, lng: -119.5 }, 301);
        // resizeTo only changes the size the element reports; resize() is the call that tells the
        // preview and the map about it.
        resizeTo(414, 737);
        map.resize();
      },
    ],
  ])('draws the markers at once, %s, and Leaflet keeps each on its pixel', async (_case, move) => {
    const { element, map, load, markers, resizeTo } = setUp();
    await drawn(map, 1, 2, 3, 4, 5);
    const atCreation = anchors(element);
    move(map, resizeTo);
    const before = anchors(element);
    expect(markers()).toHaveLength(5);
    await load();
    // Without this check, a load that left the preview in place would pass the comparison below
    // trivially.
    expect(element.querySelector('.leaflet-map-pane .station-marker')).not.toBeNull();
    expect(anchors(element)).toEqual(before);
    // Guards against a move that does nothing, which would make the equal positions prove little;
    // the first case is exempt because its move is empty.
    if (_case !== 'at the camera it was created with') expect(before).not.toEqual(atCreation);
  });

  it('keeps the very marker handles and elements given out before the load', async () => {
    const { element, map, load, markers } = setUp();
    const [first, second] = await drawn(map, 1, 2);
    // These references are kept from before the load: the icon, z-index and click below are
    // checked on them, so a load that swapped in new elements would fail there.
    const elements = markers();
    first.set('price', { regular: 4.19 });
    const taps: string[] = [];
    first.onTap(() => taps.push('first'));
    await load();
    expect(markers()).toEqual(elements);
    first.setIcon('assets/images/pin-glow@2x.png');
    first.setZIndex(3);
    second.remove();
    expect(markers()).toEqual([elements[0]]);
    // Only the first marker got the new icon, so its class now differs from that of the second,
    // whose element is still held here after its removal.
    expect(elements[0].className).not.toBe(elements[1].className);
    expect(elements[0].style.zIndex).toBe('3');
    expect(first.get('price')).toEqual({ regular: 4.19 });
    elements[0].click();
    expect(taps).toEqual(['first']);
    expect(element.querySelectorAll('.leaflet-marker-pane')).toHaveLength(1);
  });

  it.each<[string, string[], string[]]>([
    [
      'markers asked for before a clear go, those after it stay',
      ['1', '2', 'clear', '3', 'load', '4'],
      ['Station 3', 'Station 4'],
    ],
    [
      'a clear after the load removes those drawn before it',
      ['1', '2', 'load', 'clear', '3'],
      ['Station 3'],
    ],
    [
      'a clear before any marker removes nothing later',
      ['clear', '1', 'load', '2'],
      ['Station 1', 'Station 2'],
    ],
    ['one marker removed before the load stays off', ['1', '2', 'remove 1', 'load'], ['Station 2']],
  ])('keeps the order of markers and clears across the load: %s', async (_case, steps, shown) => {
    const { map, load, names } = setUp();
    const handles = new Map<string, Promise<MarkerHandle>>();
    // Steps run strictly in turn, and a marker's handle promise is kept under its number without
    // waiting for it. In the first case the clear takes 1 and 2, then 3 is added, carried through
    // the load and joined by 4.
    for (const step of steps) {
      if (step === 'load') await load();
      else if (step === 'clear') map.clear();
      else if (step.startsWith('remove ')) (await handles.get(step.slice(7)))?.remove();
      else handles.set(step, map.addMarker(station(Number(step))));
    }
    await Promise.all(handles.values());
    expect(names()).toEqual(shown);
  });

  it.each([
    ['a click', (marker: HTMLElement) => marker.click()],
    [
      'Enter',
      (marker: HTMLElement) =>
        marker.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
  ])('takes %s on a marker before the load as a tap', async (_case, act) => {
    const { map, markers, load } = setUp();
    const [marker] = await drawn(map, 1);
    const tapped = vi.fn();
    marker.onTap(tapped);
    act(markers()[0]);
    expect(tapped).toHaveBeenCalledTimes(1);
    await load();
    act(markers()[0]);
    // Exactly two: the handler registered before the load still answers, and the takeover has not
    // attached it a second time.
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it("shows the credits at once as Leaflet's control will, and only one line after the load", async () => {
    const { element, load } = setUp();
    const credits = () =>
      Array.from(
        element.querySelectorAll('.leaflet-bottom.leaflet-right .leaflet-control-attribution'),
      );
    expect(credits().map((line) => line.textContent)).toEqual(['Leaflet | <b>T</b> & co']);
    // The attribution is put in as text: read as markup, it would yield a `b` element and the line
    // `Leaflet | T & co`.
    expect(credits()[0].querySelector('b')).toBeNull();
    const before = credits()[0].innerHTML;
    await load();
    expect(credits().map((line) => line.innerHTML)).toEqual([before]);
  });

  it('paints the water colour and the dark mark at once, and follows a new style table', () => {
    // Leaflet is never let in: jsdom has no canvas for the outline basemap.
    const { element, map } = setUp('outline');
    // The standard palette's water, #aad3df, as the DOM writes it back: aa is 170, d3 is 211 and
    // df is 223.
    expect(element.style.background).toBe('rgb(170, 211, 223)');
    expect(element.classList.contains('map-dark')).toBe(false);
    map.setStyles(DARK);
    expect(element.style.background).toBe('rgb(36, 47, 62)');
    expect(element.classList.contains('map-dark')).toBe(true);
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toBe(
      'Leaflet | Boundaries: US Census Bureau, Water: Natural Earth, Places: GeoNames (CC BY 4.0)',
    );
  });

  it('shows its frame before the map is created, and the map takes that frame over', async () => {
    let showFrame!: () => void;
    const firstFrame = new Promise<void>((resolve) => (showFrame = resolve));
    const boundaries = { basemap: () => new Promise(() => undefined) } as unknown as BoundaryClient;
    const view = new LeafletMapView({} as PositionService, { firstFrame, boundaries }, TILES);
    const { element } = sizedElement();
    const credits = () =>
      Array.from(
        element.querySelectorAll('.leaflet-control-attribution'),
        (line) => line.innerHTML,
      );
    view.prepare(element, DARK);
    view.prepare(element, DARK); // a second opening of the screen's map
    expect(element.classList.contains('map-dark')).toBe(true);
    // Its place is the page's until the map is made: during the first frame its styles may not
    // apply yet, and a position set then would hold the page's own off.
    expect(element.style.position).toBe('');
    const before = credits();
    // Two calls of prepare, one line: the view keeps the frame by element and returns the one it
    // has.
    expect(before).toHaveLength(1);

    const map = view.create(element, { ...OPTIONS, styles: DARK });
    expect(credits()).toEqual(before);
    const replayed = new Promise<void>((resolve) => map.onCameraIdle(resolve));
    showFrame();
    await replayed;
    expect(credits()).toEqual(before);
  });
});
