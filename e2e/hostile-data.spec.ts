import { Page } from '@playwright/test';

import { uiTextsFor } from '../src/languages/languages';
import type { UiTexts } from '../src/languages/ui-texts';
import { expect, readStore, test } from './support/fixtures';
import {
  ALL_STORE_KEYS,
  HOSTILE_CASES,
  HostileCase,
  SEEDED_LINKS,
  Shown,
  untouchedShows,
} from './support/hostile-cases';
import { openTab } from './support/info-screens';

/** What a page did that hostile data must never make it do. */
interface Watch {
  pageErrors: Error[];
  dialogs: string[];
  console: string[];
}

/** Records page errors, dialogs, console lines and every window.open call of the page. */
async function watchPage(page: Page): Promise<Watch> {
  const watch: Watch = { pageErrors: [], dialogs: [], console: [] };
  page.on('pageerror', (error) => watch.pageErrors.push(error));
  page.on('console', (message) => watch.console.push(message.text()));
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { opened: unknown[] };
    w.opened = [];
    window.open = (...args: unknown[]) => (w.opened.push(args), null);
  });
  return watch;
}

/** No script of the data ran, nothing opened, no page error but the expected library fault. */
async function expectNothingRan(page: Page, watch: Watch, hostile: HostileCase): Promise<void> {
  const unexpected = watch.pageErrors.filter(
    (error) => !(hostile.libraryFault && /hasOwnProperty is not a function/.test(error.message)),
  );
  expect(unexpected.map((e) => e.message)).toEqual([]);
  expect(watch.dialogs).toEqual([]);
  // A screen that fails on a value is caught by the value's fan-out: still a fault.
  expect(watch.console.filter((line) => line.startsWith('>> LiveValue subscriber failed'))).toEqual(
    [],
  );
  expect(await page.evaluate(() => 'hostileCanary' in window || '__hostileCanary' in window)).toBe(
    false,
  );
  // The seeded content's own web links open when tapped (so a hostile one could have); nothing
  // else ever reaches window.open.
  const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
  expect(
    opened.map(([link]) => link).filter((link) => !SEEDED_LINKS.includes(link as string)),
  ).toEqual([]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

const SCREENS = {
  LOCATIONS: 'app-location',
  FUELS: 'app-fuel',
  VEHICLES: 'app-vehicle',
  VERDIMO: 'app-verdimo',
  CONTACT: 'app-contact',
} as const;

/**
 * Shows every screen and every segment, opens the region list, the cards that `shows` names
 * and the first car maker's page, taps every embedded link, and checks that each text of
 * `shows` is shown on its screen.
 */
async function visitEveryScreen(
  page: Page,
  watch: Watch,
  shows: Shown[],
  language: string,
): Promise<void> {
  // The app's own buttons speak the selected language.
  const texts = uiTextsFor(language);
  for (const [tab, selector] of Object.entries(SCREENS)) {
    const screen = await openTab(page, tab, selector);
    const here = shows.filter((s) => s.tab === tab);
    if (tab === 'LOCATIONS') await visitMap(page, here, texts);
    const expected = here.filter((s) => !s.marker && !s.inCardOf).map((s) => s.text);
    const seen = new Set<string>();
    const segments = screen.locator('ion-segment-button');
    const count = Math.max(1, await segments.count());
    for (let i = 0; i < count; i++) {
      if ((await segments.count()) > i) {
        await segments.nth(i).click();
        await renderedAfterTap(page);
      }
      for (const text of expected) {
        if (await screen.getByText(text, { exact: false }).first().isVisible()) seen.add(text);
      }
      await tapEveryEmbeddedLink(page, watch, screen);
    }
    expect(
      expected.filter((text) => !seen.has(text)),
      `not shown on ${tab}`,
    ).toEqual([]);
    if (tab === 'VEHICLES') await visitFirstMaker(page, texts);
  }
}

/**
 * Resolves once the app has drawn what a tap changed: Angular redraws in the first timer or
 * animation frame after a change, so both have run by then. Without it a segment's texts and
 * links could be looked for before they are drawn.
 */
const renderedAfterTap = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));

