import { textOf } from '../../shared/records';
import { MARKER_ICON } from '../../components/station-info-modal/station-card.constants';
import { PriceMap, findStationPrices } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import type { MapHandle, MarkerHandle, MarkerOptions } from '../../platform/map/map-view';
import { stationPosition } from './station-position';

/** One marker this drawing asked the map for. */
interface DrawnMarker {
  options: MarkerOptions;
  station: Station;
  /** Set once the map has yielded the marker. */
  handle?: MarkerHandle;
  /** Dropped by a later drawing (taken off the map as soon as it is yielded). */
  dropped: boolean;
  /** The map could not draw it. */
  failed: boolean;
  /** The screen changed its icon or z-index (a tapped marker). */
  restyled: boolean;
}

/**
 * The station markers of one map. Each `draw` leaves the map showing exactly what clearing it and
 * asking for one marker per station would show: in list order, the normal icon at the station's
 * position, named by the station's name, in the default draw order, the "data" slot holding the
 * station and the "price" slot its price record as the price map holds it then (absent without an
 * entry), `onTap` subscribed. It gets there by touching only what differs: a marker whose station
 * kept its place, position and name stays, with its slots filled anew; a restyled one gets its
 * normal icon and draw order back; the rest are taken off or added behind the kept ones, so the
 * draw order among markers stays the list order. Null entries are skipped; a station without a
 * usable position gets no marker and a console line; a failure leaves the markers drawn so far.
 */
export class StationMarkers {
  private drawn: DrawnMarker[] = [];

  constructor(
    private readonly map: MapHandle,
    private readonly prices: () => PriceMap,
    private readonly onTap: (marker: MarkerHandle) => void,
  ) {}

  draw(stations: readonly (Station | null)[]): void {
    const wanted = wantedMarkers(stations);
    const kept: DrawnMarker[] = [];
    const dropped: DrawnMarker[] = [];
    let next = 0;
    // Markers that match the wanted list in order stay; any other is dropped.
    for (const marker of this.drawn) {
      const match = wanted[next];
      if (match && !marker.failed && sameMarker(marker.options, match.options)) {
        marker.station = match.station;
        kept.push(marker);
        next++;
      } else {
        dropped.push(marker);
      }
    }
    if (kept.length === 0 && dropped.length > 0) this.map.clear();
    else dropped.forEach((marker) => marker.handle?.remove());
    dropped.forEach((marker) => (marker.dropped = true));
    kept.forEach((marker) => this.refresh(marker));
    this.drawn = kept;
    this.add(wanted.slice(next));
  }

  /** The marker drawn for the station, once the map has yielded it. */
  markerOf(station: Station): MarkerHandle | undefined {
    return this.drawn.find((entry) => entry.station === station)?.handle;
  }

  /** The screen has changed this marker's icon or z-index: the next drawing restores them. */
  restyled(marker: MarkerHandle): void {
    const drawn = this.drawn.find((entry) => entry.handle === marker);
    if (drawn) drawn.restyled = true;
  }

  private add(wanted: readonly { options: MarkerOptions; station: Station }[]): void {
    const failed = (error: unknown) => console.log('Error while adding the markers', error);
    for (const { options, station } of wanted) {
      const marker: DrawnMarker = {
        options,
        station,
        dropped: false,
        failed: false,
        restyled: false,
      };
      let request: Promise<MarkerHandle>;
      try {
        request = this.map.addMarker(options);
      } catch (error) {
        failed(error);
        return;
      }
      this.drawn.push(marker);
      request.then(
        (handle) => {
          marker.handle = handle;
          if (marker.dropped) return handle.remove();
          this.fillSlots(marker);
          handle.onTap(() => this.onTap(handle));
        },
        (error: unknown) => {
          marker.failed = true;
          failed(error);
        },
      );
    }
  }

  private refresh(marker: DrawnMarker): void {
    if (!marker.handle) return; // its slots are filled when the map yields it
    this.fillSlots(marker);
    if (!marker.restyled) return;
    marker.restyled = false;
    marker.handle.setIcon(MARKER_ICON);
    marker.handle.setZIndex(0);
  }

  private fillSlots({ handle, station }: DrawnMarker): void {
    handle?.set('data', station);
    handle?.set('price', findStationPrices(this.prices(), station));
  }
}

/** The marker each drawable station should have, in list order. */
function wantedMarkers(stations: readonly (Station | null)[]) {
  const wanted: { options: MarkerOptions; station: Station }[] = [];
  for (const station of stations) {
    if (station === null || typeof station !== 'object') continue;
    const position = stationPosition(station);
    if (!position) {
      const id = [station.id, station.zorvan_id].find(isPlainValue);
      const name = id === undefined ? 'without an id' : String(id);
      console.log(`>> Station ${name} has no valid position`);
      continue;
    }
    wanted.push({ station, options: { icon: MARKER_ICON, position, title: textOf(station.name) } });
  }
  return wanted;
}

function sameMarker(a: MarkerOptions, b: MarkerOptions): boolean {
  return (
    a.icon === b.icon &&
    a.title === b.title &&
    a.position.lat === b.position.lat &&
    a.position.lng === b.position.lng
  );
}

/**
 * A text, number or boolean, which `String` can always write. A cloud object may carry members
 * named `toString` and `valueOf` that are no functions, and then cannot be made text at all.
 */
function isPlainValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}
