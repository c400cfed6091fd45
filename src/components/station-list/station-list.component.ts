import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import type { UiTexts } from '../../languages/ui-texts';
import type { PriceMap } from '../../models/prices.model';
import type { Station } from '../../models/station.model';
import type { FuelChoice } from '../../providers/station-finder/fuel-choice';
import type { Suggestion } from '../../providers/station-finder/place-search';
import type { StationDistance } from '../../providers/station-finder/stations-by-distance';
import { FuelFilterComponent } from '../fuel-filter/fuel-filter.component';
import { stationRowView } from './station-row';

/** How many rows the list draws at first, and how many more each "More stations" adds. */
export const ROWS_PER_PAGE = 50;

/** A town chosen from the suggestions. */
export interface ChosenTown {
  name: string;
  state: string;
  at: { lat: number; lng: number };
}

/**
 * The station list over the map: a heading with the fuel filter and a close button, the place
 * search with its suggestions, where the distances are measured from, and one row per station,
 * nearest first (name, city, distance, the price of each of its fuels). It draws what it is given
 * and reports the user's choices; the screen owns the state.
 */
@Component({
  selector: 'app-station-list',
  imports: [FuelFilterComponent],
  templateUrl: './station-list.component.html',
  styleUrl: './station-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'closed.emit()' },
})
export class StationListComponent {
  readonly rows = input.required<readonly StationDistance[]>();
  readonly prices = input.required<PriceMap>();
  /** Where the distances are measured from, as the list says it. */
  readonly originText = input.required<string>();
  readonly query = input.required<string>();
  readonly suggestions = input.required<readonly Suggestion[]>();
  readonly fuelChoice = input.required<FuelChoice>();
  readonly texts = input.required<UiTexts['finder']>();

  readonly stationChosen = output<Station>();
  readonly townChosen = output<ChosenTown>();
  readonly searched = output<string>();
  readonly fuelChosen = output<FuelChoice>();
  readonly closed = output<void>();

  private readonly pages = signal(1);
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('search');

  /** The rows drawn: the first pages only, so that thousands of stations open at once. */
  protected readonly shownRows = computed(() => {
    const prices = this.prices();
    return this.rows()
      .slice(0, this.pages() * ROWS_PER_PAGE)
      .map((row) => ({ station: row.station, view: stationRowView(row, prices) }));
  });
  /** Announced as the user types: how many suggestions there are. */
  protected readonly suggestionCount = computed(() => {
    const count = this.suggestions().length;
    const texts = this.texts();
    if (count === 0) return texts.noSuggestions;
    return count === 1 ? texts.oneSuggestion : `${count} ${texts.suggestionsCount}`;
  });
  protected readonly hasMore = computed(() => this.rows().length > this.pages() * ROWS_PER_PAGE);

  constructor() {
    // The search field takes the focus when the list opens.
    afterNextRender(() => this.searchField().nativeElement.focus());
  }

  protected showMore(): void {
    this.pages.update((pages) => pages + 1);
  }

  protected typed(event: Event): void {
    this.searched.emit((event.target as HTMLInputElement).value);
  }

  protected choose(suggestion: Suggestion): void {
    if (suggestion.kind === 'station') {
      this.stationChosen.emit(suggestion.station);
      return;
    }
    this.pages.set(1);
    const field = this.searchField().nativeElement;
    field.value = '';
    this.townChosen.emit({ name: suggestion.name, state: suggestion.state, at: suggestion.at });
    // The chosen suggestion goes with the others: the keyboard focus stays in the list.
    field.focus();
  }

  protected suggestionText(suggestion: Suggestion): string {
    if (suggestion.kind === 'town') {
      return suggestion.state ? `${suggestion.name}, ${suggestion.state}` : suggestion.name;
    }
    const name = typeof suggestion.station.name === 'string' ? suggestion.station.name : '';
    return name;
  }
}
