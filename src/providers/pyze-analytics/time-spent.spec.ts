/*
 * Pins the bounds of the screen-time buckets, including a clock set back, and the default end
 * time.
 */
import { getTimeSpent } from './time-spent';

describe('getTimeSpent', () => {
  const enterTime = 1_700_000_000_000;

  it.each([
    [4.9, 'less than 5 seconds'],
    [5.0, 'between 6 and 30 seconds'],
    [5.9, 'between 6 and 30 seconds'],
    [29.9, 'between 6 and 30 seconds'],
    [30.0, 'between 31 and 60 seconds'],
    [59.9, 'between 31 and 60 seconds'],
    [60.0, 'more than 1 minute'],
    [3600, 'more than 1 minute'],
    [0, 'less than 5 seconds'],
    [-12, 'less than 5 seconds'],
  ])('%s s after entering gives "%s"', (seconds, bucket) => {
    expect(getTimeSpent(enterTime, enterTime + Math.round(seconds * 1000))).toBe(bucket);
  });

  it('measures against the current time by default', () => {
    // 45 s lies 15 s from either bound, so the milliseconds between the two clock reads cannot
    // change the bucket.
    expect(getTimeSpent(Date.now() - 45_000)).toBe('between 31 and 60 seconds');
  });
});
