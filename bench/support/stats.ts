/**
 * Picks nearest-rank percentiles from a sorted copy, without interpolating.
 */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

/**
 * An even count gives the lower middle value.
 */
export const median = (values: number[]) => percentile(values, 50);
