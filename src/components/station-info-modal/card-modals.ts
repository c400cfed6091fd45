import {
  EnvironmentInjector,
  InjectionToken,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular';

import { sharedLoad } from '../../shared/shared-load';

/** The station cards' modal controller, loaded on first use (bound in app.config.ts). */
export const CARD_MODALS = new InjectionToken<() => Promise<ModalController>>('CardModals');

/**
 * Loads Ionic's modal controller (and the modal's code with it) the first time a card is
 * opened or preloaded, in an injector of its own under the app's, where the card finds it
 * too; a failed load is tried again on the next call. Call it in an injection context.
 */
export function loadCardModals(): () => Promise<ModalController> {
  const app = inject(EnvironmentInjector);
  return sharedLoad(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], app).get(ModalController),
    ),
  );
}
