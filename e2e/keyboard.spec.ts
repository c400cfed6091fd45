/**
 * The app with the keyboard alone: every tab, segment, button, marker and card control is reached
 * with Tab and works with Enter, the focused control shows a ring in both palettes, and the
 * station card takes the focus when it opens and gives it back to its marker when it closes.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openTab } from './support/info-screens';
import { LOOKS } from './support/looks';
import { card, marker, station } from './support/station-map';

/**
 * Whether `target` holds the focus: it is the focused element, or the host of a shadow root whose
 * focused element it is (Ionic's controls keep their native button in a shadow root).
 */
const holdsFocus = (target: Locator) =>
  target
    .evaluate((el) => {
      let active: Element | null = document.activeElement;
      while (active) {
        if (active === el) return true;
        active = active.shadowRoot?.activeElement ?? null;
      }
      return false;
    })
    .catch(() => false);

/** Presses Tab until `target` holds the focus; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await holdsFocus(target), 'reached with Tab').toBe(true);
}

/** The focused control's ring (drawn on the host of a control inside a shadow root). */
const ringOf = (target: Locator) =>
  target.evaluate((el) => {
    const root = el.getRootNode();
    const style = getComputedStyle(root instanceof ShadowRoot ? root.host : el);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });

interface Control {
  name: string;
  /** Opens the screen that holds the control and returns the control. */
  find(page: Page): Promise<Locator>;
  /** What Enter on the control must bring about. */
  effect(page: Page): Promise<void>;
}

const CONTROLS: readonly Control[] = [
  {
    name: 'a tab',
    find: async (page) => page.getByRole('tab', { name: 'FUELS' }),
    effect: async (page) => {
      await expect(page.locator('app-fuel')).not.toHaveClass(/ion-page-hidden/);
    },
  },
  {
    name: 'a segment',
    find: async (page) => {
      const fuels = await openTab(page, 'FUELS', 'app-fuel');
      return fuels.locator('ion-segment-button').nth(1);
    },
    effect: async (page) => {
      await expect(page.locator('app-fuel ion-segment-button').nth(1)).toHaveClass(
        /segment-button-checked/,
      );
    },
  },
  {
    name: 'the language switch',
    find: async (page) => {
      const fuels = await openTab(page, 'FUELS', 'app-fuel');
      return fuels.getByRole('button', { name: 'En Español' });
    },
    effect: async (page) => {
      await expect(page.locator('app-fuel').getByRole('button', { name: 'English' })).toBeVisible();
    },
  },
  {
    name: 'a car maker',
    find: async (page) => {
      const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
      return vehicles.locator('ion-item.car-maker', { hasText: 'Ford' });
    },
    effect: async (page) => {
      const details = page.locator('app-vehicle-details');
      await expect(details.getByRole('heading', { name: 'Ford' })).toBeVisible();
    },
  },
  {
    name: 'the regions button and a region',
    find: async (page) => {
      // Once the map has drawn its stations the screen is settled: the focus stays where Tab puts it.
      await expect(marker(page, station(201))).toBeAttached();
      return page.locator('app-location').getByRole('button', { name: 'Regions' });
    },
    effect: async (page) => {
      const region = page.getByRole('button', { name: 'Northern California' });
      await expect(region).toBeVisible();
      await tabTo(page, region);
      await page.keyboard.press('Enter');
      await expect(page.locator('#region-list')).toHaveClass(/location-dropdown-close/);
    },
  },
];

for (const look of LOOKS) {
  test.describe(`in the ${look.name} look`, () => {
    test.use({ userAgent: look.userAgent, colorScheme: look.colorScheme });
    const ring = look.name === 'light' ? 'rgb(51, 105, 28)' : 'rgb(227, 227, 227)';

    for (const control of CONTROLS) {
      test(`${control.name}: reached with Tab, shows the focus ring, works with Enter`, async ({
        page,
      }) => {
        await look.prepare(page);
        await page.goto('/');
        await expect(page.locator('ion-tab-bar')).toBeVisible();
        const target = await control.find(page);
        await tabTo(page, target);
        await expect.poll(() => ringOf(target)).toMatchObject({ style: 'solid', color: ring });
        await page.keyboard.press('Enter');
        await control.effect(page);
      });
    }
  });
}

test('the station card takes the focus when it opens, its controls work, and the focus returns to the marker', async ({
  page,
}) => {
  const blackstone = marker(page, station(201));
  await page.goto('/');
  await tabTo(page, blackstone);
  await expect.poll(() => ringOf(blackstone)).toMatchObject({ style: 'solid' });
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: station(201).name });
  await expect(sheet).toBeVisible();
  // The focus is inside the card, not left on the map.
  await expect
    .poll(() =>
      card(page).evaluate((el) => el.closest('ion-modal')?.contains(document.activeElement)),
    )
    .toBe(true);

  const close = card(page).getByRole('button', { name: 'Close' });
  await tabTo(page, close, 10);
  await page.keyboard.press('Tab');
  await expect
    .poll(() => holdsFocus(card(page).getByRole('button', { name: 'directions' })))
    .toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => holdsFocus(close)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => holdsFocus(blackstone)).toBe(true);
});
