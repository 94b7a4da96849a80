// Helpers of the order journeys: the demo orders of each kind, read from the development backend,
// and the way to one order's screen from the dashboard.
import type { Page } from '@playwright/test';

import { rowsOf } from './signedInData';
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, type DevServerHandle } from './support/fixtures';

export const carlos = DEMO_ACCOUNTS.principal;

export type Row = Record<string, unknown>;

/** Carlos's project orders joined with their sites, as the backend stores them. */
export async function projectOrders(server: DevServerHandle): Promise<Row[]> {
  const [orders, sites] = await Promise.all([
    rowsOf(server, 'service_orders', carlos),
    server.control<{ data: Row[] }>('GET', 'rows?table=sites').then((a) => a.data),
  ]);
  return orders
    .filter((o) => o.origem_tipo === 'projeto')
    .map((o) => {
      const site = sites.find((s) => s.id === o.site_id) ?? {};
      return { ...o, site_latitude: site.latitude, site_longitude: site.longitude, site: site };
    });
}

export async function orderWhere(
  server: DevServerHandle,
  test: (o: Row) => boolean,
  what: string,
): Promise<Row> {
  const found = (await projectOrders(server)).find(test);
  if (!found) throw new Error(`no demo order: ${what}`);
  return found;
}

/** Signs Carlos in and opens the order from the orders list. */
export async function openOrder(page: Page, codigo: string): Promise<void> {
  await signIn(page, carlos);
  await page.getByRole('button', { name: /^\d+ OE de projetos$/ }).click();
  await page.getByRole('button', { name: `${codigo}  •  ORDEM EXECUTIVA` }).click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: codigo })).toBeVisible();
}

export async function picture(page: Page, name: string, width = 412): Promise<void> {
  if (!process.env.SCREENSHOTS) return;
  const size = page.viewportSize();
  await page.setViewportSize({ width, height: 2400 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `.tmp/screens/${name}.png`, fullPage: true });
  if (size) await page.setViewportSize(size);
}

/** Metres between two points, written here apart from the app's rule. */
export function metres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export interface Received<T = Row> {
  at: string;
  route: string;
  record: T;
}

export async function received<T = Row>(server: DevServerHandle, kind: string, route?: string) {
  const q = route ? `&route=${encodeURIComponent(route)}` : '';
  return (await server.control<{ data: Received<T>[] }>('GET', `received?kind=${kind}${q}`)).data;
}

/** The answer of the alert dialog showing the text: its text, then its button pressed. */
export async function answerAlert(page: Page, message: string, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: message });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/** Sets the test-only switches of the browser's location service before the app loads. */
export async function locationSwitches(
  page: Page,
  switches: { refuseBackground?: boolean; intervals?: { timeMs: number; distanceM: number } },
): Promise<void> {
  await page.addInitScript((s) => {
    const w = window as unknown as Record<string, unknown>;
    if (s.refuseBackground) w.__zorvanRefuseBackground = true;
    if (s.intervals) w.__zorvanTrackingIntervals = s.intervals;
  }, switches);
}

/** Draws a zigzag across the drawing page with the mouse. */
export async function draw(page: Page): Promise<void> {
  // The page must have loaded its surface before the pen touches it.
  await expect(page.frameLocator('iframe[title="Área de assinatura"]').locator('canvas')).toBeVisible();
  const box = await page.getByTitle('Área de assinatura').boundingBox();
  if (!box) throw new Error('the drawing page is not showing');
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(box.x + 30 + i * 25, box.y + box.height / 2 + (i % 2 ? -40 : 40), { steps: 4 });
  }
  await page.mouse.up();
}
