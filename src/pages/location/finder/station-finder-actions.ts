import { Injectable, Injector, inject } from '@angular/core';

import type { ChosenTown } from '../../../components/station-list/station-list.component';
import { Station } from '../../../models/station.model';
import { followUiTexts } from '../../../providers/language/follow-ui-texts';
import { DEFAULT_CENTRE } from '../location.constants';
import { MapOpening } from '../map-opening';
import { StationMarkerWiring } from '../station-marker-wiring';
import { StationFinder } from './station-finder';

/** The zoom at which the map shows a town chosen in the search. */
const TOWN_ZOOM = 10;

/** How long the toast about a position that cannot be read stays: it is a long sentence. */
const LOCATION_TOAST_MS = 5000;

/** What the station finder's controls on LOCATIONS do to the map, its markers and the list. */
@Injectable()
export class StationFinderActions {
  private readonly finder = inject(StationFinder);
  private readonly opening = inject(MapOpening);
  private readonly markers = inject(StationMarkerWiring);
  private readonly injector = inject(Injector);
  private readonly texts = followUiTexts();

  /** Opens the list, measured from the user's position or else the map's centre; a card closes. */
  openList(): void {
    this.markers.openCard.close();
    this.finder.openList(this.opening.userPosition, this.opening.map?.centre() ?? DEFAULT_CENTRE);
  }

  /** A station chosen from the list or the notice: its card opens as on a tap of its marker. */
  openStation(station: Station): void {
    this.finder.closeList();
    this.markers.openStation(station);
  }

  /** A town chosen in the search: the map moves there and the list measures from it. */
  chooseTown(town: ChosenTown): void {
    this.opening.map?.moveCamera(town.at, TOWN_ZOOM);
    this.finder.measureFrom(town);
  }

  /** "Show my location" could not find the user: say why, in the language shown. */
  myLocationFailed(error: unknown): void {
    const denied = (error as { code?: unknown } | null)?.code === 1;
    const texts = this.texts().finder;
    import('../screen-toast')
      .then(({ showToast }) =>
        showToast(
          this.injector,
          denied ? texts.locationOff : texts.locationUnknown,
          LOCATION_TOAST_MS,
        ),
      )
      .catch((failure: unknown) => console.log('>> The toast could not be shown:', failure));
  }
}
