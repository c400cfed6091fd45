import { Page } from '@playwright/test';

/**
 * Collects the Content-Security-Policy violations that the browser reports on a page's console
 * ("Refused to …"). Every browser test fails on any; a test that provokes one on purpose says so.
 */
export class CspWatch {
  readonly reports: string[] = [];
  private expected = false;

  constructor(page: Page) {
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) this.reports.push(message.text());
    });
  }

  /** This test provokes violations itself and checks them. */
  expectViolations(): void {
    this.expected = true;
  }

  /** The reports that fail the test: all of them, unless the test provoked them. */
  unexpected(): string[] {
    return this.expected ? [] : this.reports;
  }
}
