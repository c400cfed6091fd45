/*
 * Sends one request through the real dynamic import and the real choice of adapter, up to the
 * estimated text.
 */
import { DistanceResponse } from './distance-service';
import { LazyDistanceService } from './lazy-distance-service';

describe('LazyDistanceService', () => {
  it('loads the chosen adapter with the first request and hands its answer on', async () => {
    const service = new LazyDistanceService('');
    expect(service.isAvailable()).toBe(true);
    // A failed load is logged without running the callback, so here it would show as a test that
    // times out.
    const answer = await new Promise<DistanceResponse | null>((done) =>
      service.getDistanceMatrix(
        {
          origins: ['36, -119'],
          destinations: ['36.1, -119'],
          travelMode: 'DRIVING',
          avoidHighways: false,
          avoidTolls: false,
          unitSystem: 'IMPERIAL',
        },
        (response) => done(response),
      ),
    );
    expect(answer?.rows[0].elements[0].distance?.text).toBe('9.0 mi');
  });
});
