import { Type } from '@angular/core';

import { DistanceService } from './distance-service';
import { GoogleDistanceService } from './google-distance-service';
import { OfflineDistanceService } from './offline-distance-service';

/**
 * The distance service for this run: Google's when a maps key is configured (the start-up loads
 * its library; the native shells use the same library), else our own estimate.
 */
export function chooseDistanceService(mapsBrowserKey: string): Type<DistanceService> {
  return mapsBrowserKey ? GoogleDistanceService : OfflineDistanceService;
}
