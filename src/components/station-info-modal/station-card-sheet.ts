import type { ModalOptions } from '@ionic/angular';

/** The share of the screen height that the station card takes. */
const CARD_SCREEN_SHARE = 0.485;

/** Where the sheet goes: the screen's height and the top edge of the tab bar, in CSS pixels. */
export interface SheetPlace {
  screenHeight: number;
  tabBarTop: number;
}

/** The height of the card in CSS pixels. */
export function cardHeight({ screenHeight, tabBarTop }: SheetPlace): number {
  return Math.min(tabBarTop, Math.round(CARD_SCREEN_SHARE * screenHeight));
}

/**
 * The sheet's one breakpoint. The sheet ends at the tab bar's top edge, so the card's share of
 * the screen becomes a larger share of the sheet.
 */
export function sheetBreakpoint(place: SheetPlace): number {
  if (place.tabBarTop <= 0) return 1;
  return Math.min(1, cardHeight(place) / place.tabBarTop);
}

/**
 * The Ionic sheet options of a station card: one breakpoint (the card neither grows nor swipes
 * away), no backdrop, and no focus trap, so that the map above it and the tab bar below it stay
 * usable while it is open.
 */
export function stationCardSheetOptions(
  place: SheetPlace,
): Pick<
  ModalOptions,
  | 'breakpoints'
  | 'initialBreakpoint'
  | 'backdropBreakpoint'
  | 'showBackdrop'
  | 'backdropDismiss'
  | 'focusTrap'
  | 'handle'
  | 'cssClass'
> {
  const breakpoint = sheetBreakpoint(place);
  return {
    breakpoints: [breakpoint],
    initialBreakpoint: breakpoint,
    backdropBreakpoint: 1,
    showBackdrop: false,
    backdropDismiss: false,
    focusTrap: false,
    handle: false,
    cssClass: 'station-card-sheet',
  };
}

/** Ends the sheet at the tab bar's top edge instead of the screen's bottom. */
export function placeAboveTabBar(sheet: HTMLElement, place: SheetPlace): void {
  sheet.style.setProperty('bottom', `${Math.max(0, place.screenHeight - place.tabBarTop)}px`);
  sheet.style.setProperty('--height', '100%');
}

/** The place of the sheet on the current screen. */
export function currentSheetPlace(doc: Document = document): SheetPlace {
  const screenHeight = doc.defaultView?.innerHeight ?? 0;
  const tabBar = doc.querySelector('ion-tab-bar');
  const tabBarTop = tabBar ? tabBar.getBoundingClientRect().top : screenHeight;
  return { screenHeight, tabBarTop: tabBarTop > 0 ? tabBarTop : screenHeight };
}
