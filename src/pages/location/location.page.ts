import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { BrandComponent } from '../../components/brand/brand.component';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';

/** The root screen of the LOCATIONS tab, with its own header: the logo and the region menu button. */
@Component({
  selector: 'app-location',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    BrandComponent,
  ],
  templateUrl: './location.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationPage {
  protected readonly isDarkModeEnabled = mirrorDarkMode();
}
