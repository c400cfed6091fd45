import { AppLauncher } from '@capacitor/app-launcher';

import { LinkOpener } from './link-opener';

/** In the native shell: the phone opens the link in the app that handles it. */
export class NativeLinkOpener extends LinkOpener {
  protected launch(link: string): void {
    AppLauncher.openUrl({ url: link }).catch((error: unknown) =>
      console.log(`>> Link not opened: ${link}`, error),
    );
  }
}
