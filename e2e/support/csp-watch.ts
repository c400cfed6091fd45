import { Page } from '@playwright/test';

/**
 * Collects the Content-Security-Policy violations of a page, both as the page's own
 * `securitypolicyviolation` events and as the browser's console reports ("… violates the following
 * Content Security Policy directive …"). Every browser test fails on any; a test that provokes
 * one on purpose says so.
 */
export class CspWatch {
  /** The console reports. */
  readonly reports: string[] = [];
  /** The page's violation events, as "directive blocked-address". */
  readonly events: string[] = [];
  private expected = false;

  static async on(page: Page): Promise<CspWatch> {
    const watch = new CspWatch();
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) watch.reports.push(message.text());
    });
    await page.exposeFunction('reportCspViolation', (violation: string) =>
      watch.events.push(violation),
    );
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportCspViolation(v: string): void }).reportCspViolation(
          `${event.effectiveDirective} ${event.blockedURI}`,
        ),
      ),
    );
    return watch;
  }

  /** This test provokes violations itself and checks them. */
  expectViolations(): void {
    this.expected = true;
  }

  /** The violations that fail the test: all of them, unless the test provoked them. */
  unexpected(): string[] {
    return this.expected ? [] : [...this.events, ...this.reports];
  }
}
