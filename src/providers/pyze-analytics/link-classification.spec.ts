/*
 * Checks how links are sorted into analytics kinds, with rows where two search texts meet in one
 * link or only the letter case differs.
 */
import { classifyFacebookPage, classifyLink } from './link-classification';

describe('classifyLink', () => {
  it.each([
    ['https://zorvankelmart.example/shop', 'kelmart'],
    ['mailto:orders@zorvankelmart.example', 'kelmart'],
    ['mailto:info@zorvan.example', 'email'],
    ['tel:mailto:5551234', 'email'],
    ['tel:+15595551234', 'call'],
    ['https://www.dieselqvt.example/about', 'fuelsSite'],
    ['https://www.DieselQVT.example/about', undefined],
    ['https://ZorvanKelmart.example', undefined],
    ['https://elsewhere.example', undefined],
    ['', undefined],
  ])('%s counts as %s', (link, kind) => {
    expect(classifyLink(link)).toBe(kind);
  });

  it('sends nothing for a missing link', () => {
    // Both stop at the type check, before includes could throw on them.
    expect(classifyLink(undefined)).toBeUndefined();
    expect(classifyLink(null)).toBeUndefined();
  });
});

describe('classifyFacebookPage', () => {
  // The order of the tests decides, not the position in the link: ZorvanFuels stands first in the
  // fourth row, yet the result is 'brakko'.
  it.each([
    ['https://www.facebook.com/BrakkoSociety', 'brakko'],
    ['https://www.facebook.com/zorvantorvik', 'torvik'],
    ['https://www.facebook.com/ZorvanFuels', 'facebook'],
    ['https://www.facebook.com/ZorvanFuels/BrakkoSociety', 'brakko'],
    ['https://www.facebook.com/zorvanfuels', undefined],
    ['https://www.facebook.com/brakkosociety', undefined],
    ['https://www.facebook.com/ZorvanTorvik', undefined],
    ['https://www.facebook.com/other', undefined],
  ])('%s counts as %s', (link, kind) => {
    expect(classifyFacebookPage(link)).toBe(kind);
  });
});
