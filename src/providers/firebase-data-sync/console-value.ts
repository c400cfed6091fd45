/** Lists and records of up to this many entries show in a delivery's console line as they are. */
export const CONSOLE_VALUE_ENTRIES = 100;

/**
 * What a delivery's console line shows of its value. The browser keeps every object that was
 * logged alive for its console (about the last thousand messages, whether developer tools are
 * open or not), so logging the whole data set of every delivery of a storm would hold up to a
 * thousand copies of it (10,000 stations: gigabytes, and the tab crashes). A large list or
 * record is therefore shown as a short text; small values, such as the demo data, in full.
 */
export function consoleValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    return value.length <= CONSOLE_VALUE_ENTRIES ? value : `(a list of ${value.length} entries)`;
  }
  const members = Object.keys(value).length;
  return members <= CONSOLE_VALUE_ENTRIES ? value : `(a record of ${members} members)`;
}
