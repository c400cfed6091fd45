import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LANGUAGES, isLanguageCode } from '../../languages/languages';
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
  /** A switch to every other language of the table; none while the language is not one of them. */
  protected readonly switches = computed(() => {
    const current = this.language();
    return isLanguageCode(current) ? LANGUAGES.filter((language) => language.code !== current) : [];
  });

  /** Switches the whole app's language; every header follows the same language value. */
  changeLanguage(code: ContentLanguage): void {
    this.data.selectLanguage(code);
    this.pyze.logLanguageChangeEvent(code);
  }
}
