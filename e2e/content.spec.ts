/**
 * The content renderer in the built app: every block type of the demo content in both languages,
 * embedded links, the link allow-list, images named by data, and the social buttons' order of
 * analytics and opening.
 */
import { Locator, Page } from '@playwright/test';

import { ANDROID_UA, SEED, expect, test } from './support/fixtures';
import { openTab, segment } from './support/info-screens';

type Language = 'en' | 'es';

/**
 * One parsed markup line. The type keeps all that stood between the brackets, so it may carry an
 * address or a target as well as a name, as in "link:locations".
 */
interface Line {
  type: string;
  text: string;
}

/** A markup line as the parser reads it, for the lines of the demo content (all well formed). */
function line(raw: string): Line {
  // The type ends at the first "]", so "[link:locations]Find" gives type "link:locations" and text
  // "Find". A line that does not begin with a bracketed part counts as plain text and is kept
  // whole.
  const match = /^\[([^\]]*)\](.*)$/.exec(raw);
  return match ? { type: match[1], text: match[2] } : { type: 'text', text: raw };
}

/**
 * Gives the lines of one section with the head before the body, either of which may be absent. The
 * order matters to callers that look at the neighbour of a line.
 */
function lines(language: Language, tab: string, section: number): Line[] {
  const raw = SEED['app-data'].contents[language][tab][section];
  return [...(raw.head ?? []), ...(raw.body ?? [])].map(line);
}

/**
 * Matches the type in full, so a link has to be asked for with its target. The texts come back in
 * the order of the content, whatever order the types are named in, which is what the list
 * comparisons below rely on.
 */
const textsOf = (all: Line[], ...types: string[]) =>
  all.filter((l) => types.includes(l.type)).map((l) => l.text);

/**
 * Records, in one timeline, every window.open call (without opening anything) and every
 * operation posted to a stand-in Pyze bridge.
 */
async function recordOpensAndPyze(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be installed before
  // page.goto. It runs again on each load, which then starts with an empty timeline.
  await page.addInitScript(() => {
    const timeline: unknown[] = [];
    const w = window as unknown as { timeline: unknown[]; Pyze: unknown };
    w.timeline = timeline;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      timeline.push({ open: String(url), target, features });
      return null;
    };
    w.Pyze = {
      postCustomEvent: (name: string) => timeline.push({ pyze: name }),
      postCustomEventWithAttributes: (name: string, attributes: unknown) =>
        timeline.push({ pyze: name, attributes }),
      // The timed operations leave no trace, so the timeline holds just custom events and
      // openings, and exact comparisons are not disturbed by measurements.
      postTimedEventWithName: () => undefined,
      postTimedEventWithNameAndAttributes: () => undefined,
      getTimerReference: () => 'timer',
    };
  });
}

/**
 * One step of the timeline: an opening has "open" set, a bridge call has "pyze" set, and that is
 * how the two are told apart.
 */
interface Entry {
  open?: string;
  target?: string;
  features?: string;
  pyze?: string;
  attributes?: unknown;
}
/**
 * Hands back a copy of the timeline as it stands at the call. Later entries need a new call, hence
 * the polling in the tests.
 */
const timeline = (page: Page) =>
  page.evaluate(() => (window as unknown as { timeline: Entry[] }).timeline);
const opened = async (page: Page) =>
  (await timeline(page)).filter((entry) => entry.open !== undefined).map((entry) => entry.open);

/**
 * The returned array goes on growing while the page runs, so a test can poll the same array. Call
 * it before page.goto, or the messages of the load are lost.
 */
function consoleLines(page: Page): string[] {
  const collected: string[] = [];
  page.on('console', (message) => collected.push(message.text()));
  return collected;
}

