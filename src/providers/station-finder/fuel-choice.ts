import { FUEL_LABELS, FuelCode, Station, sellsFuel } from '../../models/station.model';

/** The fuel filter's choice: every station, or only those that sell one fuel. */
export type FuelChoice = 'all' | FuelCode;

/** The choices in the order the filter lists them. */
export const FUEL_CHOICES: readonly FuelChoice[] = ['all', FuelCode.DeraDuve, FuelCode.Diesel];

/** The filter's choice from a stored value: anything but a known fuel code is every fuel. */
export function fuelChoiceOf(value: unknown): FuelChoice {
  return value === FuelCode.DeraDuve || value === FuelCode.Diesel ? value : 'all';
}

/** The stations the choice keeps, in their order; null entries and non-records never pass. */
export function stationsForFuel(
  stations: readonly (Station | null | undefined)[],
  choice: FuelChoice,
): Station[] {
  return stations.filter(
    (station): station is Station =>
      typeof station === 'object' &&
      station !== null &&
      (choice === 'all' || sellsFuel(station, choice)),
  );
}

/** The name of a choice: the fuel's own label, or the language's word for every fuel. */
export function fuelChoiceLabel(choice: FuelChoice, allFuels: string): string {
  return choice === 'all' ? allFuels : FUEL_LABELS[choice];
}
