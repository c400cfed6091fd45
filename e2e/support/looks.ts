/**
 * The app's looks as a browser test sets them up: the light look, the Android dark look (a
 * stand-in for the shell's dark-mode bridge answering "true") and the iOS dark look (the system
 * colour scheme, which the iOS web view answers).
 */
import { Page } from '@playwright/test';

import { ANDROID_UA, IOS_UA } from './fixtures';

export interface Look {
  name: 'light' | 'Android dark' | 'iOS dark';
  userAgent?: string;
  colorScheme?: 'light' | 'dark';
  /** Registers what the look needs in the page before it loads. */
  prepare(page: Page): Promise<void>;
}

/** A stand-in for the Android shell's dark-mode bridge that always answers dark. */
export async function installDarkBridge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { darkmode: unknown }).darkmode = {
      isDarkModeEnabled: (success: (answer: unknown) => void) => success('true'),
    };
  });
}

export const LOOKS: readonly Look[] = [
  { name: 'light', colorScheme: 'light', prepare: async () => undefined },
  { name: 'Android dark', userAgent: ANDROID_UA, colorScheme: 'light', prepare: installDarkBridge },
  { name: 'iOS dark', userAgent: IOS_UA, colorScheme: 'dark', prepare: async () => undefined },
];
