/**
 * The page's Content-Security-Policy, as the QA build ships it: the app runs and is styled under
 * it, and script injected into the page does not run. The same injection on the same page with
 * the policy taken out does run, which shows that the test can see a script run.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

declare global {
  interface Window {
    injectedRan?: boolean;
  }
}

const INJECTIONS = {
  'an inline <script> element': `const s = document.createElement('script');
    s.textContent = 'window.injectedRan = true';
    document.body.append(s);`,
  'an event handler attribute': `const i = document.createElement('img');
    i.setAttribute('onerror', 'window.injectedRan = true');
    i.src = 'missing-image';
    document.body.append(i);`,
};
type Injection = keyof typeof INJECTIONS;

/** Injects the markup and waits for its outcome: the script ran, or the policy refused it. */
async function inject(page: Page, injection: Injection) {
  return page.evaluate(async (code) => {
    const refused = new Promise<string>((done) =>
      document.addEventListener('securitypolicyviolation', (event) =>
        done(`${event.effectiveDirective} ${event.blockedURI}`),
      ),
    );
    const ran = new Promise<string>((done) => {
      const check = () => (window.injectedRan ? done('ran') : requestAnimationFrame(check));
      check();
    });
    new Function(code)();
    return Promise.race([refused, ran]);
  }, INJECTIONS[injection]);
}

const tabBar = (page: Page) => page.getByRole('tab', { name: 'LOCATIONS' });

test('the page carries the QA policy: scripts from the app only, the local database only', async ({
  page,
}) => {
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(policy).toContain("connect-src 'self' ws://127.0.0.1:9000 http://127.0.0.1:9000;");
  // The app starts and its global and component styles apply under the policy.
  await expect(tabBar(page)).toBeVisible();
  const styles = await page.evaluate(() => ({
    brand: getComputedStyle(document.documentElement).getPropertyValue('--zorvan-brand').trim(),
    tabBar: getComputedStyle(document.querySelector('ion-tab-bar')!).display,
  }));
  expect(styles).toEqual({ brand: '#66af3f', tabBar: 'flex' });
});

for (const injection of Object.keys(INJECTIONS) as Injection[]) {
  test(`${injection} added to the page does not run, and the policy reports it`, async ({
    page,
    cspWatch,
  }) => {
    cspWatch.expectViolations();
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    expect(await inject(page, injection)).toMatch(/^script-src-(elem|attr) inline$/);
    expect(await page.evaluate(() => window.injectedRan)).toBeUndefined();
    // The test's own watch saw it too, on both channels, so a violation elsewhere would show.
    await expect.poll(() => cspWatch.events).toEqual([expect.stringMatching(/ inline$/)]);
    expect(cspWatch.reports.length).toBeGreaterThan(0);
  });

  test(`${injection} runs on the same page without the policy`, async ({ page }) => {
    await page.route('/', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /<meta http-equiv="Content-Security-Policy"[^>]*>/,
        '',
      );
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    expect(await inject(page, injection)).toBe('ran');
  });
}
