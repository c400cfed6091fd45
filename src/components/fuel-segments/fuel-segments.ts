import { FUEL_LABELS } from '../../models/station.model';

/** The two segments of the FUELS and VEHICLES screens, one per fuel. */
export type FuelSegmentValue = 'tab1' | 'tab2';

export interface FuelSegment {
  readonly value: FuelSegmentValue;
  /** Shown as written, in both languages. */
  readonly label: string;
  /** The fuel type that the Pyze selection events take. */
  readonly fuelType: 'flex' | 'diesel';
}

export const FUEL_SEGMENTS: readonly FuelSegment[] = [
  { value: 'tab1', label: FUEL_LABELS.e85, fuelType: 'flex' },
  { value: 'tab2', label: FUEL_LABELS.r99, fuelType: 'diesel' },
];

/** The segment of a value: "tab1" is Dera Duve V85, any other value the diesel. */
export function fuelSegmentOf(value: string): FuelSegment {
  return value === 'tab1' ? FUEL_SEGMENTS[0] : FUEL_SEGMENTS[1];
}

/** The screen-time names of the FUELS screen by its selected segment. */
export function fuelsScreenName(value: string): string {
  return value === 'tab1' ? 'FuelsFlex' : 'FuelsDiesel';
}

/** The screen-time names of the VEHICLES screen by its selected segment. */
export function vehiclesScreenName(value: string): string {
  return value === 'tab1' ? 'VehiclesFlex' : 'VehiclesDiesel';
}