/** Every picture inside has been loaded and has a size (no broken image). */
async function expectLoaded(pictures: Locator, count: number): Promise<void> {
  // The count is awaited first because all() does not wait: on a page still being drawn it could
  // return too few pictures, or none, and the loop would pass without checking them.
  await expect(pictures).toHaveCount(count);
  for (const picture of await pictures.all()) {
    // A picture still loading yields false and a broken one yields 0. Neither passes, so the poll
    // goes on until there is a real width or the time runs out.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
}

/**
 * The button names the language it switches to, so seeing "English" proves that Spanish is
 * showing. For "en" nothing is clicked and just the starting state is confirmed.
 */
async function showLanguage(page: Page, screen: Locator, language: Language): Promise<void> {
  if (language === 'es') await screen.getByRole('button', { name: 'En Español' }).click();
  await expect(
    screen.getByRole('button', { name: language === 'es' ? 'English' : 'En Español' }),
  ).toBeVisible();
}

for (const language of ['en', 'es'] as const) {
  test(`every block type of the demo content is drawn (${language})`, async ({ page }) => {
    await page.goto('/');
    const fuels = await openTab(page, 'FUELS', 'app-fuel');
    await showLanguage(page, fuels, language);

    // FUELS, first fuel: headings, texts, highlight, the cap picture, six cards, links.
    const flex = lines(language, 'fuels', 0);
    // A locator is looked up anew at each use, so this one also serves for the second fuel after
    // the segment has changed.
    const content = fuels.locator('app-content');
    for (const heading of textsOf(flex, 'head')) {
      await expect(content.getByRole('heading', { level: 2, name: heading })).toBeVisible();
    }
    // Comparing with an array checks the number and the order of the elements too, so a missing,
    // extra or misplaced text fails here.
    await expect(content.locator('.content-text')).toHaveText(textsOf(flex, 'text'));
    await expect(content.locator('.content-highlight')).toHaveText(textsOf(flex, 'highlight'));
    await expectLoaded(
      content.locator('img.content-picture[src="assets/imgs/badges-icon-cap.png"]'),
      1,
    );
    // The text of a "cap" line must not be drawn as text, yet it has to be the accessible name of
    // the picture, which the next check looks up by role.
    await expect(content).not.toContainText(textsOf(flex, 'cap')[0]);
    await expect(content.getByRole('img', { name: textsOf(flex, 'cap')[0] })).toBeVisible();

    const cards = content.locator('.content-card');
    await expect(cards).toHaveText(
      textsOf(flex, 'meter', 'blend', 'cloud', 'tank-y', 'dots', 'gears'),
    );
    await expectLoaded(cards.locator('img.card-icon'), 6);
    const icons = await cards
      .locator('img.card-icon')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    // Six different sources: two card types sharing one icon would make the set smaller than six.
    expect(new Set(icons).size).toBe(6);

    // An embedded link stands after the text before it, in the same block.
    const fact = flex.findIndex((l) => l.type.includes('elink'));
    // The block is found through the line just before the link, so the demo content must not begin
    // with the embedded link, or the index would be -1.
    const host = content.locator('.content-block', { hasText: flex[fact - 1].text });
    // Looks at direct children with their exact class values, so the block must hold the text and
    // then the link, and nothing else.
    await expect(host.locator(':scope > *')).toHaveClass(['content-text', 'content-elink']);
    await expect(host.locator('.content-elink')).toHaveText(flex[fact].text);
    await expect(content.locator('a.content-tab-link')).toHaveText(
      textsOf(flex, 'link:vehicles_e85', 'link:locations'),
    );

    // Second fuel: the Diesel QVT picture, without its text.
    await segment(fuels, 'Diesel QVT').click();
    const diesel = lines(language, 'fuels', 1);
    await expectLoaded(
      content.locator('img.content-picture[src="assets/imgs/diesel_QVT_logo.png"]'),
      1,
    );
    await expect(content.getByRole('heading', { name: textsOf(diesel, 'head')[0] })).toBeVisible();
    await expect(content.locator('.content-block').first()).toHaveText('');

    // VEHICLES: the banner.
    const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
    const banner = textsOf(lines(language, 'vehicles', 0), 'banner')[0];
    const band = vehicles.locator('app-content .content-banner');
    await expect(band).toHaveText(banner);
    // A pattern is used because the element carries other classes as well; a plain string would
    // have to equal the whole class attribute.
    await expect(band).toHaveClass(/\bband\b/);
    await expect(band).toHaveCSS('background-color', 'rgb(102, 175, 63)');
    await expect(band).toHaveCSS('color', 'rgb(255, 255, 255)');

    // CONTACT: the eight buttons with their icons and pictures.
    const contact = await openTab(page, 'CONTACT', 'app-contact');
    const buttons = contact.locator('app-content ion-button.content-button');
    const contactLines = lines(language, 'contact', 0);
    const buttonTypes = [
      'tel',
      'email',
      'facebook',
      'twitter',
      'instagram',
      'brk',
      'torviks',
      'kelmart',
    ];
    await expect(buttons).toHaveText(
      contactLines.filter((l) => buttonTypes.includes(l.type)).map((l) => l.text),
    );
    // Reads the name property of the icon element, not an attribute. Five of the eight buttons
    // have such an icon and the other three have a picture, checked further down.
    const iconNames = await buttons
      .locator('ion-icon.button-icon')
      .evaluateAll((all) => all.map((icon) => (icon as HTMLElement & { name: string }).name));
    expect(iconNames).toEqual(['call', 'mail', 'logo-facebook', 'logo-twitter', 'logo-instagram']);
    // Every icon has been drawn (its glyph is inside the icon's own shadow root).
    await expect
      .poll(() =>
        buttons
          .locator('ion-icon.button-icon')
          .evaluateAll((all) => all.filter((icon) => icon.shadowRoot?.querySelector('svg')).length),
      )
      .toBe(5);
    await expectLoaded(buttons.locator('img.button-picture'), 3);
    expect(
      await buttons
        .locator('img.button-picture')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(['assets/imgs/brk.png', 'assets/imgs/torviks.png', 'assets/imgs/kelmart.png']);
    for (const heading of textsOf(contactLines, 'head')) {
      await expect(contact.getByRole('heading', { level: 2, name: heading })).toBeVisible();
    }
  });
}

test('a link at the start stands alone; a javascript: link opens nothing and says why; "tel" opens "tel:555 0100"', async ({
  page,
  database,
}) => {
  await recordOpensAndPyze(page);
  // This name hides the global console inside the test, so console.log cannot be used here.
  const console = consoleLines(page);
  const db = await database.db;
  // Written before the page is opened, so the first drawing already shows it. The five lines make
  // four blocks: the leading link has no text before it and stands alone, the heading is the
  // second, "Read this" and the link after it share the third, and the button is the fourth.
  await db.put('app-data/contents/en/contact/0/head', [
    '[elink https://www.example.com/first]Link alone',
    '[head]Terms',
    '[text]Read this',
    '[javascript:alert(document.domain)//elink]Click me',
    '[tel]555 0100',
  ]);
  await page.goto('/');
  const contact = await openTab(page, 'CONTACT', 'app-contact');
  const blocks = contact.locator('app-content .content-block');
  await expect(blocks).toHaveCount(4);

  // Position 0: a block holding only the link, then the heading.
  await expect(blocks.nth(0).locator(':scope > *')).toHaveClass(['content-elink']);
  await expect(blocks.nth(1).getByRole('heading', { name: 'Terms' })).toBeVisible();
  await blocks.nth(0).getByText('Link alone').click();
  await expect.poll(() => opened(page)).toEqual(['https://www.example.com/first']);

  // The same kind of link, with a javascript: address, is refused.
  await blocks.nth(2).getByText('Click me').click();
  await expect
    .poll(() => console)
    .toContain(
      '>> Link not opened (scheme "javascript" is not allowed): javascript:alert(document.domain)//elink',
    );
  // Checked after the refusal has been logged; without that wait the list could look unchanged
  // simply because the click had not been handled yet.
  expect(await opened(page)).toEqual(['https://www.example.com/first']);

  await blocks.nth(3).getByRole('button', { name: '555 0100' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.example.com/first', 'tel:555 0100']);
  const tel = (await timeline(page)).find((entry) => entry.open === 'tel:555 0100');
  expect(tel).toMatchObject({ target: '_blank', features: 'noopener' });
  // Looks for the event anywhere in the timeline. The order of event and opening is covered by the
  // Facebook test below.
  expect(await timeline(page)).toContainEqual({
    pyze: 'ContactsVisitedInfo',
    attributes: { Action: 'Call' },
  });
});

test('a link with a right-to-left override shows and opens escaped, never in its spoofed order', async ({
  page,
  database,
}) => {
  await recordOpensAndPyze(page);
  // U+202E makes the characters after it display from right to left, so "gpj.exe" would read as
  // "exe.jpg". The escaped form is the same character as percent-encoded UTF-8 bytes.
  const spoofed = 'https://evil.example/\u202Egpj.exe';
  const escaped = 'https://evil.example/%E2%80%AEgpj.exe';
  const db = await database.db;
  // The link carries the character in its address and in its text, so what is shown and what is
  // opened are both tested. The number "0010 555" would read as "555 0100" if the override took
  // effect.
  await db.put('app-data/contents/en/contact/0/head', [
    '[text]Download',
    `[elink ${spoofed}]${spoofed}`,
    '[tel]\u202E0010 555',
  ]);
  await page.goto('/');
  const contact = await openTab(page, 'CONTACT', 'app-contact');
  const link = contact.locator('app-content .content-elink');
  await expect(link).toHaveText(escaped);
  await link.click();
  await expect.poll(() => opened(page)).toEqual([escaped]);
  const call = contact.locator('app-content ion-button');
  await expect(call).toHaveText('%E2%80%AE0010 555');
  await call.click();
  await expect.poll(() => opened(page)).toEqual([escaped, 'tel:%E2%80%AE0010 555']);
});

test('a data: logo shows an empty box and says why; the other logos show', async ({
  page,
  database,
}) => {
  const console = consoleLines(page);
  const db = await database.db;
  // Replaces just the first logo of the second vehicles section, the one behind the "Diesel QVT"
  // segment, so its neighbours can show that one refused image does not affect them.
  await db.put(
    'app-data/contents/en/vehicles/1/logos/0',
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==',
  );
  await page.goto('/');
  const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
  await segment(vehicles, 'Diesel QVT').click();
  const logos = vehicles.locator('app-safe-image.grid-logo');
  // The seed still gives the right count, since the refused logo keeps its place in the grid as an
  // empty box.
  await expect(logos).toHaveCount(SEED['app-data'].contents.en.vehicles[1].logos.length);
  await expect(logos.nth(0).locator('img')).toHaveCount(0);
  await expect(logos.nth(0).locator('.empty-image')).toHaveCount(1);
  await expect
    .poll(() =>
      console.some((l) => l.startsWith('>> Image not shown') && l.includes('data:image/png')),
    )
    .toBe(true);
  await expectLoaded(logos.nth(1).locator('img'), 1);
});

test('a "link:vehicles_biodiesel" on FUELS reports the vehicle check and shows VEHICLES on its first segment', async ({
  page,
}) => {
  await recordOpensAndPyze(page);
  await page.goto('/');
  const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
  // Leaves VEHICLES on its second segment, so that finding the first one selected at the end can
  // be put down to the link.
  await segment(vehicles, 'Diesel QVT').click();
  const fuels = await openTab(page, 'FUELS', 'app-fuel');
  await segment(fuels, 'Diesel QVT').click();
  const before = (await timeline(page)).length;
  await fuels
    .locator('a.content-tab-link', { hasText: 'Which vehicles can use Diesel QVT?' })
    .click();

  // A screen that was opened earlier stays in the page while another is in front, so its presence
  // proves nothing; the missing hidden class shows that it is in front.
  await expect(page.locator('app-vehicle')).not.toHaveClass(/ion-page-hidden/);
  await expect(segment(page.locator('app-vehicle'), 'Dera Duve V85')).toHaveClass(
    /segment-button-checked/,
  );
  expect((await timeline(page)).slice(before)).toContainEqual({
    pyze: 'FuelsVisitedInfo',
    attributes: { Action: 'Check Vehicle' },
  });
});

for (const [platform, userAgent] of [
  ['a desktop browser', undefined],
  ['an Android browser', ANDROID_UA],
] as const) {
  test.describe(`in ${platform}`, () => {
    // Applies to the tests of this describe block alone. Without a value the configured user agent
    // stays in force.
    if (userAgent) test.use({ userAgent });

    test('the Facebook button sends the Facebook event, then opens the web page', async ({
      page,
    }) => {
      await recordOpensAndPyze(page);
      await page.goto('/');
      const contact = await openTab(page, 'CONTACT', 'app-contact');
      const before = (await timeline(page)).length;
      await contact.getByRole('button', { name: 'Zorvan on Facebook' }).click();

      // The whole remainder of the timeline is compared, so the event must come before the opening
      // and nothing may come between or after. The host is left open, but the path must be exactly
      // "/ZorvanFuels", on both platforms.
      await expect
        .poll(async () => (await timeline(page)).slice(before))
        .toEqual([
          { pyze: 'ContactsVisitedInfo', attributes: { Action: 'Facebook' } },
          {
            open: expect.stringMatching(/^https:\/\/[^/]+\/ZorvanFuels$/),
            target: '_blank',
            features: 'noopener',
          },
        ]);
    });
  });
}
