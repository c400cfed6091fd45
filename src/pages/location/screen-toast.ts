import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * Shows a toast with the text for `duration` milliseconds. Loaded only when a toast is needed,
 * so the toast's code stays out of the app's first download.
 */
export async function showToast(
  injector: Injector,
  message: string,
  duration: number,
): Promise<void> {
  const toast = await injector.get(ToastController).create({ message, duration });
  await toast.present();
}
