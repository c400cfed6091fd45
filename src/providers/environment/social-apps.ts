import { AppLinkKey, AppLinks, MobilePlatform } from '../../platform/links/app-links';
import { LINK_SETTINGS } from './link-settings';

/** One social page: its web address, and how its app is found and opened on each phone platform. */
export interface SocialApp {
  webAddress: string;
  /** The installed-app check id: a scheme on iOS, a package name on Android. */
  checkId: Readonly<Record<'ios' | 'android', string>>;
  deepLink: Readonly<Record<'ios' | 'android', string>>;
}

const { facebook, brakkoFacebook, torvikFacebook, twitter, instagram } = LINK_SETTINGS;

function facebookPage(page: { address: string; pageId: string }): SocialApp {
  return {
    webAddress: page.address,
    checkId: { ios: 'fb://', android: 'com.facebook.katana' },
    deepLink: { ios: `fb://page?id=${page.pageId}`, android: `fb://page/${page.pageId}` },
  };
}

const twitterLink = `twitter://user?screen_name=${twitter.handle}`;
const instagramLink = `instagram://user?username=${instagram.userName}`;

export const SOCIAL_APPS: Readonly<Record<AppLinkKey, SocialApp>> = {
  facebook: facebookPage(facebook),
  brakkoFacebook: facebookPage(brakkoFacebook),
  torvikFacebook: facebookPage(torvikFacebook),
  twitter: {
    webAddress: twitter.address,
    checkId: { ios: 'twitter://', android: 'com.twitter.android' },
    deepLink: { ios: twitterLink, android: twitterLink },
  },
  instagram: {
    webAddress: instagram.address,
    checkId: { ios: 'instagram://', android: 'com.instagram.android' },
    deepLink: { ios: instagramLink, android: instagramLink },
  },
};

/** The check id of a social app on this platform; none off iOS and Android. */
export function socialCheckId(key: AppLinkKey, platform: MobilePlatform): string | undefined {
  return platform === 'other' ? undefined : SOCIAL_APPS[key].checkId[platform];
}

/** Every social app's deep link on this platform, for the link opener; none off iOS and Android. */
export function socialDeepLinks(platform: MobilePlatform): AppLinks {
  if (platform === 'other') return {};
  const links: Partial<Record<AppLinkKey, string>> = {};
  for (const key of Object.keys(SOCIAL_APPS) as AppLinkKey[]) {
    links[key] = SOCIAL_APPS[key].deepLink[platform];
  }
  return links;
}
