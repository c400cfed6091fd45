/**
 * The app on phones of every size, in both languages and every look: the station card's rows can
 * all be reached inside its sheet and none lies under the tab bar, the tab titles fit inside the
 * screen, the controls are large enough for a finger, and running text is readable.
 */
import { expect, test } from './support/fixtures';
import { LOOKS } from './support/looks';
import {
  LanguageCode,
  SIZES,
  boxOf,
  chooseLanguage,
  coveredBy,
  targetSizes,
  textContrast,
} from './support/phone';
import { openTab } from './support/info-screens';
import { card, marker, station } from './support/station-map';

const BLACKSTONE = station(201);
const USER = { latitude: 36.7, longitude: -119.75 };

/** What the card writes itself, by language. */
const CARD_TEXTS: Record<LanguageCode, { close: string; directions: string; estimate: RegExp }> = {
  en: { close: 'Close', directions: 'directions', estimate: /^Estimated driving time / },
  es: { close: 'Cerrar', directions: 'cómo llegar', estimate: /^Tiempo estimado en coche / },
};

/** Every row of the card, top to bottom; the demo station sells both fuels. */
const CARD_ROWS = [
  '.directions-button',
  '.driving-info',
  '.station-name',
  '.station-event',
  '.station-address',
  '.station-town',
  '.station-location',
  '.fuel-row >> nth=0',
  '.fuel-row >> nth=1',
  '.hours-row',
  '.payments-row',
  '.price-message',
];

const MIN_TARGET = 44;

/** At least 44 x 44 CSS pixels, give or take the layout's float rounding (a few 1/100000 px). */
function expectTarget(box: { width: number; height: number }, what: string): void {
  expect(box.width, what).toBeGreaterThanOrEqual(MIN_TARGET - 0.001);
  expect(box.height, what).toBeGreaterThanOrEqual(MIN_TARGET - 0.001);
}

for (const size of SIZES) {
  for (const language of ['en', 'es'] as const) {
    for (const look of LOOKS) {
      test.describe(`${size.width} x ${size.height}, ${language}, ${look.name}`, () => {
        test.use({
          viewport: size,
          userAgent: look.userAgent,
          colorScheme: look.colorScheme,
          geolocation: USER,
          permissions: ['geolocation'],
        });

        test('every card row can be reached in the sheet, above the tab bar; titles and targets fit', async ({
          page,
        }) => {
          await look.prepare(page);
          await page.goto('/');
          await chooseLanguage(page, language);

          // Tab titles: whole, and at least 4 px inside the screen.
          for (const label of await page.locator('ion-tab-button ion-label').all()) {
            const box = await boxOf(label);
            expect(box.left, await label.innerText()).toBeGreaterThanOrEqual(4);
            expect(box.right, await label.innerText()).toBeLessThanOrEqual(size.width - 4);
            const clipped = await label.evaluate((el) => el.scrollWidth > el.clientWidth);
            expect(clipped, await label.innerText()).toBe(false);
          }

          // Targets of the map screen.
          const location = page.locator('app-location');
          await expect(location.locator('.leaflet-control-zoom a')).toHaveCount(2);
          const regions = location.getByRole('button', {
            name: language === 'en' ? 'Regions' : 'Regiones',
            exact: true,
          });
          await regions.click();
          await expect(location.locator('#region-list')).toHaveClass(/location-dropdown-open/);
          for (const target of [
            location.locator('.leaflet-control-zoom a'),
            location.locator('.my-location-button'),
            regions,
            location.locator('.region-entry'),
          ]) {
            for (const box of await targetSizes(target)) expectTarget(box, String(target));
          }
          await regions.click();
          await expect(location.locator('#region-list')).toHaveClass(/location-dropdown-close/);

          await marker(page, BLACKSTONE).click();
          const shown = card(page);
          const texts = CARD_TEXTS[language];
          await expect(shown.locator('.driving-info')).toHaveText(/^≈ \d/);
          await expect(shown.locator('.driving-info')).toHaveAttribute(
            'aria-label',
            texts.estimate,
          );
          await expect(shown.getByRole('button', { name: texts.directions })).toBeVisible();
          const close = shown.getByRole('button', { name: texts.close });
          for (const box of await targetSizes(close)) expectTarget(box, 'the close button');
          const wrapper = page.locator('ion-modal.show-modal .modal-wrapper');
          const tabBar = await boxOf(page.locator('ion-tab-bar'));
          // Once it has slid in, the sheet sits on the tab bar and keeps the upper map in view.
          await expect
            .poll(async () => Math.round((await boxOf(wrapper)).bottom - tabBar.top))
            .toBe(0);
          const sheet = await boxOf(wrapper);
          expect(sheet.height).toBeLessThanOrEqual(Math.round(0.485 * size.height) + 1);

          for (const selector of CARD_ROWS) {
            const row = shown.locator(selector);
            if (!(await row.innerText()).trim()) continue; // an empty text has nothing to reach
            await row.scrollIntoViewIfNeeded();
            await expect
              .poll(() => coveredBy(row), { message: `${selector} is covered` })
              .toBeNull();
            const box = await boxOf(row);
            expect(box.top, selector).toBeGreaterThanOrEqual(sheet.top);
            expect(box.bottom, selector).toBeLessThanOrEqual(tabBar.top + 0.5);
          }
        });
      });
    }
  }
}

