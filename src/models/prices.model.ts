import { Station, stationKey } from './station.model';
import { isRecord } from '../shared/records';

/** The current prices of one station, in US dollars. Unread members are carried through. */
export interface PricItemType {
  message?: string;
  r99?: number | null;
  e85?: number | null;
  [member: string]: unknown;
}

/**
 * The prices tree: station key to price record. The cloud SDK hands an object whose keys are
 * all small whole numbers over as an array with holes, so both forms occur.
 */
export type PriceMap =
  | Readonly<Record<string, PricItemType | null | undefined>>
  | readonly (PricItemType | null | undefined)[];

/** Builds a `PricItemType` by the same rule as a station: defaults only without a source. */
export function buildPricItem(source?: Readonly<Record<string, unknown>>): PricItemType {
  if (source === undefined) return { message: '', r99: null, e85: null };
  const item: PricItemType = {};
  if (typeof source !== 'object' || source === null) return item;
  for (const field of ['message', 'r99', 'e85'] as const) {
    if (Object.hasOwn(source, field)) (item as Record<string, unknown>)[field] = source[field];
  }
  return item;
}

/** The record stored under `key` in a price map of either form, when it is a record. */
export function priceRecordAt(
  prices: PriceMap | null | undefined,
  key: string | undefined,
): PricItemType | undefined {
  if (prices === null || typeof prices !== 'object' || key === undefined) return undefined;
  let record: unknown;
  if (Array.isArray(prices)) {
    // Only canonical indices address an array slot ("12", not "012" or "length").
    if (/^(0|[1-9]\d*)$/.test(key)) record = prices[Number(key)];
  } else if (Object.hasOwn(prices, key)) {
    record = (prices as Record<string, unknown>)[key];
  }
  return isRecord(record) ? (record as PricItemType) : undefined;
}

/** The station's price record, found under its station key. */
export function findStationPrices(
  prices: PriceMap | null | undefined,
  station: Readonly<Station>,
): PricItemType | undefined {
  return priceRecordAt(prices, stationKey(station));
}
