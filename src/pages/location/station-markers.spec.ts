/*
 * Checks what the markers put on a map look like after one drawing and after a drawing laid over
 * an earlier one. The first group draws once on an empty fake map and looks at price slots,
 * skipped records and log lines. The second group draws twice with the same `StationMarkers` and
 * mostly compares the result with a fresh drawing of the final list. Prices are passed as a
 * function, so a test can reassign its `prices` variable between drawings. Each drawing is
 * followed by `settle()` before the map is read, except where two drawings must overlap.
 */
import { PriceMap } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { FakeMapHandle, FakeMapView } from '../../platform/map/testing/fake-map-view';
import {
  MARKER_ICON,
  SELECTED_MARKER_ICON,
} from '../../components/station-info-modal/station-card.constants';
import { StationMarkers } from './station-markers';
import { settle } from './testing/location-fakes';

const at = { lat: 36.8, long: -119.8 };

function fakeMap() {
  return new FakeMapView().create(document.createElement('div'), {
    camera: { target: { lat: 0, lng: 0 }, zoom: 10, tilt: 0 },
    controls: { myLocationButton: true, myLocation: true },
    styles: [],
  });
}

/** A fake map with the stations drawn on it (taps ignored), once the drawing has settled. */
async function drawnOnFakeMap(stations: Station[], prices: PriceMap = {}) {
  const map = fakeMap();
  // The instance is dropped after one drawing, so the result carries nothing over from an earlier
  // list and can serve as the expected picture.
  new StationMarkers(
    map,
    () => prices,
    () => undefined,
  ).draw(stations);
  await settle();
  return map;
}

/** What the map shows, in draw order: enough to tell two drawings apart. */
function picture(map: FakeMapHandle) {
  // Marker ids are left out, because they may differ between two maps that look the same. The tap
  // subscriptions are counted so that a kept marker subscribed a second time shows up as a
  // difference.
  return map.shown().map((m) => ({
    title: m.options.title,
    at: m.position(),
    icon: m.icon,
    zIndex: m.zIndex,
    data: m.get('data'),
    price: m.get('price'),
    taps: m.tapSubscriptions(),
  }));
}

describe('StationMarkers: one drawing', () => {
  // A `zorvan_id` of 0 falls through to `id`, yet an `id` of 0 is a usable key: it finds index 0
  // of an array price map. An entry such as 3.5 is found but is no record, so the slot stays
  // undefined.
  it.each<[string, Station, PriceMap, unknown]>([
    [
      'zorvan_id first',
      { ...at, zorvan_id: 'Z1', id: 5 },
      { Z1: { e85: 1 }, '5': { e85: 2 } },
      { e85: 1 },
    ],
    ['id when zorvan_id is zero', { ...at, zorvan_id: 0, id: 5 }, { '5': { e85: 2 } }, { e85: 2 }],
    ['id 0 as "0"', { ...at, id: 0 }, [{ e85: 3 }], { e85: 3 }],
    ['a numeric id in an array price map', { ...at, id: 2 }, [null, null, { r99: 4 }], { r99: 4 }],
    ['no entry', { ...at, id: 9 }, { '5': { e85: 2 } }, undefined],
    [
      'an entry that is no record',
      { ...at, id: 5 },
      { '5': 3.5 } as unknown as PriceMap,
      undefined,
    ],
  ])(
    'puts the price record found by the price key in the slot: %s',
    async (_case, station, prices, slot) => {
      const map = await drawnOnFakeMap([station], prices);
      expect(map.shown()[0].get('price')).toEqual(slot);
      // Identity, not equality: the tap sequence hands this very object on to the station card.
      expect(map.shown()[0].get('data')).toBe(station);
    },
  );

  it('skips entries that are not records and names stations without a usable position', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first three entries are dropped silently. The next two are records, but latitude 91 lies
    // beyond the pole and the other has no longitude, so each is logged by its id.
    const stations = [
      null,
      7,
      'x',
      { id: 'far', lat: 91, long: 0 },
      { zorvan_id: 'Z', lat: 1 },
      { ...at, name: 'Ok' },
    ];
    const map = await drawnOnFakeMap(stations as Station[]);
    expect(map.shown().map((m) => m.options.title)).toEqual(['Ok']);
    expect(logged.mock.calls).toEqual([
      ['>> Station far has no valid position'],
      ['>> Station Z has no valid position'],
    ]);
    logged.mockRestore();
  });

  it('names a station without a position by an id that cannot be made text, and draws the next', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Cloud objects whose members shadow the conversions to text.
    const unprintable = { toString: 'x', valueOf: 'y' };
    // Converting `unprintable` to text throws, since neither member is callable. The first record
    // has no other id to fall back on; the second falls back from `zorvan_id` to 12.
    const stations = [
      { id: unprintable, lat: 'north' },
      { zorvan_id: unprintable, id: 12, long: 0 },
      { ...at, name: 'Ok' },
    ];
    const map = await drawnOnFakeMap(stations as unknown as Station[]);
    expect(map.shown().map((m) => m.options.title)).toEqual(['Ok']);
    expect(logged.mock.calls).toEqual([
      ['>> Station without an id has no valid position'],
      ['>> Station 12 has no valid position'],
    ]);
    logged.mockRestore();
  });
});

