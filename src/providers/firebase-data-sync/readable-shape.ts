/**
 * Whether a whole data set (stations, prices, vehicles, a content tree) has a shape a screen can
 * read: a list or a record. A text, number or truth value in its place is no data set at all, so
 * it must neither replace the shown value nor the cached copy the next start begins from.
 */
export function isReadableDataSet(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
