import { FUEL_LABELS } from '../../models/station.model';

/** The two segments of the FUELS and VEHICLES screens, one per fuel. */
export type FuelSegmentValue = 'tab1' | 'tab2';

export interface FuelSegment {
  readonly value: FuelSegmentValue;
  /** Shown as written, in both languages. */
  readonly label: string;
  /** The fuel type that the Pyze selection events take. */
  readonly fuelType: 'flex' | 'diesel';
  /** What the screen-time name of a screen adds for this segment ("FuelsFlex"). */
  readonly timeSuffix: 'Flex' | 'Diesel';
}

export const FUEL_SEGMENTS: readonly FuelSegment[] = [
  { value: 'tab1', label: FUEL_LABELS.e85, fuelType: 'flex', timeSuffix: 'Flex' },
  { value: 'tab2', label: FUEL_LABELS.r99, fuelType: 'diesel', timeSuffix: 'Diesel' },
];

/** The segment of a value: "tab1" is Dera Duve V85, any other value the diesel. */
export function fuelSegmentOf(value: string): FuelSegment {
  return value === 'tab1' ? FUEL_SEGMENTS[0] : FUEL_SEGMENTS[1];
}

/** The screen-time name of a segmented screen by its selected segment ("FuelsFlex"). */
export function segmentScreenName(screen: string, value: string): string {
  return screen + fuelSegmentOf(value).timeSuffix;
}
