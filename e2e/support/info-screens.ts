/** Helpers of the information screens' browser tests: analytics queries and the segment bar. */
import { Locator, Page, expect } from '@playwright/test';

import { analyticsLog, pyzeCalls } from './analytics-log';

/** The "ScreenViewed" events posted so far, as their attribute maps. */
export const screensViewed = async (page: Page) =>
  (await pyzeCalls(page)).filter((c) => c.name === 'ScreenViewed').map((c) => c.attributes);

/** The log entries of one service with one name, as their parameters. */
export const logged = async (page: Page, service: string, name: string) =>
  (await analyticsLog(page))
    .filter((entry) => entry.service === service && entry.name === name)
    .map((entry) => entry.params);

/** A screen's segment button by its label. */
export const segment = (screen: Locator, label: string): Locator =>
  screen.locator('ion-segment-button', { hasText: label });

/** Opens a tab by its title and waits until its screen is the only one shown. */
export async function openTab(page: Page, title: string, screen: string): Promise<Locator> {
  await page.getByRole('tab', { name: title }).click();
  const shown = page.locator(screen);
  await expect(shown).toHaveClass(/\bion-page\b/);
  await expect(shown).not.toHaveClass(/ion-page-hidden/);
  await expect(page.locator('ion-tabs .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return shown;
}
