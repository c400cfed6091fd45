import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';

import { HeaderComponent } from '../../components/header/header.component';
import { DEFAULT_LANGUAGE, LANGUAGES } from '../../languages/languages';
import type { VerdimoTexts } from '../../languages/ui-texts';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { LinkOpener } from '../../platform/links/link-opener';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { ScreenTime } from '../../providers/pyze-analytics/screen-time';
import { watchLive } from '../../shared/follow-live';
import { redrawWhileHidden } from '../shared/hidden-redraw';
import { LINK_SETTINGS } from '../../providers/environment/link-settings';
import { verdimoLinks } from './verdimo-links';
import { verdimoTextsFor } from './verdimo-texts';

/** The root screen of the VERDIMO tab: the programme's fixed texts and its account links. */
@Component({
  selector: 'app-verdimo',
  imports: [HeaderComponent, IonContent, IonButton, IonCard],
  templateUrl: './verdimo.page.html',
  styleUrl: './verdimo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerdimoPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly googleAnalytics = inject(GoogleAnalyticsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly linkOpener = inject(LinkOpener);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isDarkModeEnabled = mirrorDarkMode();
  private readonly hiddenRedraw = redrawWhileHidden([this.data.languageSubject]);
  /** The texts in use: English until the language says otherwise. */
  private readonly shown = signal<VerdimoTexts>(DEFAULT_LANGUAGE.texts.verdimo);
  readonly text = this.shown.asReadonly();
  /** The language of the texts shown, for screen readers. */
  protected readonly lang = computed(
    () => LANGUAGES.find((language) => language.texts.verdimo === this.shown())?.code,
  );
  protected readonly links = verdimoLinks(LINK_SETTINGS.verdimoSite);
  readonly screenTime = new ScreenTime(inject(PyzeAnalyticsProvider));

  protected readonly steps = [
    { picture: 'assets/imgs/mobile.png', title: 7, text: 8 },
    { picture: 'assets/imgs/fuel.png', title: 9, text: 10 },
    { picture: 'assets/imgs/tree.png', title: 11, text: 12 },
  ];

  ngOnInit(): void {
    watchLive(
      this.data.languageSubject,
      (language) => {
        if (language !== undefined && language !== null) this.shown.set(verdimoTextsFor(language));
      },
      this.destroyRef,
    );
  }

  /**
   * The buttons are ordinary web links (a long press or a screen reader sees the address); a tap
   * hands the address to the phone's link opener, which opens it outside the app.
   */
  protected open(event: Event, link: string): void {
    event.preventDefault();
    this.linkOpener.open(link);
  }

  ionViewWillEnter(): void {
    this.hiddenRedraw.entering();
    this.googleAnalytics.trackEvent('Verdimo', 'Viewed', 'Verdimo');
    this.firebaseAnalytics.logEvent('Verdimo_Viewed');
  }

  ionViewDidEnter(): void {
    this.screenTime.start();
  }

  ionViewDidLeave(): void {
    this.hiddenRedraw.left();
    this.screenTime.report('Verdimo');
  }
}
