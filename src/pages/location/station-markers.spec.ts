import { PriceMap } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { FakeMapView } from '../../platform/map/testing/fake-map-view';
import { drawStationMarkers } from './station-markers';
import { settle } from './testing/location-fakes';

const at = { lat: 36.8, long: -119.8 };

/** A fake map with the stations drawn on it (taps ignored), once the drawing has settled. */
async function drawnOnFakeMap(stations: Station[], prices: PriceMap = {}) {
  const map = new FakeMapView().create(document.createElement('div'), {
    camera: { target: { lat: 0, lng: 0 }, zoom: 10, tilt: 0 },
    controls: { myLocationButton: true, myLocation: true },
    styles: [],
  });
  drawStationMarkers(
    map,
    stations,
    () => prices,
    () => undefined,
  );
  await settle();
  return map;
}

describe('drawStationMarkers', () => {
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
      expect(map.shown()[0].get('data')).toBe(station);
    },
  );

  it('skips entries that are not records and names stations without a usable position', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
