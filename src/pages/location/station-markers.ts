import { textOf } from '../../shared/records';
import { MARKER_ICON } from '../../components/station-info-modal/station-card.constants';
import { PriceMap, findStationPrices } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import type { MapHandle, MarkerHandle } from '../../platform/map/map-view';
import { stationPosition } from './station-position';

/**
 * Asks the map for one marker per station, in list order, with the normal icon at the station's
 * position and named by the station's name. When the map yields a marker, its slots get the
 * station ("data") and the station's price record as the price map holds it then ("price",
 * absent without an entry), `onTap` is subscribed and `onDrawn` told. Null entries are skipped; a station without
 * a usable position gets no marker and a console line; a failure leaves the markers drawn so far.
 */
export function drawStationMarkers(
  map: MapHandle,
  stations: readonly (Station | null)[],
  prices: () => PriceMap,
  onTap: (marker: MarkerHandle) => void,
  onDrawn?: (station: Station, marker: MarkerHandle) => void,
): void {
  const failed = (error: unknown) => console.log('Error while adding the markers', error);
  for (const station of stations) {
    if (station === null || typeof station !== 'object') continue;
    const position = stationPosition(station);
    if (!position) {
      const id = [station.id, station.zorvan_id].find(isPlainValue);
      const name = id === undefined ? 'without an id' : String(id);
      console.log(`>> Station ${name} has no valid position`);
      continue;
    }
    const drawn = (marker: MarkerHandle) => {
      marker.set('data', station);
      marker.set('price', findStationPrices(prices(), station));
      marker.onTap(() => onTap(marker));
      onDrawn?.(station, marker);
    };
    try {
      map
        .addMarker({ icon: MARKER_ICON, position, title: textOf(station.name) })
        .then(drawn, failed);
    } catch (error) {
      failed(error);
      return;
    }
  }
}

/**
 * A text, number or boolean, which `String` can always write. A cloud object may carry members
 * named `toString` and `valueOf` that are no functions, and then cannot be made text at all.
 */
function isPlainValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}
