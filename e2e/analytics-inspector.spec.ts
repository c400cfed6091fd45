/**
 * The analytics inspector of the QA build: opened from its button in the tab frame, it lists the
 * events of the analytics log live and in order, filters them by service and clears its list.
 * Its button lies where no screen has anything. A production build holds no inspector code at all.
 */
import { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { installPyze } from './support/analytics-log';
import { expect, test } from './support/fixtures';
import { boxOf } from './support/phone';
import { productionSite } from './support/production-build';

const ROOT = resolve(import.meta.dirname, '..');
const SERVICE_LABELS: Record<string, string> = {
  google: 'Google Analytics',
  firebase: 'Firebase Analytics',
  pyze: 'Pyze',
};

/** The analytics log of the page, each entry as the inspector's service label and name. */
const loggedEvents = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { analyticsLog?: { service: string; name: string }[] }).analyticsLog ??
      []
    ).map((entry) => ({ service: entry.service, name: entry.name })),
  );
const asRows = (events: { service: string; name: string }[]) =>
  events.map((event) => `${SERVICE_LABELS[event.service]} ${event.name}`);

const inspector = (page: Page) => page.getByRole('dialog', { name: 'Analytics inspector' });

/** The inspector's listed events as "service name", in the order shown. */
const shownRows = (page: Page) =>
  inspector(page)
    .locator('.inspector-events > li')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.querySelector('.event-service')?.textContent?.trim()} ${row.querySelector('.event-name')?.textContent?.trim()}`,
      ),
    );

test('lists the events of the start and of two tabs live and in order, filters by service, clears', async ({
  page,
}) => {
  await installPyze(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'LOCATIONS' })).toBeVisible();
  await page.getByRole('button', { name: 'Analytics inspector' }).click();
  await expect(inspector(page).getByRole('heading', { name: 'Analytics inspector' })).toBeVisible();

  // The start's events: the launch's user type and the load events of both services.
  await expect
    .poll(async () => (await loggedEvents(page)).map((e) => e.name).sort())
    .toEqual(expect.arrayContaining(['App_Loaded', 'Loaded', 'UserInfo']));
  await expect.poll(() => shownRows(page)).toEqual(asRows(await loggedEvents(page)));

  // Two tabs: each one's events so far (the screens' own visits included once they send them),
  // then the language change of each tab's header, while the panel stays open.
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
  await page.getByRole('tab', { name: 'VEHICLES' }).click();
  await page.locator('app-vehicle').getByRole('button', { name: 'English' }).click();
  const changes = inspector(page).locator('.inspector-event', { hasText: 'LanguageChanged' });
  await expect(changes).toHaveCount(2);
  await expect(changes.nth(0)).toContainText('SelectedLanguage: "es"');
  await expect(changes.nth(1)).toContainText('SelectedLanguage: "en"');
  const all = await loggedEvents(page);
  // The two changes, with the screens' own visit and screen-time events around them.
  expect(all.filter((event) => event.name === 'LanguageChanged')).toHaveLength(2);
  expect(all.length).toBeGreaterThan(5);
  await expect.poll(() => shownRows(page)).toEqual(asRows(all));

  const filter = inspector(page).getByLabel('Service');
  for (const service of ['pyze', 'google', 'firebase']) {
    await filter.selectOption(service);
    const expected = asRows(all.filter((event) => event.service === service));
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(() => shownRows(page)).toEqual(expected);
  }
  await filter.selectOption('all');
  await expect.poll(() => shownRows(page)).toEqual(asRows(all));

  await inspector(page).getByRole('button', { name: 'Clear' }).click();
  await expect(inspector(page).getByText('No events.')).toBeVisible();
  expect(await loggedEvents(page)).toEqual(all); // the log that browser tests read stays
  // After clearing, new events still arrive.
  await page.locator('app-vehicle').getByRole('button', { name: 'En Español' }).click();
  await expect.poll(() => shownRows(page)).toEqual(['Pyze LanguageChanged']);
  await expect(inspector(page).locator('.inspector-event')).toContainText('SelectedLanguage: "es"');

  await inspector(page).getByRole('button', { name: 'Close' }).click();
  await expect(inspector(page)).toHaveCount(0);
  // From the keyboard: the panel takes the focus and Escape gives it back to the button.
  const toggle = page.getByRole('button', { name: 'Analytics inspector' });
  await toggle.click();
  await expect(inspector(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(inspector(page)).toHaveCount(0);
  await expect(toggle).toBeFocused();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
});

/** Every JavaScript file of a built site that contains `marker`. */
function filesWith(site: string, marker: string): string[] {
  return readdirSync(site, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(site, file), 'utf8').includes(marker));
}

const MARKERS = ['app-analytics-inspector', 'inspector-toggle', 'Analytics inspector'];

test('a production build contains no inspector code', () => {
  // The QA build that the other tests load does contain it: the search finds what it looks for.
  for (const marker of MARKERS) expect(filesWith(resolve(ROOT, 'www'), marker)).not.toEqual([]);

  const site = productionSite('plain');
  expect(readdirSync(site).some((file) => /^main-.*\.js$/.test(file))).toBe(true);
  for (const marker of MARKERS) expect(filesWith(site, marker)).toEqual([]);
});

/** A screen's header parts that the inspector's button must leave free. */
const HEADER_PARTS =
  'ion-header ion-buttons, ion-header .header-button, ion-header .brand ion-icon, ion-header .brand-name, ion-header h1';

for (const width of [320, 390]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('the button covers nothing: not the header parts, not the screens under the header', async ({
      page,
    }) => {
      const toggle = page.getByRole('button', { name: 'Analytics inspector' });
      const visits: [string, string, (page: Page) => Promise<void>][] = [
        ['LOCATIONS', 'app-location', async () => undefined],
        ['FUELS', 'app-fuel', async () => undefined],
        [
          "a car maker's page",
          'app-vehicle-details',
          async (p) => {
            await p.getByRole('tab', { name: 'VEHICLES' }).click();
            await p.locator('app-vehicle ion-item.car-maker').first().click();
          },
        ],
      ];
      await page.goto('/');
      for (const [name, screen, open] of visits) {
        if (name !== "a car maker's page") await page.getByRole('tab', { name }).click();
        await open(page);
        const shown = page.locator(`${screen}:not(.ion-page-hidden)`);
        await expect(shown.locator('ion-header ion-toolbar')).toBeVisible();
        await expect(shown.locator('ion-content')).toBeVisible();
        const button = await boxOf(toggle);
        const content = await boxOf(shown.locator('ion-content'));
        expect(button.bottom, name).toBeLessThanOrEqual(content.top);
        for (const part of await shown.locator(HEADER_PARTS).all()) {
          const box = await boxOf(part);
          const apart =
            box.right <= button.left ||
            box.left >= button.right ||
            box.bottom <= button.top ||
            box.top >= button.bottom;
          expect(apart, `${name}: ${await part.evaluate((el) => el.outerHTML.slice(0, 60))}`).toBe(
            true,
          );
        }
      }
    });
  });
}
