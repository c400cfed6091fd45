import { expect, test } from '@playwright/test';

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
  await expect(page.locator('ion-app')).toBeAttached();
  await page.waitForLoadState('networkidle');

  expect(problems).toEqual([]);
});
