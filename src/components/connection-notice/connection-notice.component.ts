import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

import { ConnectionNoticeProvider } from '../../providers/connection-notice/connection-notice.provider';
import { followUiTexts } from '../../providers/language/follow-ui-texts';
import { followLive } from '../../shared/follow-live';

/**
 * A small banner above the tab bar while the cloud connection is lost and saved prices show.
 * It never takes a tap or the focus. The status region stays in the page, empty while the
 * connection is up, so that screen readers announce the text when it comes.
 */
@Component({
  selector: 'app-connection-notice',
  imports: [IonIcon],
  template: `<div class="connection-notice" role="status" [class.shown]="shown()">
    @if (shown()) {
      <ion-icon name="cloud-offline-outline" aria-hidden="true" />
      <span>{{ texts().offlineNotice }}</span>
    }
  </div>`,
  styles: `
    .connection-notice {
      position: fixed;
      left: 50%;
      bottom: calc(var(--ion-safe-area-bottom, 0px) + 68px);
      transform: translateX(-50%);
      z-index: 20;
      pointer-events: none;
      display: none;
      align-items: center;
      gap: 6px;
      max-width: calc(100% - 32px);
      padding: 6px 14px;
      border-radius: 16px;
      background: var(--ion-color-dark, #222428);
      color: var(--ion-color-dark-contrast, #ffffff);
      font-size: 14px;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
    }
    .connection-notice.shown {
      display: flex;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionNoticeComponent {
  protected readonly texts = followUiTexts();
  protected readonly shown = followLive(inject(ConnectionNoticeProvider).offlineNoticeShown);

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
