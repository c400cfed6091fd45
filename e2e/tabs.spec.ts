/*
 * Follows tab screens through being shown and left. A listener in the page logs Ionic's
 * notifications to an array on `window`, and the test reads that array back for one screen at a
 * time while it clicks between tabs. The log only grows, so each expectation spells out a screen's
 * whole history since the page loaded.
 */
import { Page } from '@playwright/test';

import { expect, tabTitles, test } from './support/fixtures';

/**
 * The order matters: `slice(0, 2)` is the entering pair, and the last entry is the leaving one.
 */
const LIFECYCLE = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewDidLeave'];

/** Records the page notifications that Ionic dispatches on each screen's element. */
async function recordLifecycle(page: Page) {
  await page.addInitScript((events) => {
    const log: string[] = [];
    (window as unknown as { lifecycle: string[] }).lifecycle = log;
    for (const name of events) {
      // Listening in the capture phase on the document also hears events that do not bubble.
      document.addEventListener(
        name,
        (event) => {
          const tag = (event.target as Element).tagName.toLowerCase();
          if (tag.startsWith('app-') && tag !== 'app-tabs') log.push(`${tag} ${name}`);
        },
        true,
      );
    }
  }, LIFECYCLE);
}

/**
 * The space after the screen name keeps one screen from matching another whose name merely starts
 * the same.
 */
const lifecycleOf = async (page: Page, screen: string) =>
  (await page.evaluate(() => (window as unknown as { lifecycle: string[] }).lifecycle))
    .filter((entry) => entry.startsWith(`${screen} `))
    .map((entry) => entry.split(' ')[1]);

test('LOCATIONS first; each screen is built once, keeps its stack, and is told when it is shown and left', async ({
  page,
}) => {
  await recordLifecycle(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'LOCATIONS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await tabTitles(page)).toEqual(['LOCATIONS', 'FUELS', 'VEHICLES', 'VERDIMO', 'CONTACT']);
  await expect.poll(() => lifecycleOf(page, 'app-location')).toEqual(LIFECYCLE.slice(0, 2));

  // The mark lives on the element itself, so a rebuilt screen would come back without it.
  await page
    .locator('app-location')
    .evaluate((el) => ((el as HTMLElement).dataset['mark'] = 'first'));
  await page.getByRole('tab', { name: 'VERDIMO' }).click();
  await expect(page.locator('app-verdimo')).toBeVisible();
  await expect
    .poll(() => lifecycleOf(page, 'app-location'))
    .toEqual([...LIFECYCLE.slice(0, 2), 'ionViewDidLeave']);

  await page.getByRole('tab', { name: 'LOCATIONS' }).click();
  await expect
    .poll(() => lifecycleOf(page, 'app-location'))
    .toEqual([...LIFECYCLE, ...LIFECYCLE.slice(0, 2)]);
  await expect(page.locator('app-location')).toHaveCount(1);
  await expect(page.locator('app-location')).toHaveAttribute('data-mark', 'first');
  expect(await lifecycleOf(page, 'app-verdimo')).toEqual(LIFECYCLE);
});
