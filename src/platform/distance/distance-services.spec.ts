/*
 * Exercises the two distance adapters and the position parser through the shared request and
 * callback form. The offline adapter computes its answers, while the Google one is tested both
 * with a fake maps library placed on `window` and without one, where it must fall back to the
 * estimate. `request` builds a question with one origin and one destination, so each answer sits
 * in the first element of the first row.
 */
import { DistanceRequest, DistanceResponse } from './distance-service';
import { GoogleDistanceService } from './google-distance-service';
import { OfflineDistanceService, parsePosition } from './offline-distance-service';

const request = (origin: string, destination: string): DistanceRequest => ({
  origins: [origin],
  destinations: [destination],
  travelMode: 'DRIVING',
  avoidHighways: false,
  avoidTolls: false,
  unitSystem: 'IMPERIAL',
});

/**
 * Turns the callback into a promise of both its arguments. It asks for no more than the one
 * method, so either adapter fits.
 */
const answer = (
  service: { getDistanceMatrix: OfflineDistanceService['getDistanceMatrix'] },
  r: DistanceRequest,
) =>
  new Promise<[DistanceResponse | null, string]>((done) =>
    service.getDistanceMatrix(r, (response, status) => done([response, status])),
  );

describe('parsePosition', () => {
  // The text ", 0" needs its own check in the parser: `Number` turns a blank part into 0, which
  // would pass as a position on the equator.
  it.each([
    ['36.745492, -119.712538', { lat: 36.745492, lng: -119.712538 }],
    ['34,-118', { lat: 34, lng: -118 }],
    ['0.0000001, 0', { lat: 1e-7, lng: 0 }],
    ['5601 Power Inn Rd, Sacramento', undefined],
    ['91, 0', undefined],
    [', 0', undefined],
    ['1, 2, 3', undefined],
  ])('"%s"', (text, position) => {
    expect(parsePosition(text)).toEqual(position);
  });
});

describe('OfflineDistanceService', () => {
  it('answers later, with texts in the service forms', async () => {
    const service = new OfflineDistanceService();
    let answered = false;
    const pending = answer(service, request('36.745492, -119.712538', '34.018, -118.281'));
    void pending.then(() => (answered = true));
    // The adapter queues its callback as a microtask, so nothing can have arrived before the first
    // `await`.
    expect(answered).toBe(false);
    const [response, status] = await pending;
    expect(status).toBe('OK');
    const element = response?.rows[0].elements[0];
    expect(element?.status).toBe('OK');
    // About 330 km in a straight line becomes 429 km with the road factor, or 266 miles: past 100
    // miles the text has no decimals.
    expect(element?.distance?.text).toMatch(/^\d{3} mi$/);
    expect(element?.duration?.text).toMatch(/^\d+ hours? \d+ mins?$/);
    expect(element?.estimated).toBe(true);
  });

  it('finds no route for an address', async () => {
    // One end that is not a position is enough to lose the element, even though the other parses.
    const [response] = await answer(new OfflineDistanceService(), request('Fresno', '34, -118'));
    expect(response?.rows[0].elements[0]).toEqual({ status: 'NOT_FOUND' });
  });
});

describe('GoogleDistanceService', () => {
  const w = window as { google?: unknown };
  // The adapter looks the library up on `window` at each request, so a fake left behind would
  // answer the fallback test too.
  afterEach(() => delete w.google);

  it('asks the maps library with its own enums, and hands its answer on as it came', async () => {
    const asked: unknown[] = [];
    const reply = { rows: [{ elements: [{ status: 'OK', duration: { text: '1 hour 2 mins' } }] }] };
    // The enum values differ from the request's own texts, so passing those through unmapped would
    // fail the test.
    w.google = {
      maps: {
        TravelMode: { DRIVING: 'DRIVING-ENUM' },
        UnitSystem: { IMPERIAL: 1 },
        DistanceMatrixService: class {
          getDistanceMatrix(r: unknown, callback: (response: unknown, status: string) => void) {
            asked.push(r);
            callback(reply, 'OK');
          }
        },
      },
    };
    const [response, status] = await answer(new GoogleDistanceService(), request('1, 2', '3, 4'));
    expect(asked).toEqual([
      {
        origins: ['1, 2'],
        destinations: ['3, 4'],
        travelMode: 'DRIVING-ENUM',
        avoidHighways: false,
        avoidTolls: false,
        unitSystem: 1,
      },
    ]);
    expect([response, status]).toEqual([reply, 'OK']);
  });

  it('answers with the estimate while the library has not loaded', async () => {
    const [response] = await answer(new GoogleDistanceService(), request('36, -119', '36.1, -119'));
    // A tenth of a degree of latitude is about 11.12 km; times 1.3 that is 14.46 km, or 8.98
    // miles, written with one decimal.
    expect(response?.rows[0].elements[0].distance?.text).toBe('9.0 mi');
  });
});
