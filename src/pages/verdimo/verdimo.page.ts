import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { HeaderComponent } from '../../components/header/header.component';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';

/** The root screen of the VERDIMO tab. */
@Component({
  selector: 'app-verdimo',
  imports: [HeaderComponent, IonContent],
  templateUrl: './verdimo.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerdimoPage {
  protected readonly isDarkModeEnabled = mirrorDarkMode();
}
