import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { FUEL_SEGMENTS, FuelSegmentValue } from './fuel-segments';

/**
 * The segment bar of the FUELS and VEHICLES screens. It reports every tap, also on the segment
 * already selected (the screens send that segment's events again); the screen decides the
 * selection and hands it back through `selected`. The arrow keys move between the buttons and
 * Enter or Space selects one; the segment control swallows the click of those keys, so they are
 * reported here as taps.
 */
@Component({
  selector: 'app-fuel-segments',
  imports: [IonSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-segment
      class="fuel-segments"
      [class.dark]="dark()"
      [value]="selected()"
      [attr.aria-label]="ariaLabel()"
    >
      @for (segment of segments; track segment.value) {
        <ion-segment-button
          [value]="segment.value"
          (click)="tapped.emit(segment.value)"
          (keydown.enter)="tapped.emit(segment.value)"
          (keydown.space)="tapped.emit(segment.value)"
        >
          <ion-label>{{ segment.label }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styleUrl: './fuel-segments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelSegmentsComponent {
  readonly selected = input.required<FuelSegmentValue>();
  readonly dark = input(false);
  readonly ariaLabel = input('Fuel');
  readonly tapped = output<FuelSegmentValue>();

  protected readonly segments = FUEL_SEGMENTS;
}
