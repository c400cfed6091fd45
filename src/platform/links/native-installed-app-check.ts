import { AppLauncher } from '@capacitor/app-launcher';

import { InstalledAppCheck } from './installed-app-check';

/** Asks the phone (iOS: can the scheme be opened; Android: is the package installed). */
export class NativeInstalledAppCheck extends InstalledAppCheck {
  async isInstalled(checkId: string): Promise<boolean> {
    const answer = await AppLauncher.canOpenUrl({ url: checkId });
    return answer.value;
  }
}
