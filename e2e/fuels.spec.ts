import { expect, test } from './support/fixtures';
import { analyticsLog, installPyze, pyzeCalls } from './support/analytics-log';
import { logged, openTab, segment } from './support/info-screens';

const checked = /segment-button-checked/;

test('FUELS shows a segment per fuel; a tap sends its events in order and closes the running measurement', async ({
  page,
}) => {
  await installPyze(page);
  await page.goto('/');
  const fuels = await openTab(page, 'FUELS', 'app-fuel');
  await expect(segment(fuels, 'Dera Duve V85')).toHaveClass(checked);
  await expect(fuels.locator('ion-segment-button')).toHaveText(['Dera Duve V85', 'Diesel QVT']);
  await expect(
    fuels.getByText('Dera Duve V85 is a high-octane fuel', { exact: false }),
  ).toBeVisible();

  const before = (await analyticsLog(page)).length;
  await segment(fuels, 'Diesel QVT').click();
  await expect(segment(fuels, 'Diesel QVT')).toHaveClass(checked);
  await expect(fuels.getByText('Diesel QVT is a renewable diesel', { exact: false })).toBeVisible();
  // The poll waits for the events, and the exact comparison fixes their order across the three
  // services: an additional or swapped event fails.
  await expect
    .poll(async () => (await analyticsLog(page)).slice(before).map((e) => [e.service, e.name]))
    .toEqual([
      ['google', 'Viewed'],
      ['firebase', 'Fuels_Viewed'],
      ['pyze', 'FuelsVisitedInfo'],
      ['pyze', 'ScreenViewed'],
    ]);
  const tail = (await analyticsLog(page)).slice(before);
  // The location text is whatever the analytics service holds at that moment (the map screen
  // sets it once its geocoding has answered); both services must carry the same text.
  const where = tail[1].params['user_location'];
  // Without this check a missing location would slip through, since undefined would be written
  // into the expected label as text too.
  expect(typeof where).toBe('string');
  expect(tail[0].params).toEqual({
    category: 'Fuels',
    label: `Diesel QVT user-location: ${where}`,
  });
  expect(tail[1].params).toEqual({ tab_name: 'Diesel QVT', user_location: where });
  expect(tail[2].params).toEqual({ Action: 'Diesel QVT Visited' });
  // A partial match: this event may carry further parameters that are not checked here.
  expect(tail[3].params).toMatchObject({
    ScreenName: 'FuelsFlex',
    CarCompanyName: '(Other Events)',
  });
});

test('the segments are reachable by keyboard: arrows move, Enter selects and reports as a tap', async ({
  page,
}) => {
  await page.goto('/');
  const fuels = await openTab(page, 'FUELS', 'app-fuel');
  // The segment button's own native button (inside its shadow root) takes the focus.
  await segment(fuels, 'Dera Duve V85').locator('button').focus();
  const viewed = () => logged(page, 'firebase', 'Fuels_Viewed');
  const before = (await viewed()).length;
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(segment(fuels, 'Diesel QVT')).toHaveClass(checked);
  await expect(fuels.getByText('Diesel QVT renewable diesel')).toBeVisible();
  // The segment is already selected, yet pressing it again reports again. The two expected entries
  // are those of Enter and of the space bar; the arrow key adds none.
  await page.keyboard.press(' ');
  await expect
    .poll(async () => (await viewed()).slice(before).map((p) => p['tab_name']))
    .toEqual(['Diesel QVT', 'Diesel QVT']);
});

test('the language switch redraws FUELS, VEHICLES, CONTACT and VERDIMO at once and keeps the segments', async ({
  page,
}) => {
  await page.goto('/');
  // The other screens are opened before the switch so that they exist when the language changes; a
  // screen first built afterwards would not show that it redraws.
  const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
  await segment(vehicles, 'Diesel QVT').click();
  await expect(vehicles.getByText('Diesel QVT runs in every diesel engine')).toBeVisible();
  const contact = await openTab(page, 'CONTACT', 'app-contact');
  await expect(contact.getByText('Get in touch')).toBeVisible();
  const verdimo = await openTab(page, 'VERDIMO', 'app-verdimo');
  await expect(verdimo.getByRole('heading', { name: 'Verdimo: Track Your Impact' })).toBeVisible();
  const fuels = await openTab(page, 'FUELS', 'app-fuel');
  await segment(fuels, 'Diesel QVT').click();
  await expect(fuels.getByText('Diesel QVT renewable diesel')).toBeVisible();

  await fuels.getByRole('button', { name: 'En Español' }).click();

  // Every screen has redrawn before any other tab is opened (the hidden ones are still drawn).
  await expect(fuels.getByText('Diesel QVT, diésel renovable')).toBeVisible();
  // Counted and not checked for visibility, because this screen is hidden behind FUELS at this
  // point.
  await expect(vehicles.getByText('Diesel QVT funciona en todos los motores diésel')).toHaveCount(
    1,
  );
  await expect(contact.getByText('Comuníquese con nosotros')).toHaveCount(1);
  await expect(verdimo.getByText('Verdimo: Siga su impacto')).toHaveCount(1);
  for (const screen of [fuels, vehicles]) {
    await expect(segment(screen, 'Diesel QVT')).toHaveClass(checked);
    await expect(screen.locator('ion-segment-button')).toHaveText(['Dera Duve V85', 'Diesel QVT']);
  }
  await openTab(page, 'VEHICLES', 'app-vehicle');
  await expect(vehicles.getByText('Diesel QVT funciona en todos los motores diésel')).toBeVisible();
  await expect(segment(vehicles, 'Diesel QVT')).toHaveClass(checked);
});

