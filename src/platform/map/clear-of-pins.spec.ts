import { describe, expect, it } from 'vitest';

import { isDotCovered, zoomClearOfPins } from './clear-of-pins';

const USER = { lat: 36.75, lng: -119.77 };
/** About 0.01 degrees (about a kilometre) east of the user: under the dot below zoom 12. */
const NEAR = { lat: 36.75, lng: -119.76 };
/** About 70 m south of the user: its pin reaches up over the dot at zoom 16. */
const JUST_SOUTH = { lat: 36.7494, lng: -119.77 };
const FAR = { lat: 34.05, lng: -118.24 };

describe('isDotCovered', () => {
  it.each([
    [[FAR], 10, false],
    [[NEAR], 10, true],
    [[NEAR], 13, false],
    [[JUST_SOUTH], 16, true],
    [[JUST_SOUTH], 18, false],
    [[USER], 18, true],
    [[], 5, false],
  ])('pins %o at zoom %d: %s', (pins, zoom, covered) => {
    expect(isDotCovered(USER, pins, zoom)).toBe(covered);
  });

  it('a pin north of the dot does not cover it: the pin grows upwards from its anchor', () => {
    expect(isDotCovered(USER, [{ lat: 36.7504, lng: -119.77 }], 16)).toBe(false);
  });
});

describe('zoomClearOfPins', () => {
  it.each([
    ['no pins: the zoom stays', [], 10, 10],
    ['a far pin: the zoom stays', [FAR], 7, 7],
    ['a pin beside the dot: closer until it clears', [NEAR], 8, 12],
    ['already close enough: never zooms out', [NEAR], 15, 15],
    ['two pins: clear of both', [NEAR, JUST_SOUTH], 8, 17],
    ['a pin on the dot itself: the closest zoom', [USER], 10, 18],
  ])('%s', (_, pins, zoom, expected) => {
    expect(zoomClearOfPins(USER, pins, zoom)).toBe(expected);
  });
});
