import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { HeaderComponent } from '../../components/header/header.component';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';

/** The root screen of the VEHICLES tab. */
@Component({
  selector: 'app-vehicle',
  imports: [HeaderComponent, IonContent],
  templateUrl: './vehicle.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehiclePage {
  protected readonly isDarkModeEnabled = mirrorDarkMode();
}