test('a locations link: on FUELS a find-station event, then LOCATIONS; VEHICLES then opens on "Dera Duve V85"; on CONTACT no event', async ({
  page,
  database,
}) => {
  // CONTACT's demo content has no tab link: give it one.
  const db = await database.db;
  const contactHead = (await db.get('app-data/contents/en/contact/0/head')) as object;
  // The keys run from 0, so their number is the next free index: with keys "0", "1" and "2" the
  // new line goes to "3" and the existing ones stay untouched.
  const next = Object.keys(contactHead).length; // the database keeps a list as "0", "1", ...
  await db.put(
    `app-data/contents/en/contact/0/head/${next}`,
    '[link:locations]Find a station near you',
  );
  await installPyze(page);
  await page.goto('/');
  // Searches the whole log since the page was loaded, so the later check that there is still one
  // entry means that the link on CONTACT added none.
  const findStation = async () =>
    (await pyzeCalls(page)).filter((c) => c.attributes?.['Action'] === 'Find Station');

  const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
  // Moves VEHICLES off its first segment, so that the reset caused by the link can be seen.
  await segment(vehicles, 'Diesel QVT').click();
  await expect(segment(vehicles, 'Diesel QVT')).toHaveClass(checked);
  const fuels = await openTab(page, 'FUELS', 'app-fuel');
  await fuels.getByText('Find a Dera Duve V85 station').click();
  await expect(page.getByRole('tab', { name: 'LOCATIONS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await findStation()).toEqual([
    { operation: 'custom', name: 'FuelsVisitedInfo', attributes: { Action: 'Find Station' } },
  ]);

  const viewedBefore = (await logged(page, 'firebase', 'Vehicles_Viewed')).length;
  await openTab(page, 'VEHICLES', 'app-vehicle');
  await expect(segment(vehicles, 'Dera Duve V85')).toHaveClass(checked);
  // Exactly one view is reported on the return, and it is for the first segment; a report for the
  // old segment before the reset would make two.
  expect((await logged(page, 'firebase', 'Vehicles_Viewed')).slice(viewedBefore)).toEqual([
    { tab_name: 'Dera Duve V85', user_location: expect.any(String) },
  ]);

  // Without a tab link the segment stays as the user left it.
  await segment(vehicles, 'Diesel QVT').click();
  await openTab(page, 'FUELS', 'app-fuel');
  await openTab(page, 'VEHICLES', 'app-vehicle');
  await expect(segment(vehicles, 'Diesel QVT')).toHaveClass(checked);

  const contact = await openTab(page, 'CONTACT', 'app-contact');
  await contact.getByText('Find a station near you').click();
  await expect(page.getByRole('tab', { name: 'LOCATIONS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await findStation()).toHaveLength(1);
  await openTab(page, 'VEHICLES', 'app-vehicle');
  await expect(segment(vehicles, 'Dera Duve V85')).toHaveClass(checked);
});

test.describe('started on FUELS', () => {
  test.use({ geolocation: { latitude: 36.8, longitude: -119.78 }, permissions: ['geolocation'] });

  test('a start on FUELS, which builds no LOCATIONS map, still fills the user location text', async ({
    page,
  }) => {
    // The address leads straight to FUELS. Going through the start page would build the map screen
    // and spoil the condition being tested.
    await page.goto('/fuels');
    const fuels = page.locator('app-fuel');
    await expect(segment(fuels, 'Dera Duve V85')).toHaveClass(checked);
    // Each tap reports the text as it stands; the geocoding of the position answers after a while.
    const names = ['Diesel QVT', 'Dera Duve V85'];
    let taps = 0;
    await expect
      .poll(
        async () => {
          // Taps alternate between the two names: the first goes to "Diesel QVT", the second back
          // to "Dera Duve V85". Each round thus selects the other segment and sends a fresh event
          // with the location text of that moment.
          await segment(fuels, names[taps++ % 2]).click();
          const visits = (await analyticsLog(page)).filter((e) => e.name === 'Fuels_Viewed');
          return visits.at(-1)?.params['user_location'];
        },
        { timeout: 20_000 },
      )
      .toMatch(/California/);
    // Checked last, so it covers the whole run: the text was filled in although the map screen is
    // not there.
    expect(await page.locator('app-location').count()).toBe(0);
  });
});
