/*
 * Checks that the lang attribute of the html element follows the language button on FUELS in both
 * directions, and that the saved choice is applied again at the next start.
 */
import { expect, readStore, test } from './support/fixtures';

test('the page language follows the language chosen on FUELS, and holds after a reload', async ({
  page,
}) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(page.getByRole('tab', { name: 'LOCATIONS' })).toBeVisible();
  await expect(html).toHaveAttribute('lang', 'en');

  await page.getByRole('tab', { name: 'FUELS' }).click();
  await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
  await expect(html).toHaveAttribute('lang', 'es');

  await page.locator('app-fuel').getByRole('button', { name: 'English' }).click();
  await expect(html).toHaveAttribute('lang', 'en');
  await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
  await expect(html).toHaveAttribute('lang', 'es');

  // The kept choice is published at start, before any content screen is opened.
  await expect.poll(async () => (await readStore(page))['Language']).toBe('es');
  // The reload waits until the store holds "es". As a start without a saved choice gives "en",
  // finding "es" afterwards proves that the choice was read back.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'LOCATIONS' })).toBeVisible();
  await expect(html).toHaveAttribute('lang', 'es');
});
