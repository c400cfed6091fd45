/*
 * Pins three rules for station records whose members may be missing or of mixed type: which id
 * becomes the price-map key, what a built station takes from its source, and how a fuel entry
 * matches. The calls read plain objects, so the cases need no setup and can run in any order.
 */
import { buildStation, sellsFuel, Station, stationKey } from './station.model';

describe('stationKey', () => {
  it.each<[string, Station, string | undefined]>([
    ['zorvan_id before id', { zorvan_id: 'Z7', id: 3 }, 'Z7'],
    ['id when zorvan_id is missing', { id: 'abc' }, 'abc'],
    ['id when zorvan_id is empty', { zorvan_id: '', id: 4 }, '4'],
    ['id when zorvan_id is zero', { zorvan_id: 0, id: 4 }, '4'],
    ['id when zorvan_id is null', { zorvan_id: null, id: 4 }, '4'],
    ['a whole number as its digits', { id: 1204 }, '1204'],
    ['an id of zero as "0"', { id: 0 }, '0'],
    ['an id of zero when zorvan_id is zero', { zorvan_id: 0, id: 0 }, '0'],
    ['nothing for an id that is no finite number', { id: Number.NaN }, undefined],
    ['nothing when neither is usable', { zorvan_id: 0, id: '' }, undefined],
    ['nothing for a bare record', {}, undefined],
  ])('takes %s', (_case, station, key) => {
    expect(stationKey(station)).toBe(key);
  });
});

describe('buildStation', () => {
  it('gives defaults without a source', () => {
    expect(buildStation()).toEqual({
      zorvan_id: null,
      address: '',
      city: '',
      event_m: '',
      hours_m: null,
      lat: null,
      long: null,
      location_m: '',
      name: '',
      payments_m: '',
      region: '',
      state: '',
      zipcode: '',
      status: null,
      fuels: [],
    });
  });

  it('takes the id as zorvan_id and leaves members the source lacks absent', () => {
    const station = buildStation({ id: 12, name: 'North', lat: 41.5, extra: 'x' });
    expect(station).toEqual({ zorvan_id: 12, name: 'North', lat: 41.5 });
    // toEqual treats a member holding undefined like an absent one, so only the `in` check proves
    // that address was never written.
    expect('address' in station).toBe(false);
    // The built station has no own `id`, so building from it again falls back to its `zorvan_id`
    // and keeps 12.
    expect(buildStation(station).zorvan_id).toBe(12);
  });
});

describe('sellsFuel', () => {
  it('compares fuel entries as text', () => {
    const e85Only: Station = { fuels: ['e85'] };
    expect(sellsFuel(e85Only, 'e85')).toBe(true);
    expect(sellsFuel(e85Only, 'r99')).toBe(false);
    // The number 99 becomes "99", which is not "r99"; the second entry makes the match.
    expect(sellsFuel({ fuels: [99, 'r99'] }, 'r99')).toBe(true);
    expect(sellsFuel({}, 'e85')).toBe(false);
  });
});
