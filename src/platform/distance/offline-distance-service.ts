import { Injectable } from '@angular/core';

import {
  DistanceCallback,
  DistanceElement,
  DistanceRequest,
  DistanceService,
} from './distance-service';
import { isOnGlobe } from '../map/lat-lng';
import { durationText, estimateDrive, imperialDistanceText } from './driving-estimate';

/** A "lat, long" text as a position; undefined for anything else (e.g. an address). */
export function parsePosition(text: string): { lat: number; lng: number } | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  return isOnGlobe(lat, lng) ? { lat, lng } : undefined;
}

/**
 * The distance service of our own, for builds without a maps key and devices without the maps
 * library: an estimate from the great-circle distance (see `driving-estimate.ts`), not a route.
 * It answers positions only; an address gives the element status "NOT_FOUND".
 */
@Injectable()
export class OfflineDistanceService extends DistanceService {
  isAvailable(): boolean {
    return true;
  }

  getDistanceMatrix(request: DistanceRequest, callback: DistanceCallback): void {
    const rows = request.origins.map((origin) => ({
      elements: request.destinations.map((destination) => estimateElement(origin, destination)),
    }));
    // Answer later, as the real service does, so callers never depend on a synchronous answer.
    queueMicrotask(() => callback({ rows }, 'OK'));
  }
}

function estimateElement(origin: string, destination: string): DistanceElement {
  const from = parsePosition(origin);
  const to = parsePosition(destination);
  if (!from || !to) return { status: 'NOT_FOUND' };
  const { metres, seconds } = estimateDrive(from.lat, from.lng, to.lat, to.lng);
  return {
    status: 'OK',
    distance: { text: imperialDistanceText(metres), value: Math.round(metres) },
    duration: { text: durationText(seconds), value: Math.round(seconds) },
  };
}
