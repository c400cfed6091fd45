/*
 * Checks the zoom picked for a map centre, on, inside and just outside the box.
 */
import { updateZoom } from './zoom-rule';

describe('updateZoom', () => {
  // Outside rows miss a bound by 0.000001: latitude 31.683565 gives 10, 31.683564 gives 5. NaN
  // fails every comparison, hence 5.
  it.each([
    ['Los Angeles', 34, -118, 10],
    ['the default centre', 36.745492, -119.712538, 10],
    ['Kansas', 40, -100, 5],
    ['the north-east corner', 55.753195, -111.145903, 10],
    ['the south-west corner', 31.683565, -128.593566, 10],
    ['the south bound', 31.683565, -120, 10],
    ['just south of the box', 31.683564, -120, 5],
    ['just north of the box', 55.753196, -120, 5],
    ['just west of the box', 40, -128.593567, 5],
    ['just east of the box', 40, -111.145902, 5],
    ['a position that is not a number', Number.NaN, -118, 5],
  ])('%s (%s, %s) gives zoom %s', (_where, lat, lng, zoom) => {
    expect(updateZoom(lat, lng)).toBe(zoom);
  });
});
