import { FuelCode, Station, sellsFuel } from '../../models/station.model';
import type { UiTexts } from '../../languages/ui-texts';
import { numberFormat } from '../../shared/number-format';
import { textOf } from '../../shared/records';

const usd = numberFormat({ style: 'currency', currency: 'USD' });

/** An amount in US dollars with two decimals ("$3.59"); nothing for a value that is no finite number. */
export function dollarAmount(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? usd().format(value) : '';
}

/** The station's town line: city, ", ", state, " " and zip code. */
export function townLine(station: Readonly<Station>): string {
  return `${textOf(station.city)}, ${textOf(station.state)} ${textOf(station.zipcode)}`;
}

export interface FuelFlags {
  /** The station sells Dera Duve V85 ("e85"). */
  hasFlex: boolean;
  /** The station sells Diesel QVT ("r99"). */
  hasDiesel: boolean;
}

/**
 * Which of the two fuels the station sells, by the exact, case-sensitive code of an entry of its
 * `fuels` list taken as text; a `fuels` that is not a list counts as absent.
 */
export function fuelFlags(station: Readonly<Station>): FuelFlags {
  return {
    hasFlex: sellsFuel(station, FuelCode.DeraDuve),
    hasDiesel: sellsFuel(station, FuelCode.Diesel),
  };
}

/** The driving info line, only when both texts are non-empty: "1 h 25 m (85.3 mi)". */
export function drivingInfo(duration: unknown, distance: unknown): string {
  const time = textOf(duration);
  const way = textOf(distance);
  return time && way ? `${time} (${way})` : '';
}

/** The sign before a driving line that is the app's own estimate: "≈ 5 m (3.9 mi)". */
export const ESTIMATE_SIGN = '≈';

/** What the card shows of the drive: the line as drawn, and what a screen reader says of it. */
export interface DrivingLine {
  text: string;
  label: string;
}

/**
 * The driving line of a station record, marked as an estimate when it is the app's own; empty
 * (no line) unless both texts are there. `label` names the figures in the card's language.
 */
export function drivingLine(
  station: Readonly<Station>,
  texts: Pick<UiTexts['stationCard'], 'drive' | 'estimatedDrive'>,
): DrivingLine {
  const line = drivingInfo(station.travelDuration, station.travelDistance);
  if (!line) return { text: '', label: '' };
  const time = textOf(station.travelDuration);
  const way = textOf(station.travelDistance);
  return station.travelEstimated === true
    ? { text: `${ESTIMATE_SIGN} ${line}`, label: texts.estimatedDrive(time, way) }
    : { text: line, label: texts.drive(time, way) };
}

/** The user's position as the distance service takes it: "lat, long", each given back exactly. */
export function positionText(lat: number, lng: number): string {
  return `${plainDecimal(lat)}, ${plainDecimal(lng)}`;
}

/**
 * A number in plain decimal notation with the fewest digits that give it back exactly: the
 * shortest round-trip digits of `String`, with an exponent ("1e-7") written out ("0.0000001").
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, first, rest = '', exponentText] = match;
  const digits = first + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits.padEnd(exponent + 1, '0');
}
