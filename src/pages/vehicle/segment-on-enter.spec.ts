/*
 * Covers all four pairs of current segment and flag: a set flag gives tab1, otherwise the segment
 * stays.
 */
import { segmentOnEnter } from './segment-on-enter';

describe('segmentOnEnter', () => {
  it.each([
    ['tab2', true, 'tab1'],
    ['tab1', true, 'tab1'],
    ['tab2', false, 'tab2'],
    ['tab1', false, 'tab1'],
  ] as const)('VEHICLES on %s with the tab-link flag %s opens on %s', (current, flag, shown) => {
    expect(segmentOnEnter(current, flag)).toBe(shown);
  });
});
