/*
 * Checks which class the flag selects, compared by identity; the function hands back a constructor
 * and creates no instance.
 */
import { BrowserPositionService } from './browser-position-service';
import { choosePositionService } from './choose-position-service';
import { NativePositionService } from './native-position-service';

describe('choosePositionService', () => {
  it.each([
    [true, NativePositionService],
    [false, BrowserPositionService],
  ])('native shell %s', (native, service) => {
    expect(choosePositionService(native)).toBe(service);
  });
});
