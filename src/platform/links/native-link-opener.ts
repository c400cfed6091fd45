import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';

import { AppLinks } from './app-links';
import { LinkOpener } from './link-opener';

/** In the native shell: the phone opens the link in the app that handles it. */
export class NativeLinkOpener extends LinkOpener {
  constructor(
    appLinks: AppLinks,
    private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher,
  ) {
    super(appLinks);
  }

  protected launch(link: string): void {
    this.launcher
      .openUrl({ url: link })
      .catch((error: unknown) => console.log(`>> Link not opened: ${link}`, error));
  }
}
