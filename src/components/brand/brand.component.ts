import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The company logo of the header bars: the glyph and the name. */
@Component({
  selector: 'app-brand',
  imports: [IonIcon],
  template: `<ion-icon name="zorvan-logo" aria-hidden="true" /><span class="brand-name"
      >ZORVAN</span
    >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandComponent {}
