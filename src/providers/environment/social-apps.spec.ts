/*
 * Checks the ids and deep links that the lookups give for a platform, then the link settings
 * themselves. Expected deep links are built from the settings, so a new page id needs no edit
 * here, while the check ids are written out and must be changed by hand.
 */
import { LINK_SETTINGS } from './link-settings';
import { socialCheckId, socialDeepLinks } from './social-apps';

describe('social apps', () => {
  it.each([
    ['facebook', 'ios', 'fb://'],
    ['facebook', 'android', 'com.facebook.katana'],
    ['brakkoFacebook', 'android', 'com.facebook.katana'],
    ['twitter', 'ios', 'twitter://'],
    ['twitter', 'android', 'com.twitter.android'],
    ['instagram', 'ios', 'instagram://'],
    ['instagram', 'android', 'com.instagram.android'],
    ['facebook', 'other', undefined],
  ] as const)('%s on %s is checked as %s', (key, platform, checkId) => {
    expect(socialCheckId(key, platform)).toBe(checkId);
  });

  it('builds the deep links of each platform from the settings', () => {
    const { facebook, brakkoFacebook, torvikFacebook, twitter, instagram } = LINK_SETTINGS;
    expect(socialDeepLinks('ios')).toEqual({
      facebook: `fb://page?id=${facebook.pageId}`,
      brakkoFacebook: `fb://page?id=${brakkoFacebook.pageId}`,
      torvikFacebook: `fb://page?id=${torvikFacebook.pageId}`,
      twitter: `twitter://user?screen_name=${twitter.handle}`,
      instagram: `instagram://user?username=${instagram.userName}`,
    });
    // On Android the Facebook page id is part of the path, while iOS takes it as the query "?id=".
    // The match is partial because the other links repeat these two forms.
    expect(socialDeepLinks('android')).toMatchObject({
      facebook: `fb://page/${facebook.pageId}`,
      twitter: `twitter://user?screen_name=${twitter.handle}`,
    });
    expect(socialDeepLinks('other')).toEqual({});
  });

  it.each([
    [LINK_SETTINGS.facebook.address, 'ZorvanFuels'],
    [LINK_SETTINGS.brakkoFacebook.address, 'BrakkoSociety'],
    [LINK_SETTINGS.torvikFacebook.address, 'zorvantorvik'],
    [LINK_SETTINGS.kelmartShop, 'zorvankelmart'],
  ])('%s carries the analytics marker %s', (address, marker) => {
    // toContain minds upper and lower case, so a marker must keep its exact spelling:
    // "ZorvanFuels" is not found in an address that holds "zorvanfuels".
    expect(address).toContain(marker);
    expect(address.startsWith('https://')).toBe(true);
  });

  it('page ids are numeric', () => {
    for (const page of [
      LINK_SETTINGS.facebook,
      LINK_SETTINGS.brakkoFacebook,
      LINK_SETTINGS.torvikFacebook,
    ]) {
      expect(page.pageId).toMatch(/^\d+$/);
    }
  });
});
