import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

import { ConnectionNoticeProvider } from '../../providers/connection-notice/connection-notice.provider';
import { followUiTexts } from '../../providers/language/follow-ui-texts';
import { followLive } from '../../shared/follow-live';

/**
 * A one-line strip above the tab bar while the cloud connection is lost and saved prices show.
 * It takes its own room in the frame (the screen above gets shorter), so it covers neither
 * content nor the map's credits, and never takes a tap or the focus. The status region stays in
 * the page, empty while the connection is up, so that screen readers announce the text when it
 * comes.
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
    :host {
      display: block;
      flex: none;
    }
    .connection-notice {
      pointer-events: none;
      display: none;
      align-items: center;
      justify-content: center;
      gap: 6px;
      padding: 4px 12px;
      background: #222428;
      color: #ffffff;
      font-size: 13px;
      line-height: 18px;
      white-space: nowrap;
    }
    .connection-notice span {
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .connection-notice ion-icon {
      flex: none;
      font-size: 16px;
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
