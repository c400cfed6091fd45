import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { HeaderComponent } from '../../components/header/header.component';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';

/** The root screen of the CONTACT tab. */
@Component({
  selector: 'app-contact',
  imports: [HeaderComponent, IonContent],
  templateUrl: './contact.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  protected readonly isDarkModeEnabled = mirrorDarkMode();
}
