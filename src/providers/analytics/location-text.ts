import { GeocodedAddress } from '../../platform/geocoder/reverse-geocoder';

/**
 * The user's location as one line for the analytics labels: always six places and five
 * separators, street and district joined by a single space, every other pair by ", ".
 * A component the geocoder did not give is the empty text.
 */
export function formatLocationText(address: GeocodedAddress): string {
  const part = (text: string | undefined) => text ?? '';
  return (
    part(address.houseNumber) +
    ', ' +
    part(address.street) +
    ' ' +
    part(address.district) +
    ', ' +
    part(address.county) +
    ', ' +
    part(address.state) +
    ', ' +
    part(address.country)
  );
}
