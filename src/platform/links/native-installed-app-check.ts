import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';

import { InstalledAppCheck } from './installed-app-check';

/** Asks the phone (iOS: can the scheme be opened; Android: is the package installed). */
export class NativeInstalledAppCheck extends InstalledAppCheck {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl'> = AppLauncher) {
    super();
  }

  async isInstalled(checkId: string): Promise<boolean> {
    const answer = await this.launcher.canOpenUrl({ url: checkId });
    return answer.value;
  }
}
