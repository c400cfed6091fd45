import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ContentLanguage } from '../../models/content.model';
import { BrandComponent } from '../brand/brand.component';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { followLive } from '../../shared/follow-live';

/** The header of the content screens: the logo and the language switch. */
@Component({
  selector: 'app-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, BrandComponent],
  templateUrl: './header.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly pyze = inject(PyzeAnalyticsProvider);

  protected readonly language = followLive(this.data.languageSubject);
  protected readonly isDarkModeEnabled = mirrorDarkMode();

  /** Switches the whole app's language; every header follows the same language value. */
  changeLanguage(code: ContentLanguage): void {
    this.data.selectLanguage(code);
    this.pyze.logLanguageChangeEvent(code);
  }
}
