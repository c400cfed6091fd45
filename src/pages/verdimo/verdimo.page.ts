import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../components/header/header.component';
import { DEFAULT_LANGUAGE, LANGUAGES } from '../../languages/languages';
import type { VerdimoTexts } from '../../languages/ui-texts';
import { LinkOpener } from '../../platform/links/link-opener';
import { watchLive } from '../../shared/follow-live';
import { TabScreen } from '../shared/tab-screen';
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
export class VerdimoPage extends TabScreen implements OnInit {
  private readonly linkOpener = inject(LinkOpener);

  /** The texts in use: English until the language says otherwise. */
  private readonly shownTexts = signal<VerdimoTexts>(DEFAULT_LANGUAGE.texts.verdimo);
  readonly text = this.shownTexts.asReadonly();
  /** The language of the texts shown, for screen readers. */
  protected readonly lang = computed(
    () => LANGUAGES.find((language) => language.texts.verdimo === this.shownTexts())?.code,
  );
  protected readonly links = verdimoLinks(LINK_SETTINGS.verdimoSite);

  protected readonly steps = [
    { picture: 'assets/imgs/mobile.png', title: 7, text: 8 },
    { picture: 'assets/imgs/fuel.png', title: 9, text: 10 },
    { picture: 'assets/imgs/tree.png', title: 11, text: 12 },
  ];

  constructor() {
    super({ tab: 'verdimo' });
  }

  override ngOnInit(): void {
    watchLive(
      this.data.languageSubject,
      (language) => {
        if (language !== undefined && language !== null)
          this.shownTexts.set(verdimoTextsFor(language));
      },
      this.destroyRef,
    );
    super.ngOnInit();
  }

  /**
   * The buttons are ordinary web links (a long press or a screen reader sees the address); a tap
   * hands the address to the phone's link opener, which opens it outside the app.
   */
  protected open(event: Event, link: string): void {
    event.preventDefault();
    this.linkOpener.open(link);
  }
}
