/*
 * Checks that iOS wins when both names match, and that no match gives "other".
 */
import { mobilePlatformOf } from './app-links';

describe('mobilePlatformOf', () => {
  it.each([
    [['ios'], 'ios'],
    [['android'], 'android'],
    [['ios', 'android'], 'ios'],
    [[], 'other'],
  ])('platforms %j → %s', (names, platform) => {
    expect(mobilePlatformOf((name) => (names as string[]).includes(name))).toBe(platform);
  });
});