/**
 * An undefined argument selects the default, so `station(2, undefined, 'New')` keeps latitude
 * 36.02 and changes only the name.
 */
const station = (id: number, lat = 36 + id / 100, name = `S${id}`): Station => ({
  id,
  name,
  lat,
  long: -119,
});
const [A, B, C, D] = [1, 2, 3, 4].map((id) => station(id));

describe('StationMarkers: a drawing over an earlier one', () => {
  it.each<[string, Station[], Station[]]>([
    ['the same list', [A, B, C], [A, B, C]],
    ['the same stations as new records', [A, B, C], [A, B, C].map((s) => ({ ...s }))],
    ['one station appended', [A, B], [A, B, C]],
    ['one station removed from the middle', [A, B, C], [A, C]],
    ['one station inserted at the front', [A, B], [D, A, B]],
    ['two stations swapped', [A, B, C], [A, C, B]],
    ['a station moved', [A, B, C], [A, station(2, 40), C]],
    ['a station renamed', [A, B, C], [A, station(2, undefined, 'New'), C]],
    ['a station that lost its position', [A, B, C], [A, { id: 2, name: 'S2' }, C]],
    ['an empty list', [A, B], []],
  ])('shows what a fresh drawing shows: %s', async (_case, before, after) => {
    let prices: PriceMap = { '1': { e85: 1 } };
    const map = fakeMap();
    const markers = new StationMarkers(
      map,
      () => prices,
      () => undefined,
    );
    markers.draw(before);
    await settle();
    // A tapped marker: highlighted above the others until the next drawing.
    const tapped = map.shown()[0];
    // These three calls repeat what a tap does to a marker; `restyled` tells the drawing which
    // marker has to be reset next time.
    tapped.setIcon(SELECTED_MARKER_ICON);
    tapped.setZIndex(3);
    markers.restyled(tapped);
    prices = { '1': { e85: 2 }, '3': { r99: 4 } };
    markers.draw(after);
    await settle();
    expect(picture(map)).toEqual(picture(await drawnOnFakeMap(after, prices)));
  });

  it('touches no marker when only the prices changed, and fills the price slots anew', async () => {
    let prices: PriceMap = { '1': { e85: 1 } };
    const map = fakeMap();
    const markers = new StationMarkers(
      map,
      () => prices,
      () => undefined,
    );
    markers.draw([A, B]);
    await settle();
    const before = map.shown();
    const commands = map.markers.length;
    prices = { '2': { e85: 2 } };
    markers.draw([A, B]);
    await settle();
    expect(map.shown()).toEqual(before);
    expect(map.markers.length).toBe(commands);
    // Station 1 has lost its entry, so its slot must be emptied and not keep the old price.
    expect(map.shown().map((m) => m.get('price'))).toEqual([undefined, { e85: 2 }]);
  });

  it('puts only the restyled marker back to the normal icon and draw order', async () => {
    const map = fakeMap();
    const markers = new StationMarkers(
      map,
      () => ({}),
      () => undefined,
    );
    markers.draw([A, B]);
    await settle();
    const [first, second] = map.shown();
    first.setIcon(SELECTED_MARKER_ICON);
    first.setZIndex(2);
    markers.restyled(first);
    // Commands before this index belong to the first drawing and the highlight; the slice below
    // holds the second drawing's alone.
    const mark = map.commands.length;
    markers.draw([A, B]);
    await settle();
    expect(map.commands.slice(mark)).toEqual([
      `marker ${first.id} icon ${MARKER_ICON}`,
      `marker ${first.id} zIndex 0`,
    ]);
    expect(second.icon).toBe(MARKER_ICON);
  });

  it('takes a marker off the map that is dropped before the map has yielded it', async () => {
    const map = fakeMap();
    const markers = new StationMarkers(
      map,
      () => ({}),
      () => undefined,
    );
    // With markers held back, the second draw drops A while its request is still pending, so A
    // must be removed when it arrives late.
    map.holdMarkers();
    markers.draw([A, B]);
    markers.draw([B]);
    map.yieldMarkers();
    await settle();
    expect(picture(map)).toEqual(picture(await drawnOnFakeMap([B])));
  });

  it('draws again a marker whose request failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const map = fakeMap();
    const markers = new StationMarkers(
      map,
      () => ({}),
      () => undefined,
    );
    map.failNextMarker(new Error('no marker'));
    markers.draw([A, B]);
    await settle();
    markers.draw([A, B]);
    await settle();
    // A marker counts only with exactly one tap subscription, so one without a handler, or one
    // subscribed twice by the second drawing, fails the check.
    const live = map.shown().filter((m) => m.tapSubscriptions() === 1);
    expect(live.map((m) => m.options.title)).toEqual(['S1', 'S2']);
    vi.restoreAllMocks();
  });
});
