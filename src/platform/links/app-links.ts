import { InjectionToken } from '@angular/core';

/** The social apps' pages that the app opens in their own app when it is installed. */
export type AppLinkKey = 'facebook' | 'brakkoFacebook' | 'torvikFacebook' | 'twitter' | 'instagram';

/** The scheme that each app's deep link must have. */
export const APP_LINK_SCHEMES: Readonly<Record<AppLinkKey, string>> = {
  facebook: 'fb',
  brakkoFacebook: 'fb',
  torvikFacebook: 'fb',
  twitter: 'twitter',
  instagram: 'instagram',
};

/** The deep links of this platform, built from the app's own settings; none off the phone. */
export type AppLinks = Readonly<Partial<Record<AppLinkKey, string>>>;

export const APP_LINKS = new InjectionToken<AppLinks>('AppLinks');

/** The phone platform, which decides the apps' check ids and deep links. */
export type MobilePlatform = 'ios' | 'android' | 'other';

/** The platform from Ionic's platform identity (`Platform.is`). */
export function mobilePlatformOf(is: (name: 'ios' | 'android') => boolean): MobilePlatform {
  if (is('ios')) return 'ios';
  if (is('android')) return 'android';
  return 'other';
}
