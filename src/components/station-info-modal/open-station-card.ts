import type { ModalController } from '@ionic/angular';

import type { PricItemType } from '../../models/prices.model';
import type { Station } from '../../models/station.model';
import type { MarkerHandle } from '../../platform/map/map-view';
import { textOf } from '../../shared/records';
import {
  cardHeight,
  currentSheetPlace,
  placeAboveTabBar,
  stationCardSheetOptions,
} from './station-card-sheet';

/** The arguments of a station card. */
export interface StationCardArguments {
  data: Station;
  price?: PricItemType;
  marker?: MarkerHandle;
}

/** The card's code is its own chunk, out of the app's first download. */
const loadCard = () => import('./station-info-modal.component');

/** Fetches the card's code ahead of the first tap. */
export function preloadStationCard(): void {
  loadCard().catch((error: unknown) =>
    console.log('>> The station card could not be loaded:', error),
  );
}

/** Creates a station card as a sheet directly above the tab bar; it is not presented yet. */
export async function createStationCard(
  modals: ModalController,
  args: StationCardArguments,
): Promise<HTMLIonModalElement> {
  const { StationInfoModalComponent } = await loadCard();
  const place = currentSheetPlace();
  const card = await modals.create({
    component: StationInfoModalComponent,
    componentProps: { ...args },
    // The sheet is a dialog named by its station.
    htmlAttributes: { 'aria-label': textOf(args.data.name) || 'Station' },
    ...stationCardSheetOptions(place),
  });
  placeAboveTabBar(card, place);
  return card;
}

/** How many CSS pixels of the bottom of `area` (e.g. the map) an open card covers. */
export function cardCover(area: Pick<DOMRect, 'bottom' | 'height'>): number {
  const place = currentSheetPlace();
  const cardTop = place.tabBarTop - cardHeight(place);
  return Math.round(Math.min(area.height, Math.max(0, area.bottom - cardTop)));
}
