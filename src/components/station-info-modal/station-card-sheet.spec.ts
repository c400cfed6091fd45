/*
 * Checks the size and place of the station card's sheet, and how much of an area an open card
 * covers.
 */
import { cardHeight, placeAboveTabBar, stationCardSheetOptions } from './station-card-sheet';
import { cardCover } from './open-station-card';

describe('the station card sheet', () => {
  // In the first row 0.485 * 844 is 409.34, so 409. In the last the share would pass the tab bar's
  // top edge, so the height stops at 40 and the sheet's bottom is 100 - 40 = 60px.
  it.each([
    ['a 844 px screen with a 56 px tab bar', 844, 788, 409, '56px'],
    ['a phone held sideways', 390, 334, 189, '56px'],
    ['no tab bar', 800, 800, 388, '0px'],
    ['a tab bar taller than the rest', 100, 40, 40, '60px'],
  ])('on %s', (_case, screenHeight, tabBarTop, height, bottom) => {
    expect(cardHeight({ screenHeight, tabBarTop })).toBe(height);
    const sheet = document.createElement('div');
    placeAboveTabBar(sheet, { screenHeight, tabBarTop });
    expect(sheet.style.getPropertyValue('--height')).toBe(`${height}px`);
    expect(sheet.style.getPropertyValue('bottom')).toBe(bottom);
  });

  it('leaves the page behind usable: no backdrop, no focus trap, one breakpoint', () => {
    expect(stationCardSheetOptions()).toMatchObject({
      showBackdrop: false,
      backdropBreakpoint: 1,
      focusTrap: false,
      breakpoints: [1],
      initialBreakpoint: 1,
    });
  });
});

describe('cardCover', () => {
  it('is the part of an area that the card above the tab bar covers', () => {
    const bar = document.createElement('ion-tab-bar');
    // jsdom does no layout, so the bar's top edge is set by hand.
    bar.getBoundingClientRect = () => ({ top: 700 }) as DOMRect;
    document.body.append(bar);
    const card = Math.round(0.485 * window.innerHeight);
    expect(cardCover({ bottom: 700, height: 600 })).toBe(card);
    // The area ends 50px above the bar, so it loses 50px of the cover. The next two hit the
    // limits: the area's own height, and 0 for an area wholly above the card.
    expect(cardCover({ bottom: 650, height: 600 })).toBe(card - 50);
    expect(cardCover({ bottom: 700, height: 100 })).toBe(100);
    expect(cardCover({ bottom: 300, height: 300 })).toBe(0);
    bar.remove();
  });
});
