import { expect, readStore, test } from './support/fixtures';

test('the built app loads with no page error, no console error and no outside request', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.hostname !== '127.0.0.1') {
      problems.push(`outside request: ${request.url()}`);
    }
  });

  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(async () => (await readStore(page))['stations']).toBeTruthy();
  for (const tab of ['FUELS', 'VEHICLES', 'VERDIMO', 'CONTACT', 'LOCATIONS']) {
    await page.getByRole('tab', { name: tab }).click();
  }
  // Waits for requests started by the last tab, so that a late failure is in the list before it is
  // compared.
  await page.waitForLoadState('networkidle');

  expect(problems).toEqual([]);
});
