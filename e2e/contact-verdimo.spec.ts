/*
 * Drives the VERDIMO and CONTACT screens in the browser and checks their texts, links, analytics
 * events and live content edits. The Verdimo test reads all drawn texts in Spanish and then in
 * English and compares the two lists by position, then taps links against a replaced
 * `window.open`. The visit test moves back and forth between the two tabs, because the screen time
 * of CONTACT is expected only after leaving it. The last test writes to the local database while
 * the screen is open and waits for the redraw.
 */
import { expect, test } from './support/fixtures';
import { analyticsLog, installPyze } from './support/analytics-log';
import { logged, openTab, screensViewed } from './support/info-screens';

const NBSP = '\u00a0';

/**
 * Compared with the raw text of the elements, where a no-break space and a plain space differ, so
 * each `NBSP` has to stand exactly where the screen has it. The order is the order in the page,
 * which is why `SIGN UP NOW` is listed twice.
 */
const VERDIMO_EN = [
  'Verdimo: Track Your Impact',
  `Every tank of${NBSP}Zorvan${NBSP}fuel is progress towards${NBSP}healthier air and lower emissions. Track and share your clean fuel life with Verdimo.`,
  'Have an account?',
  'SEE YOUR REPORT',
  'New to Verdimo?',
  'SIGN UP NOW',
  'How It Works',
  'Sign up',
  'Register your phone number.',
  'Fill up',
  `Enter your phone number at participating Zorvan${NBSP}pumps when you fill up.`,
  'Track',
  'See your progress and share with friends.',
  'SIGN UP NOW',
];

/** The 14 texts of the Verdimo screen in screen order, exactly as drawn. */
const verdimoTexts = (page: import('@playwright/test').Page) =>
  page
    .locator('app-verdimo')
    .locator(
      '.verdimo-title, .verdimo-intro, .account-heading, .accounts ion-button, .steps-heading, .step-title, .step-text, .closing ion-button',
    )
    .allTextContents()
    .then((texts) => texts.map((text) => text.trim()));

test('Verdimo in Spanish, then back to English: all 14 texts change at once; the buttons are links to the site', async ({
  page,
}) => {
  // Registered before the page opens, so the replacement is in place before the app's own scripts
  // run. It records each address and opens no window.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; open: (url: string) => null };
    w.opened = [];
    w.open = (url: string) => {
      w.opened.push(url);
      return null;
    };
  });
  await page.goto('/');
  const verdimo = await openTab(page, 'VERDIMO', 'app-verdimo');
  await verdimo.getByRole('button', { name: 'En Español' }).click();
  await expect(verdimo.getByRole('heading', { name: 'Verdimo: Siga su impacto' })).toBeVisible();
  await expect(verdimo.getByRole('link', { name: 'INSCRÍBASE AHORA' })).toHaveCount(2);
  const register = verdimo.getByRole('link', { name: 'INSCRÍBASE AHORA' }).first();
  await expect(register).toHaveAttribute('href', /^https:\/\/[^/]+(\/.*)?\/register$/);
  await expect(verdimo.getByRole('link', { name: 'VEA SU INFORME' })).toHaveAttribute(
    'href',
    /^https:\/\/[^/]+(\/.*)?\/login$/,
  );
  // Reading the texts does not wait for anything, so the Spanish heading and links are awaited
  // first; otherwise the list could still hold English.
  const spanish = await verdimoTexts(page);
  expect(spanish).toHaveLength(14);

  await verdimo.getByRole('button', { name: 'English' }).click();
  await expect(verdimo.getByRole('heading', { name: 'Verdimo: Track Your Impact' })).toBeVisible();
  const english = await verdimoTexts(page);
  expect(english).toEqual(VERDIMO_EN);
  // Keeps the texts that are equal at the same position in both languages; an empty result means
  // that none of the 14 stayed untranslated.
  expect(english.filter((text, i) => text === spanish[i])).toEqual([]);
  await expect(verdimo.getByRole('link', { name: 'SIGN UP NOW' })).toHaveCount(2);

  // A tap hands the address to the link opener (here the browser's window.open) and reports nothing.
  const eventsBefore = (await analyticsLog(page)).length;
  await verdimo.getByRole('link', { name: 'SEE YOUR REPORT' }).click();
  // The last of the two links, the one that closes the screen; the address of the first was
  // checked above.
  await verdimo.getByRole('link', { name: 'SIGN UP NOW' }).last().click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([expect.stringMatching(/\/login$/), expect.stringMatching(/\/register$/)]);
  expect(page.url()).toMatch(/\/verdimo$/);
  // Only entries added since the count was taken are looked at, so events from the start and the
  // tab change do not matter.
  expect((await analyticsLog(page)).slice(eventsBefore)).toEqual([]);
});

test('each CONTACT visit sends its Google and Firebase events, and "Contact" screen time when left', async ({
  page,
}) => {
  await installPyze(page);
  await page.goto('/');
  // The second round shows that a repeated visit reports again, so the expected counts equal the
  // visit number: 1, then 2.
  for (const visit of [1, 2]) {
    await openTab(page, 'CONTACT', 'app-contact');
    await expect
      .poll(async () => (await logged(page, 'firebase', 'Contacts_Viewed')).length)
      .toBe(visit);
    // In the second round the entry from the first visit already satisfies this, so the exact
    // total is checked after the loop.
    expect(await logged(page, 'google', 'Viewed')).toContainEqual({
      category: 'Contact',
      label: 'Contact Details',
    });
    await openTab(page, 'VERDIMO', 'app-verdimo');
    await expect
      .poll(async () => (await screensViewed(page)).filter((a) => a?.['ScreenName'] === 'Contact'))
      .toHaveLength(visit);
  }
  expect(
    (await logged(page, 'google', 'Viewed')).filter((p) => p['category'] === 'Contact'),
  ).toHaveLength(2);
  expect(await logged(page, 'firebase', 'Verdimo_Viewed')).toHaveLength(2);
});

test('a content edit written while CONTACT is open redraws it at once', async ({
  page,
  database,
}) => {
  await page.goto('/');
  const contact = await openTab(page, 'CONTACT', 'app-contact');
  await expect(contact.getByText('Get in touch')).toBeVisible();
  const db = await database.db;
  await db.put('app-data/contents/en/contact/0/head/0', '[head]Talk to us');
  await expect(contact.getByText('Talk to us')).toBeVisible();
  await expect(contact.getByText('Get in touch')).toHaveCount(0);
  // Only the first section's first entry: a second section does not show.
  await db.put('app-data/contents/en/contact/1', { title: 'More', head: ['[text]Second section'] });
  // Written after the second section, so once this text is drawn the earlier write has had its
  // chance to show, and the count of 0 below is not merely read too early.
  await db.put('app-data/contents/en/contact/0/head/1', '[text]Still the first section');
  await expect(contact.getByText('Still the first section')).toBeVisible();
  await expect(contact.getByText('Second section')).toHaveCount(0);
});
