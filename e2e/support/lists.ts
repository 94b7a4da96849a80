// The screens draw only the rows of a list near the visible part: a journey that reads every row
// scrolls the list from its top to its end and back, as a technician would.
import type { Page } from '@playwright/test';

export interface ListRow {
  /** The row's whole text. */
  text: string;
  /** The texts of the row's parts that carry a test id, by that id (the first of each). */
  parts: Record<string, string>;
}

/**
 * Every row of the list `listTestId` (rows carry `rowTestId`), in their order on screen, each
 * once; the list is back at its top afterwards.
 */
export async function listRows(page: Page, listTestId: string, rowTestId: string): Promise<ListRow[]> {
  // Rows come in the order they are drawn, each step's window overlapping the one before: a row
  // not seen yet comes after those seen. Keyed by its text (each row names its record).
  const seen = new Map<string, ListRow>();
  const scroller = page.getByTestId(listTestId).first();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  for (let step = 0; step < 500; step += 1) {
    await page.waitForTimeout(150);
    const { rows, atEnd } = await scroller.evaluate((el, rowId) => {
      const found = [...el.querySelectorAll(`[data-testid="${rowId}"]`)].map((row) => {
        const parts: Record<string, string> = {};
        for (const part of row.querySelectorAll('[data-testid]')) {
          const id = part.getAttribute('data-testid')!;
          if (!(id in parts)) parts[id] = part.textContent ?? '';
        }
        return { text: row.textContent ?? '', parts };
      });
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (!end) el.scrollBy({ top: el.clientHeight * 0.8 });
      return { rows: found, atEnd: end };
    }, rowTestId);
    for (const row of rows) if (!seen.has(row.text)) seen.set(row.text, row);
    if (atEnd) break;
  }
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(150);
  return [...seen.values()];
}
