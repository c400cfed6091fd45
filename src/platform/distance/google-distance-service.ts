import { Injectable } from '@angular/core';

import { DistanceCallback, DistanceRequest, DistanceService } from './distance-service';
import { OfflineDistanceService } from './offline-distance-service';

/** The parts of the maps library's distance matrix service that the app uses. */
interface GoogleDistanceMatrixService {
  getDistanceMatrix(
    request: {
      origins: string[];
      destinations: string[];
      travelMode: unknown;
      avoidHighways: boolean;
      avoidTolls: boolean;
      unitSystem: unknown;
    },
    callback: (response: unknown, status: string) => void,
  ): void;
}

interface GoogleMapsNamespace {
  maps?: {
    DistanceMatrixService?: new () => GoogleDistanceMatrixService;
    TravelMode?: Record<string, unknown>;
    UnitSystem?: Record<string, unknown>;
  };
}

/** The maps library as the page holds it now, or undefined while it has not loaded. */
function mapsLibrary(): GoogleMapsNamespace['maps'] | undefined {
  const maps = (window as { google?: GoogleMapsNamespace }).google?.maps;
  return maps?.DistanceMatrixService ? maps : undefined;
}

/**
 * Google's distance matrix service from the maps scripting library that start-up loads when a
 * maps key is configured. The library is looked up at every request, since it may still be
 * loading; while it is missing (still loading, or the device is offline) our own estimate answers.
 */
@Injectable()
export class GoogleDistanceService extends DistanceService {
  private readonly estimate = new OfflineDistanceService();

  isAvailable(): boolean {
    return true;
  }

  getDistanceMatrix(request: DistanceRequest, callback: DistanceCallback): void {
    const maps = mapsLibrary();
    if (!maps?.DistanceMatrixService) {
      this.estimate.getDistanceMatrix(request, callback);
      return;
    }
    new maps.DistanceMatrixService().getDistanceMatrix(
      {
        origins: request.origins,
        destinations: request.destinations,
        travelMode: maps.TravelMode?.[request.travelMode] ?? request.travelMode,
        avoidHighways: request.avoidHighways,
        avoidTolls: request.avoidTolls,
        unitSystem: maps.UnitSystem?.[request.unitSystem] ?? 1,
      },
      (response, status) => callback(response as Parameters<DistanceCallback>[0], status),
    );
  }
}
