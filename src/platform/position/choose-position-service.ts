import { BrowserPositionService } from './browser-position-service';
import { NativePositionService } from './native-position-service';
import { PositionService } from './position-service';

/** The position service for this run: the geolocation plugin in the native shell, else the browser's. */
export function choosePositionService(nativeShell: boolean): new () => PositionService {
  return nativeShell ? NativePositionService : BrowserPositionService;
}
