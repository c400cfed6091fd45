import { Type } from '@angular/core';

import { GoogleReverseGeocoder } from './google-reverse-geocoder';
import { NativeReverseGeocoder } from './native-reverse-geocoder';
import { OfflineReverseGeocoder } from './offline-reverse-geocoder';
import { ReverseGeocoder } from './reverse-geocoder';

/** The geocoder for this run: the phone's own in the native shell, else Google's with a key. */
export function chooseReverseGeocoder(
  nativeShell: boolean,
  mapsBrowserKey: string,
): Type<ReverseGeocoder> {
  if (nativeShell) return NativeReverseGeocoder;
  if (mapsBrowserKey) return GoogleReverseGeocoder;
  return OfflineReverseGeocoder;
}
