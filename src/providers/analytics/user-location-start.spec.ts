/*
 * Checks which position UserLocationStart hands to the analytics provider at a start, using fakes
 * for the position service and the provider. The setUp function turns a status and an answer into
 * promises, and records position requests and locations set. The fake provider's asked flag is
 * shared state: setUserLocation raises it as the real one does, and mapAsks raises it in the map's
 * place.
 */
import { TestBed } from '@angular/core/testing';

import type { LatLng } from '../../platform/map/lat-lng';
import { PositionError, PositionService } from '../../platform/position/position-service';
import { AnalyticsProvider } from './analytics.provider';
import { UserLocationStart } from './user-location-start';

const OPTIONS = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 };
/**
 * Written in the same "lat,lng" form that the fake setUserLocation records, so the two compare as
 * strings.
 */
const FALLBACK = '36.745492,-119.712538'; // the first region preset: the map's default centre

/**
 * An Error given for either argument makes that call reject; another value makes it resolve with
 * that value.
 */
function setUp(status: boolean | Error, answer: LatLng | Error) {
  const located: string[] = [];
  const requests: unknown[] = [];
  let asked = false;
  TestBed.configureTestingModule({
    providers: [
      UserLocationStart,
      {
        provide: PositionService,
        useValue: {
          isLocationEnabled: () =>
            status instanceof Error ? Promise.reject(status) : Promise.resolve(status),
          getCurrentPosition: (options: unknown) => {
            requests.push(options);
            return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
          },
        },
      },
      {
        provide: AnalyticsProvider,
        useValue: {
          // A getter, because UserLocationStart reads the flag twice, on entry and again when a
          // position arrives, and must see a change made in between.
          get userLocationAsked() {
            return asked;
          },
          setUserLocation: (lat: number, lng: number) => {
            asked = true;
            located.push(`${lat},${lng}`);
          },
        },
      },
    ],
  });
  const start = TestBed.inject(UserLocationStart);
  const settle = () => new Promise((done) => setTimeout(done));
  // Raises the flag without adding to located, so that list holds only what UserLocationStart set
  // itself.
  return { start, located, requests, settle, mapAsks: () => (asked = true) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('UserLocationStart', () => {
  // The position errors with codes 1 and 3 fall in the range that leads to the default centre. A
  // plain Error has no code and is only logged, as is a failed status query, so nothing is set.
  it.each<[string, boolean | Error, LatLng | Error, string[]]>([
    ['location services off: the default centre', false, { lat: 1, lng: 2 }, [FALLBACK]],
    ['the position when it is known', true, { lat: 38.5, lng: -121.4 }, ['38.5,-121.4']],
    ['the default centre when permission is refused', true, new PositionError(1, 'no'), [FALLBACK]],
    ['the default centre when the position times out', true, new PositionError(3, 't'), [FALLBACK]],
    ['nothing for another position error', true, new Error('broken'), []],
    ['nothing when the status query fails', new Error('status'), { lat: 1, lng: 2 }, []],
  ])('fills the location text where the map would open: %s', async (_case, status, answer, at) => {
    const { start, located, requests, settle } = setUp(status, answer);
    start.fillOnce(OPTIONS);
    await settle();
    expect(located).toEqual(at);
    if (status === true) expect(requests).toEqual([OPTIONS]);
  });

  it('fills it once a run', async () => {
    const { start, located, settle } = setUp(false, { lat: 1, lng: 2 });
    start.fillOnce(OPTIONS);
    await settle();
    // By now both the started flag and the raised asked flag stop a second fill.
    start.fillOnce(OPTIONS);
    await settle();
    expect(located).toEqual([FALLBACK]);
  });

  it('leaves it to the map when the map has set it, before or while the position is found', async () => {
    const before = setUp(true, { lat: 1, lng: 2 });
    before.mapAsks();
    before.start.fillOnce(OPTIONS);
    await before.settle();
    // No request at all: fillOnce returned before it even queried the location status.
    expect(before.requests).toEqual([]);
    // TestBed can't be configured again once something was injected from it, so the second setUp
    // needs a reset first.
    TestBed.resetTestingModule();

    const meanwhile = setUp(true, { lat: 1, lng: 2 });
    meanwhile.start.fillOnce(OPTIONS);
    // Runs before any promise callback can, so the entry check has passed and only the second
    // check, inside fill, drops the position.
    meanwhile.mapAsks();
    await meanwhile.settle();
    expect(meanwhile.located).toEqual([]);
  });
});
