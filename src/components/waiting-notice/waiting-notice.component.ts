import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

import {
  AwaitedData,
  FirstStartNoticeProvider,
} from '../../providers/connection-notice/first-start-notice.provider';
import { followUiTexts } from '../../providers/language/follow-ui-texts';
import { followLive } from '../../shared/follow-live';

/**
 * What a screen shows on a first start while its data has not come: that it waits for the
 * connection, and fills in by itself. The status region stays in the page, empty while there is
 * nothing to say, so that screen readers announce the text when it comes.
 */
@Component({
  selector: 'app-waiting-notice',
  imports: [IonIcon],
  template: `<div class="waiting-notice" role="status" [class.shown]="shown()">
    @if (shown()) {
      <ion-icon name="cloud-offline-outline" aria-hidden="true" />
      <span>{{ text() }}</span>
    }
  </div>`,
  styleUrl: './waiting-notice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitingNoticeComponent {
  /** The data the screen waits for. */
  readonly data = input.required<AwaitedData>();

  private readonly notices = inject(FirstStartNoticeProvider);
  private readonly texts = followUiTexts();
  private readonly waits = {
    stations: followLive(this.notices.waiting('stations')),
    content: followLive(this.notices.waiting('content')),
    vehicles: followLive(this.notices.waiting('vehicles')),
  };
  protected readonly shown = computed(() => this.waits[this.data()]() === true);
  protected readonly text = computed(() =>
    this.data() === 'stations' ? this.texts().waiting.stations : this.texts().waiting.content,
  );

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
