// Pictures of a screen at the phone widths the app is drawn for, taken when SCREENSHOTS is set.
import type { Page } from '@playwright/test';

export const PHONE_WIDTHS = [360, 412] as const;

/** Saves the page at each width under .tmp/screens/{name}-{width}.png, then restores the size. */
export async function pictureAtWidths(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return;
  const size = page.viewportSize();
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: 1800 });
    await page.waitForTimeout(250);
    await page.screenshot({ path: `.tmp/screens/${name}-${width}.png` });
  }
  if (size) await page.setViewportSize(size);
}
