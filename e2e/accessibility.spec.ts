/**
 * Accessibility of every screen in every look, checked with axe: no serious or critical finding.
 * The default palette is the company's own and some of its small texts fall short of the contrast
 * minimum (the brand green on white, the dark tab titles): in the default contrast the check
 * leaves out that one rule ("color-contrast") and nothing else. Under a request for more contrast
 * the app switches to its high-contrast variants, and there no contrast finding of any impact is
 * allowed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openTab } from './support/info-screens';
import { LOOKS } from './support/looks';
import { card, marker, station } from './support/station-map';

interface Screen {
  name: string;
  /** Opens the screen from the app's start and resolves once it is shown. */
  open(page: Page): Promise<void>;
}

const tab = (title: string, selector: string): Screen => ({
  name: title,
  open: async (page) => {
    await openTab(page, title, selector);
  },
});

const SCREENS: readonly Screen[] = [
  tab('LOCATIONS', 'app-location'),
  tab('FUELS', 'app-fuel'),
  tab('VEHICLES', 'app-vehicle'),
  tab('VERDIMO', 'app-verdimo'),
  tab('CONTACT', 'app-contact'),
  {
    name: 'region list',
    open: async (page) => {
      await openTab(page, 'LOCATIONS', 'app-location');
      await page.locator('app-location').getByRole('button', { name: 'Regions' }).click();
      await expect(page.getByRole('button', { name: 'Northern California' })).toBeVisible();
    },
  },
  {
    name: 'station card',
    open: async (page) => {
      await openTab(page, 'LOCATIONS', 'app-location');
      await marker(page, station(201)).click();
      await expect(page.getByRole('dialog', { name: station(201).name })).toBeVisible();
      await expect(card(page).locator('.station-name')).toHaveText(station(201).name);
    },
  },
  {
    name: 'station list with suggestions',
    open: async (page) => {
      await openTab(page, 'LOCATIONS', 'app-location');
      await page.getByRole('button', { name: 'List', exact: true }).click();
      await page.getByRole('searchbox', { name: 'Search a place' }).fill('fres');
      await expect(page.locator('app-station-list .suggestion').first()).toBeVisible();
      await expect(page.locator('app-station-list .station-row').first()).toBeVisible();
    },
  },
  {
    name: 'nearest-station notice',
    open: async (page) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 40.7128, longitude: -74.006 });
      await page.reload();
      await openTab(page, 'LOCATIONS', 'app-location');
      await expect(page.locator('app-location .nearest-notice')).toBeVisible();
    },
  },
  {
    name: 'FUELS, second segment',
    open: async (page) => {
      const fuels = await openTab(page, 'FUELS', 'app-fuel');
      await fuels.locator('ion-segment-button').nth(1).click();
      await expect(fuels.locator('ion-segment-button').nth(1)).toHaveClass(
        /segment-button-checked/,
      );
    },
  },
  {
    name: 'VEHICLES, logos',
    open: async (page) => {
      const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
      await vehicles.locator('ion-segment-button').nth(1).click();
      await expect(vehicles.locator('.logo-grid')).toBeVisible();
    },
  },
  {
    name: 'car details',
    open: async (page) => {
      await openTab(page, 'VEHICLES', 'app-vehicle');
      await page.locator('app-vehicle ion-item.car-maker', { hasText: 'Ford' }).click();
      await expect(
        page.locator('app-vehicle-details').getByRole('heading', { name: 'Ford' }),
      ).toBeVisible();
    },
  },
];

/** The findings of the impacts that count, in a form that names what to mend. */
const summary = (violations: Result[]) =>
  violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    detail: v.nodes[0]?.failureSummary,
  }));

const serious = (violations: Result[]) =>
  violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');

for (const look of LOOKS) {
  test.describe(`in the ${look.name} look`, () => {
    test.use({ userAgent: look.userAgent, colorScheme: look.colorScheme });

    for (const screen of SCREENS) {
      test(`${screen.name}: nothing serious; with more contrast no contrast finding at all`, async ({
        page,
      }) => {
        await look.prepare(page);
        await page.goto('/');
        await screen.open(page);
        if (look.name === 'Android dark')
          await expect(page.locator('ion-tabs')).toHaveClass(/\bdark\b/);

        const palette = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        expect(summary(serious(palette.violations))).toEqual([]);

        await page.emulateMedia({ contrast: 'more' });
        const more = await new AxeBuilder({ page }).analyze();
        expect(summary(serious(more.violations))).toEqual([]);
        expect(summary(more.violations.filter((v) => v.id === 'color-contrast'))).toEqual([]);
      });
    }
  });
}

test('the default look keeps the company palette: the contrast check sees its brand green, which more contrast replaces', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 'FUELS', 'app-fuel');
  const contrast = () => new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const palette = (await contrast()).violations.flatMap((v) => v.nodes);
  expect(palette.map((n) => n.any[0]?.message).join('\n')).toContain('#66af3f');

  await page.emulateMedia({ contrast: 'more' });
  expect((await contrast()).violations).toEqual([]);
  const brand = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--zorvan-brand').trim(),
    );
  expect(await brand()).toBe('#33691c');
});
