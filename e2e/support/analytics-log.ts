/**
 * What browser tests read of the app's analytics: the log that non-production builds keep in
 * `window.analyticsLog`, and a recording stand-in for the native Pyze bridge.
 */
import { Page } from '@playwright/test';

export interface LogEntry {
  service: string;
  name: string;
  params: Record<string, unknown>;
}

export interface PyzeCall {
  operation: 'custom' | 'timed';
  name: string;
  attributes?: Record<string, string>;
}

/** The analytics log so far; the app creates it with its first event. */
export const analyticsLog = (page: Page): Promise<LogEntry[]> =>
  page.evaluate(() => (window as unknown as { analyticsLog?: LogEntry[] }).analyticsLog ?? []);

/** A stand-in for the native Pyze bridge that records every operation posted to it. */
export async function installPyze(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    const w = window as unknown as { Pyze: unknown; pyzeCalls: unknown[] };
    w.pyzeCalls = calls;
    let references = 0;
    w.Pyze = {
      postCustomEvent: (name: string) => calls.push({ operation: 'custom', name }),
      postCustomEventWithAttributes: (name: string, attributes: unknown) =>
        calls.push({ operation: 'custom', name, attributes }),
      postTimedEventWithName: (name: string) => calls.push({ operation: 'timed', name }),
      postTimedEventWithNameAndAttributes: (name: string, _ref: unknown, attributes: unknown) =>
        calls.push({ operation: 'timed', name, attributes }),
      getTimerReference: () => `timer-${++references}`,
    };
  });
}

/** The operations posted to the Pyze stand-in so far. */
export const pyzeCalls = (page: Page): Promise<PyzeCall[]> =>
  page.evaluate(() => (window as unknown as { pyzeCalls: PyzeCall[] }).pyzeCalls);
