import { Injectable } from '@angular/core';
import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';

/**
 * Ionic's alert dialogs, with the alert element loaded on first use. The app shows a dialog only
 * when something has failed (no network, a cloud error), so its code stays out of the first
 * download that every start waits for.
 */
@Injectable()
export class AlertDialogs {
  private defined?: Promise<void>;

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.defined ??= import('@ionic/core/components/ion-alert.js').then((alert) =>
      alert.defineCustomElement(),
    );
    await this.defined;
    return alertController.create(options);
  }
}
