/*
 * Checks which adapter is chosen with and without a maps key; the class itself is compared, as
 * nothing is instantiated here.
 */
import { chooseDistanceService } from './choose-distance-service';
import { GoogleDistanceService } from './google-distance-service';
import { OfflineDistanceService } from './offline-distance-service';

describe('chooseDistanceService', () => {
  it.each([
    ['a maps key', 'AIza-key', GoogleDistanceService],
    ['no maps key', '', OfflineDistanceService],
  ])('with %s', (_case, key, service) => {
    expect(chooseDistanceService(key)).toBe(service);
  });
});
