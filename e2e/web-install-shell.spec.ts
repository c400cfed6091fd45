/**
 * The web install shell of a production build with the setting on: built before the browser tests
 * from the made-up settings of the unit tests (no real keys; outside services simply stay
 * unreachable), copied here and served on its own port, apart from the QA build that the other
 * browser tests load.
 */
import { chromium, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { valuesOnlyIn } from '../src/providers/environment/settings.fixture';
import { findChromium } from '../tools/browser/find-chromium';
import { productionSite } from './support/production-build';
import { serveStatic } from './support/serve-www';
import { expect, test, workerPort } from './support/fixtures';

const ROOT = resolve(import.meta.dirname, '..');
/** This run's copy of the site, which the update test changes. */
const SITE = '.scratch/web-install-shell';
const PORT = workerPort(4310);
const ORIGIN = `http://127.0.0.1:${PORT}`;

function node(args: string[]): void {
  execFileSync(process.execPath, args, { cwd: ROOT, stdio: 'pipe' });
}

/** A fresh copy of the production build with the install shell on. */
function copyProductionWithShell(): void {
  rmSync(resolve(ROOT, SITE), { recursive: true, force: true });
  cpSync(productionSite('web-install-shell'), resolve(ROOT, SITE), { recursive: true });
}

/** A new version of the site, as a later deploy would bring: new page, new cache manifest. */
function deployUpdate(): void {
  const index = resolve(ROOT, SITE, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="zorvan-build" content="2">'),
  );
  node(['node_modules/@angular/service-worker/ngsw-config.js', SITE, 'ngsw-config.json', '/']);
}

/** What the cache script says of itself at its debug address (only it answers there). */
async function cacheScriptState(page: Page): Promise<string> {
  return page.evaluate(() =>
    fetch('/ngsw/state')
      .then((response) => response.text())
      .catch(() => ''),
  );
}
const latestVersion = (state: string) => /Latest manifest hash: ([0-9a-f]{40})/.exec(state)?.[1];

/**
 * No name resolves but the loopback address: the build's outside services (made-up keys) fail at
 * once, here as on a machine that reaches only the package registries.
 */
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
];
test.use({ launchOptions: { executablePath: findChromium(), args: BROWSER_ARGS } });

const tabBar = (page: Page) => page.getByRole('tab', { name: 'LOCATIONS' });

test.describe('the web install shell of a production build with the setting on', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(() => copyProductionWithShell());

  test('the build carries the Prod set only, and the policy of its own settings', () => {
    const files = readdirSync(resolve(ROOT, SITE)).filter((name) => /\.(js|html)$/.test(name));
    const built = files.map((name) => readFileSync(resolve(ROOT, SITE, name), 'utf8')).join('\n');
    expect(files.length).toBeGreaterThan(3);
    for (const value of valuesOnlyIn('Prod')) expect(built).toContain(value);
    for (const value of [...valuesOnlyIn('QA'), '127.0.0.1:9000']) {
      expect(built, value).not.toContain(value);
    }
    const page = readFileSync(resolve(ROOT, SITE, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(policy).toContain("connect-src 'self' wss://zorvan-prod-default-rtdb.firebaseio.com");
    // Maps key and analytics id are set in these settings, so their vendors are allowed.
    expect(policy).toMatch(
      /script-src 'self' https:\/\/\*\.googleapis\.com .*https:\/\/www\.googletagmanager\.com;/,
    );
  });

  test('a second load comes from the cache script, also with the server gone; an update is picked up on the next start', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    let server = await serveStatic(resolve(ROOT, SITE), PORT);
    try {
      await page.goto(`${ORIGIN}/`);
      await expect(tabBar(page)).toBeVisible();
      await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
        'href',
        'manifest.webmanifest',
      );
      const script = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return registration.active?.scriptURL;
      });
      expect(script).toBe(`${ORIGIN}/ngsw-worker.js`);
      // The first version is cached in full once the script names it.
      await expect.poll(async () => latestVersion(await cacheScriptState(page))).toBeTruthy();
      const firstVersion = latestVersion(await cacheScriptState(page));

      const second = await page.reload();
      expect(second?.fromServiceWorker()).toBe(true);
      await expect(tabBar(page)).toBeVisible();

      await new Promise((done) => server.close(done));
      await page.reload();
      await expect(tabBar(page)).toBeVisible();

      deployUpdate();
      server = await serveStatic(resolve(ROOT, SITE), PORT);
      // This start still shows the cached version and, meanwhile, fetches the new one.
      await page.reload();
      await expect(tabBar(page)).toBeVisible();
      await expect(page.locator('meta[name="zorvan-build"]')).toHaveCount(0);
      await expect
        .poll(async () => latestVersion(await cacheScriptState(page)), { timeout: 60_000 })
        .not.toBe(firstVersion);

      await page.reload();
      await expect(page.locator('meta[name="zorvan-build"]')).toHaveCount(1);
      await expect(tabBar(page)).toBeVisible();
    } finally {
      server.close();
    }
  });

  test('Chrome finds the app installable from its manifest, icons and cache script', async ({
    request,
  }) => {
    const server = await serveStatic(resolve(ROOT, SITE), PORT);
    // A browser profile of its own: the test contexts are private windows, where Chrome never
    // offers to install.
    const profile = mkdtempSync(join(tmpdir(), 'install-shell-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: BROWSER_ARGS,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/`);
      await expect(tabBar(page)).toBeVisible();
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The browser's own checks, which Lighthouse's installability audit reported.
      const browser = await context.newCDPSession(page);
      const { errors, data } = await browser.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);

      const manifest = JSON.parse(data ?? '{}') as {
        icons: { src: string; sizes: string; purpose: string }[];
      };
      expect(manifest).toMatchObject({
        name: 'Zorvan',
        short_name: 'Zorvan',
        display: 'standalone',
        theme_color: '#ffffff',
        background_color: '#f1f1f1',
        user_preferences: {
          color_scheme_dark: { theme_color: '#272727', background_color: '#121212' },
        },
      });
      const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
      expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
      for (const icon of manifest.icons) {
        const png = await (await request.get(`${ORIGIN}/${icon.src}`)).body();
        expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      }
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      server.close();
    }
  });
});
