import { InstalledAppCheck } from './installed-app-check';

/**
 * A browser cannot tell which apps a phone has (the web plugin would answer yes to everything),
 * so no app counts as installed and pages open on the web.
 */
export class BrowserInstalledAppCheck extends InstalledAppCheck {
  isInstalled(_checkId: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}
