// Pictures of a screen at the phone widths the app is drawn for, taken when SCREENSHOTS is set.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { expectAccessible } from './a11y';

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

/** Nothing of the screen reaches past the window's right edge at 360, 412 and 1280 points. */
export async function expectWholeWidths(page: Page): Promise<void> {
  for (const width of [...PHONE_WIDTHS, 1280]) {
    await page.setViewportSize({ width, height: 915 });
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow, `largura ${width}`).toBeLessThanOrEqual(0);
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

/** With SCREENSHOTS set, the whole page at each phone width under .tmp/screens/{name}-{width}.png. */
export async function fullPagePictures(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return;
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: 915 });
    await page.screenshot({ path: `.tmp/screens/${name}-${width}.png`, fullPage: true });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

/** A screen drawn whole, through the accessibility check, and pictured when SCREENSHOTS is set. */
export async function checkScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectWholeWidths(page);
  await expectAccessible(page, testInfo, name);
  await fullPagePictures(page, name);
}

/** A code or an amount drawn on one line and whole: not broken inside, not cut short. */
export async function expectUnbroken(target: Locator): Promise<void> {
  const drawn = await target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return { lines: tops.size, cut: el.scrollWidth > el.clientWidth + 1 };
  });
  expect(drawn, await target.innerText()).toEqual({ lines: 1, cut: false });
}
