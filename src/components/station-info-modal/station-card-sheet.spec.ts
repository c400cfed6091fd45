import { cardHeight, sheetBreakpoint, stationCardSheetOptions } from './station-card-sheet';
import { cardCover } from './open-station-card';

describe('the station card sheet', () => {
  it.each([
    ['a 844 px screen with a 56 px tab bar', 844, 788, 409, 409 / 788],
    ['no tab bar', 800, 800, 388, 388 / 800],
    ['a tab bar taller than the rest', 100, 40, 40, 1],
  ])('on %s', (_case, screenHeight, tabBarTop, height, breakpoint) => {
    expect(cardHeight({ screenHeight, tabBarTop })).toBe(height);
    expect(sheetBreakpoint({ screenHeight, tabBarTop })).toBeCloseTo(breakpoint, 10);
  });

  it('leaves the page behind usable: no backdrop, no focus trap, one breakpoint', () => {
    const options = stationCardSheetOptions({ screenHeight: 844, tabBarTop: 788 });
    expect(options).toMatchObject({
      showBackdrop: false,
      backdropBreakpoint: 1,
      focusTrap: false,
      breakpoints: [options.initialBreakpoint],
    });
  });
});

describe('cardCover', () => {
  it('is the part of an area that the card above the tab bar covers', () => {
    const bar = document.createElement('ion-tab-bar');
    bar.getBoundingClientRect = () => ({ top: 700 }) as DOMRect;
    document.body.append(bar);
    const card = Math.round(0.485 * window.innerHeight);
    expect(cardCover({ bottom: 700, height: 600 })).toBe(card);
    expect(cardCover({ bottom: 650, height: 600 })).toBe(card - 50);
    expect(cardCover({ bottom: 700, height: 100 })).toBe(100);
    expect(cardCover({ bottom: 300, height: 300 })).toBe(0);
    bar.remove();
  });
});
