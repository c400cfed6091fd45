import { PriceMap, findStationPrices } from '../../models/prices.model';
import { FUEL_LABELS, FuelCode, sellsFuel } from '../../models/station.model';
import type { StationDistance } from '../../providers/station-finder/stations-by-distance';
import { milesText } from '../../providers/station-finder/straight-line';
import { textOf } from '../../shared/records';
import { dollarAmount } from '../station-info-modal/card-texts';

/** A row of the station list as it is drawn. */
export interface StationRowView {
  name: string;
  city: string;
  distance: string;
  /** Each fuel the station sells, in the card's order, with its amount as the card shows it. */
  fuels: { label: string; amount: string }[];
}

const CARD_ORDER = [FuelCode.DeraDuve, FuelCode.Diesel] as const;

/** The texts of a row: the station's name, city, distance and the price of each of its fuels. */
export function stationRowView(
  { station, miles }: StationDistance,
  prices: PriceMap,
): StationRowView {
  const record = findStationPrices(prices, station);
  return {
    name: textOf(station.name),
    city: textOf(station.city),
    distance: milesText(miles),
    fuels: CARD_ORDER.filter((code) => sellsFuel(station, code)).map((code) => ({
      label: FUEL_LABELS[code],
      amount: dollarAmount(record?.[code]),
    })),
  };
}
