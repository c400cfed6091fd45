import { LatLng, isOnGlobe } from '../map/lat-lng';

/** The navigation app that gets the route: Apple Maps on iOS, Google Maps elsewhere. */
export type NavigationApp = 'apple-maps' | 'google-maps';

/**
 * A universal directions link to the destination, with no start point (the navigation app starts
 * from the device's position). Only finite coordinates in range make a link, so a record from
 * outside can never change what the link opens.
 */
export function directionsLink(app: NavigationApp, destination: LatLng): string {
  const { lat, lng } = destination;
  if (!isOnGlobe(lat, lng)) {
    throw new Error(`no directions to ${lat}, ${lng}`);
  }
  const place = encodeURIComponent(`${lat},${lng}`);
  return app === 'apple-maps'
    ? `https://maps.apple.com/?daddr=${place}`
    : `https://www.google.com/maps/dir/?api=1&destination=${place}`;
}
