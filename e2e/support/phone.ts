/**
 * Helpers of the browser tests that try the app on phones of every size: the screen sizes, the
 * language switch, where an element lies and what covers it, target sizes and text contrast as
 * the page computes them.
 */
import { Locator, Page, expect } from '@playwright/test';

export interface ScreenSize {
  width: number;
  height: number;
}

/** A small phone, the usual phone, a phone held sideways and a desktop window. */
export const SIZES: readonly ScreenSize[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

export type LanguageCode = 'en' | 'es';

/** Switches the app's language in the FUELS header, then comes back to LOCATIONS. */
export async function chooseLanguage(page: Page, code: LanguageCode): Promise<void> {
  if (code === 'en') return;
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await page.getByRole('tab', { name: 'LOCATIONS' }).click();
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export const boxOf = (target: Locator): Promise<Box> =>
  target.evaluate((el) => {
    const { left, top, right, bottom, width, height } = el.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });

/**
 * Whether the element is the one drawn at its own middle (or holds it), and so is seen and takes
 * taps there; otherwise what lies on top of it.
 */
export const coveredBy = (target: Locator): Promise<string | null> =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && (el === hit || el.contains(hit) || el.shadowRoot?.contains(hit))) return null;
    return hit ? `${hit.tagName.toLowerCase()}.${String(hit.className)}` : 'nothing';
  });

/** Width and height of every element that `target` matches. */
export const targetSizes = (target: Locator): Promise<{ width: number; height: number }[]> =>
  target.evaluateAll((els) =>
    els.map((el) => {
      const { width, height } = el.getBoundingClientRect();
      return { width, height };
    }),
  );

/**
 * The contrast ratio (WCAG) of the element's text against the background it is drawn on: the
 * first ancestor with a background colour that is not transparent, or an Ionic content area's
 * own background.
 */
export const textContrast = (target: Locator): Promise<number> =>
  target.evaluate((el) => {
    const probe = document.createElement('span');
    document.body.append(probe);
    const rgb = (colour: string): number[] => {
      probe.style.color = '';
      probe.style.color = colour;
      const parts = getComputedStyle(probe).color.match(/[\d.]+/g) ?? [];
      return parts.map(Number);
    };
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    let background: number[] | undefined;
    for (let node: Node | null = el; node && !background;) {
      if (node instanceof Element) {
        const own = getComputedStyle(node);
        const colour = rgb(own.backgroundColor);
        if (colour.length >= 3 && (colour[3] ?? 1) > 0) background = colour;
        else if (node.tagName === 'ION-CONTENT') {
          const ionic = own.getPropertyValue('--background').trim();
          if (ionic) background = rgb(ionic);
        }
      }
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      if (node instanceof ShadowRoot) node = node.host;
    }
    const text = rgb(getComputedStyle(el).color);
    probe.remove();
    const [a, b] = [luminance(text), luminance(background ?? [255, 255, 255])];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
