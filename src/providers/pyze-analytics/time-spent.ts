import { TimeSpentBuckets } from './pyze-constants';

/**
 * The coarse bucket of the time a screen was shown, from its enter time (milliseconds since the
 * epoch). Whole seconds are floored, and each bound is compared as "fewer than", so exactly
 * 5 s already counts as "between 6 and 30 seconds". A clock set back (negative time) counts as
 * the shortest bucket.
 */
export function getTimeSpent(enterTime: number, now: number = Date.now()): string {
  const seconds = Math.floor((now - enterTime) / 1000);
  if (!(seconds >= 5)) return TimeSpentBuckets.LessThan5;
  if (seconds < 30) return TimeSpentBuckets.Between6And30;
  if (seconds < 60) return TimeSpentBuckets.Between31And60;
  return TimeSpentBuckets.MoreThan1Minute;
}
