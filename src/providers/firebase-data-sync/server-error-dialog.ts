import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { AlertButton } from '@ionic/angular';

import type { UiTexts } from '../../languages/ui-texts';
import { AlertDialogs } from '../../platform/device/alert-dialogs';
import { AppLifecycle } from '../../platform/device/app-lifecycle';
import { NativeShell } from '../../platform/device/native-shell';

/**
 * The data service's "Error" dialog after a failed cloud read: "Retry" (and "Close App" except on
 * iOS), never more than one at a time. Created by the data service in its injection context.
 */
export class ServerErrorDialog {
  private readonly platform = inject(Platform);
  private readonly alertController = inject(AlertDialogs);
  private readonly shell = inject(NativeShell);
  private readonly lifecycle = inject(AppLifecycle);
  private presented = false;
  private shownAlert?: HTMLIonAlertElement;

  constructor(
    private readonly retry: () => void,
    private readonly texts: () => UiTexts['serverError'],
  ) {}

  /** True while the dialog is up. */
  get isPresented(): boolean {
    return this.presented;
  }

  /** Shows the dialog unless one is up already. */
  async show(message: string): Promise<void> {
    if (this.presented) return;
    // Claimed before the dialog is built, so errors arriving meanwhile make no second one.
    this.presented = true;
    try {
      const alert = await this.alertController.create({
        header: this.texts().header,
        message,
        backdropDismiss: false,
        buttons: this.buttons(),
      });
      this.shownAlert = alert;
      // However the dialog goes away, a later error may show it again.
      void alert.onDidDismiss().then(() => {
        if (this.shownAlert === alert) this.closed();
      });
      await alert.present();
    } catch (error) {
      this.closed();
      console.error('>> Error dialog failed:', error);
    }
  }

  private buttons(): AlertButton[] {
    const retry: AlertButton = {
      text: this.texts().retry,
      handler: () => {
        this.closed();
        this.retry();
      },
    };
    if (this.platform.is('ios')) return [retry];
    const close: AlertButton = {
      text: this.texts().closeApp,
      handler: () => {
        this.closed();
        if (this.shell.isNative()) this.lifecycle.exit();
        else console.log('>> Close App: a browser has no app to exit; the dialog is closed');
      },
    };
    return [retry, close];
  }

  private closed(): void {
    this.presented = false;
    this.shownAlert = undefined;
  }
}
