import { Signal, computed } from '@angular/core';

import { textOf } from '../../../shared/records';
import type { UiTexts } from '../../../languages/ui-texts';
import type { StationDistance } from '../../../providers/station-finder/stations-by-distance';
import { milesText } from '../../../providers/station-finder/straight-line';
import type { ListOrigin, StationFinder } from './station-finder';

type FinderTexts = UiTexts['finder'];

/** What the list says about where its distances come from. */
export function originText(origin: ListOrigin | undefined, texts: FinderTexts): string {
  switch (origin?.kind) {
    case 'position':
      return texts.fromPosition;
    case 'town':
      return `${texts.fromPlace} ${[origin.name, origin.state].filter(Boolean).join(', ')}`;
    default:
      return texts.fromMapCentre;
  }
}

/** The notice while no station of the chosen fuel is in view: "Nearest station: Name, 212 mi". */
export function nearestText(nearest: StationDistance | undefined, texts: FinderTexts): string {
  if (!nearest) return '';
  return `${texts.nearestStation} ${textOf(nearest.station.name)}, ${milesText(nearest.miles)}`;
}

/** The finder's texts for the screen's template, in the language shown. */
export function finderTexts(finder: StationFinder, texts: Signal<UiTexts>) {
  return {
    origin: computed(() => originText(finder.origin(), texts().finder)),
    nearest: computed(() => nearestText(finder.nearest(), texts().finder)),
  };
}
