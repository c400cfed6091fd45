import { Page } from '@playwright/test';

import { ANDROID_UA, IOS_UA, expect, test } from './support/fixtures';

/** A stand-in for the Android shell's dark-mode bridge, answering as the test says. */
async function installBridge(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      bridgeAnswer: { ok?: unknown; error?: unknown };
      darkmode: unknown;
    };
    w.bridgeAnswer = { ok: 'TRUE' };
    w.darkmode = {
      // The answer is read at the moment of the call, so a test can replace it at any time without
      // installing the bridge again. The mere presence of an "error" key selects the failure path,
      // whatever its value.
      isDarkModeEnabled(success: (a: unknown) => void, failure: (e: unknown) => void) {
        if ('error' in w.bridgeAnswer) failure(w.bridgeAnswer.error);
        else success(w.bridgeAnswer.ok);
      },
    };
  });
}

/**
 * Reads the custom property, which comes back as written in the styles, hence hex values such as
 * "#121212" and the trim. An ordinary property like backgroundColor would come back in rgb form.
 */
const contentBackground = (page: Page, screen: string) =>
  page
    .locator(`${screen} ion-content`)
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

test.describe('on Android', () => {
  test.use({ userAgent: ANDROID_UA });

  test('a dark answer marks the frame, headers and content; a failing bridge on resume returns to light', async ({
    page,
  }) => {
    await installBridge(page);
    await page.goto('/');
    await expect(page.locator('ion-tabs')).toHaveClass(/\bdark\b/);
    await expect(page.locator('app-location ion-toolbar')).toHaveClass(/\bdark\b/);
    await expect.poll(() => contentBackground(page, 'app-location')).toBe('#121212');

    await page.getByRole('tab', { name: 'FUELS' }).click();
    await expect(page.locator('app-fuel ion-toolbar')).toHaveClass(/\bdark\b/);
    await expect.poll(() => contentBackground(page, 'app-fuel')).toBe('#121212');

    // The new answer has to be in place before the event, because the event is what makes the app
    // ask.
    await page.evaluate(() => {
      (window as unknown as { bridgeAnswer: unknown }).bridgeAnswer = { error: 'bridge gone' };
      document.dispatchEvent(new Event('visibilitychange')); // the page is visible: a resume
    });
    await expect(page.locator('ion-tabs')).not.toHaveClass(/\bdark\b/);
    await expect(page.locator('app-fuel ion-toolbar')).not.toHaveClass(/\bdark\b/);
    await expect.poll(() => contentBackground(page, 'app-fuel')).toBe('#f1f1f1');
  });
});

test.describe('on Android with a dark system colour scheme', () => {
  test.use({ userAgent: ANDROID_UA, colorScheme: 'dark' });

  test('only the bridge turns the app dark: a false answer stays light, a true one is dark', async ({
    page,
  }) => {
    await installBridge(page);
    // Has to take effect after the script of installBridge, which sets "TRUE". The answers in this
    // file come as text and as booleans, in upper and lower case.
    await page.addInitScript(() => {
      (window as unknown as { bridgeAnswer: unknown }).bridgeAnswer = { ok: 'false' };
    });
    await page.goto('/');
    await expect(page.locator('html')).toHaveClass(/\bplt-android\b/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect.poll(() => contentBackground(page, 'app-location')).toBe('#f1f1f1');
    await expect(page.locator('ion-tabs')).not.toHaveClass(/\bdark\b/);
    // The region list keeps the light look too: the system scheme does not count on Android.
    await page.locator('app-location').getByRole('button', { name: 'Regions' }).click();
    const regions = page.locator('#region-list');
    await expect(regions).toHaveClass(/location-dropdown-open/);
    expect(await regions.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(247, 247, 247)',
    );

    // The same page turns dark once the bridge says so: the light look above was no accident.
    await page.evaluate(() => {
      (window as unknown as { bridgeAnswer: unknown }).bridgeAnswer = { ok: true };
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => contentBackground(page, 'app-location')).toBe('#121212');
  });
});

test.describe('on iOS with a dark system colour scheme', () => {
  test.use({ userAgent: IOS_UA, colorScheme: 'dark' });

  test('nothing carries the mark, and the dark palette shows all the same', async ({ page }) => {
    await installBridge(page); // present, but iOS never asks it
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.getByRole('tab', { name: 'CONTACT' }).click();
    await expect(page.locator('app-contact ion-toolbar')).toBeVisible();
    // A count of zero would also pass on a page not drawn yet, so the toolbar is awaited first.
    await expect(page.locator('.dark')).toHaveCount(0);
    await expect.poll(() => contentBackground(page, 'app-contact')).toBe('#121212');
    const headerBackground = await page
      .locator('app-contact ion-toolbar')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(headerBackground).toBe('#272727');
  });
});
