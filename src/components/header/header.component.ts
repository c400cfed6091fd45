import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ContentLanguage } from '../../models/content.model';
import { BrandComponent } from '../brand/brand.component';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';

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

  protected readonly language = signal<string | undefined>(undefined);
  protected readonly isDarkModeEnabled = mirrorDarkMode();

  constructor() {
    const stop = this.data.languageSubject.subscribe((code) => this.language.set(code));
    inject(DestroyRef).onDestroy(stop);
  }

  /** Switches the whole app's language; every header follows the same language value. */
  changeLanguage(code: ContentLanguage): void {
    this.language.set(code);
    this.data.languageSubject.publish(code);
    this.data.contentSubject.publish(
      code === ContentLanguage.English
        ? this.data.engContentSubject.value
        : this.data.espContentSubject.value,
    );
    this.pyze.logLanguageChangeEvent(code);
  }
}
