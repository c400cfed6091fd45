import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { HeaderComponent } from '../../components/header/header.component';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';

/** The root screen of the FUELS tab. */
@Component({
  selector: 'app-fuel',
  imports: [HeaderComponent, IonContent],
  templateUrl: './fuel.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelPage {
  protected readonly isDarkModeEnabled = mirrorDarkMode();
}