test.describe('from 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the tab titles are whole and keep 4 px from the screen edges', async ({ page }) => {
    await page.goto('/');
    const labels = page.locator('ion-tab-button ion-label');
    await expect(labels).toHaveText(['LOCATIONS', 'FUELS', 'VEHICLES', 'VERDIMO', 'CONTACT']);
    const boxes = await labels.evaluateAll((els) =>
      els.map((el) => {
        const { left, right } = el.getBoundingClientRect();
        return { left, right, clipped: el.scrollWidth > el.clientWidth };
      }),
    );
    expect(Math.min(...boxes.map((b) => b.left))).toBeGreaterThanOrEqual(4);
    expect(Math.max(...boxes.map((b) => b.right))).toBeLessThanOrEqual(316);
    expect(boxes.filter((b) => b.clipped)).toEqual([]);
  });
});

/**
 * The running text of the content items (the brand-green bands are the palette's, kept as they
 * are, with their high-contrast variant), and the list rows where a screen has them.
 */
const CONTENT_TEXT =
  'p.content-text, p.content-highlight, p.content-banner:not(.band), p.card-text';
const SCREENS = [
  { title: 'FUELS', screen: 'app-fuel', text: CONTENT_TEXT, rows: undefined },
  { title: 'VEHICLES', screen: 'app-vehicle', text: CONTENT_TEXT, rows: 'ion-item.car-maker' },
  { title: 'CONTACT', screen: 'app-contact', text: CONTENT_TEXT, rows: undefined },
  { title: 'VERDIMO', screen: 'app-verdimo', text: 'p', rows: undefined },
] as const;

for (const look of LOOKS) {
  test.describe(`running text in the ${look.name} look`, () => {
    test.use({ userAgent: look.userAgent, colorScheme: look.colorScheme });

    test('reads at 4.5:1 or more on every information screen; more contrast raises it; rows are 44 px', async ({
      page,
    }) => {
      await look.prepare(page);
      await page.goto('/');
      for (const { title, screen, text, rows } of SCREENS) {
        const shown = await openTab(page, title, screen);
        const paragraphs = shown.locator(text);
        await expect(paragraphs.first()).toBeVisible();
        const ratios: number[] = [];
        for (const paragraph of await paragraphs.all()) ratios.push(await textContrast(paragraph));
        expect(Math.min(...ratios), `${title} running text`).toBeGreaterThanOrEqual(4.5);
        if (rows) {
          const sizes = await targetSizes(shown.locator(rows));
          expect(sizes.length).toBeGreaterThan(0);
          for (const box of sizes) expectTarget(box, rows);
        }
        await page.emulateMedia({ contrast: 'more' });
        const more = await textContrast(paragraphs.first());
        expect(more, `${title} with more contrast`).toBeGreaterThanOrEqual(ratios[0]);
        await page.emulateMedia({ contrast: 'no-preference' });
      }
    });
  });
}
