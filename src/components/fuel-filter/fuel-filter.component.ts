import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import {
  FUEL_CHOICES,
  FuelChoice,
  fuelChoiceLabel,
  fuelChoiceOf,
} from '../../providers/station-finder/fuel-choice';

let nextId = 0;

/**
 * The fuel filter: a drop-down named "Fuel" whose choices are every fuel and each fuel's label.
 * It shows a choice and reports the user's; the screen owns the state.
 */
@Component({
  selector: 'app-fuel-filter',
  template: `
    <label class="fuel-label" [for]="id">{{ fuelText() }}</label>
    <select
      class="fuel-select"
      [id]="id"
      [value]="choice()"
      (change)="chosen.emit(choiceOf($event))"
    >
      @for (option of options(); track option.value) {
        <option [value]="option.value" [selected]="option.value === choice()">
          {{ option.label }}
        </option>
      }
    </select>
  `,
  styleUrl: './fuel-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelFilterComponent {
  readonly choice = input.required<FuelChoice>();
  /** The filter's name ("Fuel") and the word for every fuel ("All fuels"), in the language shown. */
  readonly fuelText = input.required<string>();
  readonly allFuelsText = input.required<string>();
  readonly chosen = output<FuelChoice>();

  protected readonly id = `fuel-filter-${++nextId}`;
  protected readonly options = computed(() =>
    FUEL_CHOICES.map((value) => ({ value, label: fuelChoiceLabel(value, this.allFuelsText()) })),
  );

  protected choiceOf(event: Event): FuelChoice {
    return fuelChoiceOf((event.target as HTMLSelectElement).value);
  }
}
