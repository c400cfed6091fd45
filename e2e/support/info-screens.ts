/**
 * Helpers of the information screens' browser tests: a recording stand-in for the Pyze bridge,
 * the analytics log, and the segment bar.
 */
import { Locator, Page, expect } from '@playwright/test';

export interface PyzeCall {
  operation: 'custom' | 'timed';
  name: string;
  attributes?: Record<string, string>;
}

export interface AnalyticsEntry {
  service: string;
  name: string;
  params: Record<string, unknown>;
}

/** A stand-in for the native Pyze bridge that records every operation posted to it. */
export async function installPyze(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    const w = window as unknown as { Pyze: unknown; pyzeCalls: unknown[] };
    w.pyzeCalls = calls;
    let references = 0;
    w.Pyze = {
      postCustomEvent: (name: string) => calls.push({ operation: 'custom', name }),
      postCustomEventWithAttributes: (name: string, attributes: unknown) =>
        calls.push({ operation: 'custom', name, attributes }),
      postTimedEventWithName: (name: string) => calls.push({ operation: 'timed', name }),
      postTimedEventWithNameAndAttributes: (name: string, _ref: unknown, attributes: unknown) =>
        calls.push({ operation: 'timed', name, attributes }),
      getTimerReference: () => `timer-${++references}`,
    };
  });
}

export const pyzeCalls = (page: Page): Promise<PyzeCall[]> =>
  page.evaluate(() => (window as unknown as { pyzeCalls: PyzeCall[] }).pyzeCalls);

/** The "ScreenViewed" events posted so far, as their attribute maps. */
export const screensViewed = async (page: Page) =>
  (await pyzeCalls(page)).filter((c) => c.name === 'ScreenViewed').map((c) => c.attributes);

export const analyticsLog = (page: Page): Promise<AnalyticsEntry[]> =>
  page.evaluate(() => (window as unknown as { analyticsLog: AnalyticsEntry[] }).analyticsLog);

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