const markerNamed = (page: Page, name: string) =>
  page.locator('app-location').getByRole('button', { name, exact: true }).first();

/** The markers and cards that `shows` names, and a region from the list. */
async function visitMap(page: Page, shows: Shown[], texts: UiTexts): Promise<void> {
  const regions = page.locator('app-location .region-entry');
  await page
    .locator('app-location')
    .getByRole('button', { name: texts.locations.regions, exact: true })
    .click();
  await regions.first().click();
  for (const shown of shows.filter((s) => s.marker)) {
    await expect(markerNamed(page, shown.text), `marker ${shown.text}`).toBeAttached();
  }
  for (const shown of shows.filter((s) => s.inCardOf)) {
    await markerNamed(page, shown.inCardOf!).dispatchEvent('click');
    const card = page.locator('ion-modal app-station-info-modal');
    await expect(card).toContainText(shown.text);
    await card.getByRole('button', { name: texts.stationCard.close }).click();
    await expect(card).toHaveCount(0);
  }
}

/** Taps each embedded link; every tap must end in a console line that it opened or was refused. */
async function tapEveryEmbeddedLink(page: Page, watch: Watch, screen: ReturnType<Page['locator']>) {
  const links = screen.locator('.content-elink');
  for (let i = 0; i < (await links.count()); i++) {
    const before = watch.console.filter((l) => l.startsWith('>> eLink: ')).length;
    await links.nth(i).click();
    await expect
      .poll(() => watch.console.filter((l) => l.startsWith('>> eLink: ')).length)
      .toBe(before + 1);
  }
}

async function visitFirstMaker(page: Page, texts: UiTexts): Promise<void> {
  const maker = page.locator('app-vehicle ion-item.car-maker').first();
  if (!(await maker.isVisible())) return;
  await maker.click();
  const details = page.locator('app-vehicle-details');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: texts.vehicles.backToVehicles }).click();
  await expect(page.locator('app-vehicle ion-item.car-maker').first()).toBeVisible();
}

const lineCount = (watch: Watch, start: string) =>
  watch.console.filter((line) => line.startsWith(start)).length;

const pick = (store: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, store[key]]));

for (const hostile of HOSTILE_CASES) {
  test(`${hostile.set.name} replaced by ${hostile.kind}: every screen shows the valid parts, runs and opens nothing, and the other data sets' cache holds`, async ({
    page,
    database,
  }) => {
    test.slow(hostile.kind.startsWith('10,000'));
    const watch = await watchPage(page);
    const language = hostile.set.language ?? 'en';
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect
      .poll(async () => Object.keys(await readStore(page)))
      .toEqual(expect.arrayContaining(ALL_STORE_KEYS));
    const before = await readStore(page);
    if (language === 'es') {
      const fuels = await openTab(page, 'FUELS', 'app-fuel');
      await fuels.getByRole('button', { name: 'En Español' }).click();
      await expect(fuels.getByRole('button', { name: 'English' })).toBeVisible();
    }

    // The delivery of the hostile value is the signal that the screens have had it.
    const signal = hostile.libraryFault ? '>> Unreadable delivery' : hostile.set.deliveryLine;
    const delivered = lineCount(watch, signal);
    await (await database.db).put(`app-data/${hostile.set.path}`, hostile.value);
    await expect.poll(() => lineCount(watch, signal)).toBeGreaterThan(delivered);

    const shows = [...hostile.shows, ...untouchedShows(hostile.set, language)];
    await visitEveryScreen(page, watch, shows, language);
    await expectNothingRan(page, watch, hostile);
    const others = ALL_STORE_KEYS.filter((key) => key !== hostile.set.storeKey);
    await expect
      .poll(async () => pick(await readStore(page), others))
      .toEqual(pick(before, others));

    // A start from the cache alone: whatever of the hostile value was stored, and the rest.
    await database.stop();
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await visitEveryScreen(page, watch, shows, language);
    await expectNothingRan(page, watch, hostile);
    expect(pick(await readStore(page), others)).toEqual(pick(before, others));
  });
}
