import { isRecord } from '../shared/records';

/** A station or cloud id: the cloud uses text and whole numbers alike. */
export type StationId = string | number;

/** The fuel codes of the company's two fuels, as station and price records name them. */
export const FuelCode = { DeraDuve: 'e85', Diesel: 'r99' } as const;
export type FuelCode = (typeof FuelCode)[keyof typeof FuelCode];

/** The label shown on screen for each fuel code. */
export const FUEL_LABELS: Readonly<Record<FuelCode, string>> = {
  e85: 'Dera Duve V85',
  r99: 'Diesel QVT',
};

/**
 * One fuel station. The cloud's records reach the screens as they came, so every field may be
 * missing and members that the app does not read are carried through unchanged. The cloud record
 * names the id `id`; a record built by {@link buildStation} holds it as `zorvan_id`.
 */
export interface Station {
  zorvan_id?: StationId | null;
  id?: StationId | null;
  address?: string;
  city?: string;
  event_m?: string;
  hours_m?: string | null;
  lat?: number | null;
  long?: number | null;
  location_m?: string;
  name?: string;
  payments_m?: string;
  region?: string;
  state?: string;
  zipcode?: string;
  status?: unknown;
  /** Fuel codes; compared as text, since the cloud may hold them as numbers or texts. */
  fuels?: unknown[];
  /** Written by the station card when the driving information arrives; not a cloud member. */
  travelDuration?: string;
  travelDistance?: string;
  [member: string]: unknown;
}

/** The members that a built station takes from its source under the same name. */
const STATION_COPIED_FIELDS = [
  'address',
  'city',
  'event_m',
  'hours_m',
  'lat',
  'long',
  'location_m',
  'name',
  'payments_m',
  'region',
  'state',
  'zipcode',
  'status',
  'fuels',
] as const;

/**
 * Builds a `Station`. Without a source every field takes its default. From a source each field
 * takes the own member of the same name and `zorvan_id` takes `id` (or, for a source that is already
 * a built station, its own `zorvan_id`); members the source lacks stay absent.
 */
export function buildStation(source?: Readonly<Record<string, unknown>>): Station {
  if (source === undefined) {
    return {
      zorvan_id: null,
      address: '',
      city: '',
      event_m: '',
      hours_m: null,
      lat: null,
      long: null,
      location_m: '',
      name: '',
      payments_m: '',
      region: '',
      state: '',
      zipcode: '',
      status: null,
      fuels: [],
    };
  }
  const station: Station = {};
  // Cloud data is untyped: a source that is no record has no members to take.
  if (!isRecord(source)) return station;
  if (Object.hasOwn(source, 'id')) station.zorvan_id = source['id'] as StationId | null;
  else if (Object.hasOwn(source, 'zorvan_id'))
    station.zorvan_id = source['zorvan_id'] as StationId | null;
  for (const field of STATION_COPIED_FIELDS) {
    if (Object.hasOwn(source, field)) (station as Record<string, unknown>)[field] = source[field];
  }
  return station;
}

/**
 * The key of a station's record in the price map: its `zorvan_id` when that is present, not
 * empty and not zero, else its `id`, as text (an `id` of 0 is the key "0"). Undefined when the
 * station carries neither.
 */
export function stationKey(station: Readonly<Station>): string | undefined {
  if (!isRecord(station)) return undefined;
  if (isId(station.zorvan_id) && station.zorvan_id !== 0) return String(station.zorvan_id);
  return isId(station.id) ? String(station.id) : undefined;
}

/** A usable id: a non-empty text or a finite number. */
function isId(id: unknown): id is StationId {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** Whether the station's fuel list names the fuel; entries are compared as text. */
export function sellsFuel(station: Readonly<Station>, fuel: FuelCode): boolean {
  return (
    isRecord(station) &&
    Array.isArray(station.fuels) &&
    station.fuels.some((entry) => isTextOrNumber(entry) && String(entry) === fuel)
  );
}

/** Texts and numbers only: another entry could carry its own `toString` member. */
function isTextOrNumber(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
