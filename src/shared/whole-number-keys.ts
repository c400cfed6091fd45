/**
 * Member names that are whole numbers written without leading zeros ("0", "7", "12"): the names
 * under which the cloud database may deliver a list as a record. One order for all its readers.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

export function isWholeNumberKey(name: string): boolean {
  return WHOLE_NUMBER.test(name);
}

/** Orders whole-number names by their value, also past the safe integers. */
export function compareWholeNumberKeys(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}
