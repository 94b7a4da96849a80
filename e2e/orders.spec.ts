/*
 * Checks the active orders list against the backend's own rows: which orders it shows and with
 * what amounts, how it fails and recovers, and how its cards answer mouse and keyboard. Each test
 * signs in on the dashboard and reaches the list through the orders tile. Expected values are
 * computed from the rows read through the server, not from the page.
 */
import type { Page } from '@playwright/test';

import { isOpenOrder, reais, rowsOf } from './signedInData';
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { listRows } from './support/lists';

const carlos = DEMO_ACCOUNTS.principal;
const LIST_ROUTE = '/appv2/tecnico/ordens/listar.php';

async function picture(page: Page, name: string) {
  if (!process.env.SCREENSHOTS) return;
  // The size is remembered and put back, so taking pictures does not change the window for the
  // steps that follow.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 412, height: 2000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `.tmp/screens/${name}.png` });
  if (size) await page.setViewportSize(size);
}

async function openOrdersTile(page: Page) {
  // The pattern accepts any count, so the helper does not depend on how many orders are open.
  await page.getByRole('button', { name: /^\d+ OE de projetos$/ }).click();
  await expect(page.getByRole('heading', { name: 'Ordens Executivas', exact: true })).toBeVisible();
}

/** A downward drag from the list's top, by mouse: the browser's pull-to-refresh. */
async function pullToRefresh(page: Page) {
  const box = await page.getByTestId('orders-list').boundingBox();
  if (!box) throw new Error('the list is not showing');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag covers 220 pixels in 12 steps, so the page receives a run of moves as from a real
  // pull instead of a single jump.
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

test('the orders tile lists the active project orders only, with their amounts', async ({ page, server }) => {
  const orders = (await rowsOf(server, 'service_orders', carlos)).filter((o) => o.origem_tipo === 'projeto');
  const open = orders.filter(isOpenOrder);
  const closed = orders.filter((o) => !isOpenOrder(o));
  // Both groups must hold orders; otherwise the loops below would pass without checking anything.
  expect(open.length).toBeGreaterThan(0);
  expect(closed.length).toBeGreaterThan(0);

  await signIn(page, carlos);
  await expect(page.getByRole('button', { name: `${open.length} OE de projetos` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Início' })).toHaveAttribute('aria-current', 'page');
  await openOrdersTile(page);
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  const cards = await listRows(page, 'orders-list', 'order-card');
  expect(cards).toHaveLength(open.length);
  for (const o of open) {
    const card = cards.filter((c) => c.text.includes(`${String(o.codigo)}  •  ORDEM EXECUTIVA`));
    // Exactly one card per open order: a missing order and a doubled one both fail here.
    expect(card).toHaveLength(1);
    // The forecast amount wins whenever it is present, even at zero, since ?? passes over only
    // null and undefined. A forecast of 0 with a final amount of 250 expects 0; a null forecast
    // expects 250.
    const amount = Number(o.valor_previsto ?? o.valor_final ?? 0);
    expect(card[0].parts['order-amount']).toBe(reais(amount));
  }
  for (const o of closed) expect(cards.filter((c) => c.text.includes(String(o.codigo)))).toHaveLength(0);
  await picture(page, 'orders-list');

  // The list belongs to the project screens: the bottom bar highlights no item.
  for (const name of ['Início', 'Financeiro', 'Perfil', 'Sair']) {
    await expect(page.getByRole('button', { name, exact: true })).not.toHaveAttribute('aria-current');
  }
});

test('a failed load shows the error over the empty list and a pull-to-refresh recovers', async ({
  page,
  server,
}) => {
  await signIn(page, carlos);
  // The fault is set after the sign-in and before the tile is pressed, so it is in place when the
  // list loads.
  await server.control('POST', 'faults', { route: LIST_ROUTE, mode: 'status', status: 503 });
  await openOrdersTile(page);
  await expect(page.getByTestId('orders-error')).toBeVisible();
  await expect(page.getByTestId('orders-error')).not.toHaveText('');
  await expect(page.getByText('Nenhuma ordem ativa de projeto encontrada.')).toBeVisible();
  await picture(page, 'orders-error');

  // The fault has to be lifted before the pull, or the reload would meet the same 503.
  await server.control('DELETE', 'faults');
  await pullToRefresh(page);
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await expect(page.getByTestId('orders-error')).toHaveCount(0);
  await expect(page.getByText('Nenhuma ordem ativa de projeto encontrada.')).toHaveCount(0);
});

test('an order card is a button of the page: held down it dims, and Enter or Space opens the order', async ({
  page,
  server,
}) => {
  const open = (await rowsOf(server, 'service_orders', carlos))
    .filter((o) => o.origem_tipo === 'projeto')
    .filter(isOpenOrder);
  await signIn(page, carlos);
  await openOrdersTile(page);
  const card = page.getByTestId('order-card').first();
  await expect(card).toBeVisible();
  // Reads the computed style afresh at each call, so polling it can follow a change that takes a
  // moment to show.
  const opacity = () => card.evaluate((el) => getComputedStyle(el).opacity);

  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not showing');
  // Presses 20 pixels inside the card's corner and holds, because the dimming exists only while
  // the button is down.
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await expect.poll(opacity).toBe('0.9');
  // Released outside the card: nothing opens and the card is drawn whole again.
  await page.mouse.move(box.x + 20, box.y - 60);
  await expect.poll(opacity).toBe('1');
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Ordens Executivas', exact: true })).toBeVisible();

  for (const key of ['Enter', ' ']) {
    // The card is located and focused again in each round, since the previous round left the list
    // and came back.
    const first = page.getByTestId('order-card').first();
    await first.focus();
    await page.keyboard.press(key);
    // The order's screen comes over the list, which stays below it in the stack.
    await expect(page.getByRole('heading', { name: 'Ordens Executivas', exact: true })).toBeHidden();
    // Expects the first card to be the first open order in the backend's rows, so the list must
    // keep that order. Only visible text counts, which leaves out the list hidden beneath.
    await expect(
      page.getByText(String(open[0].codigo), { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    // Returns to the list so that the second key starts from the same place as the first.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Ordens Executivas', exact: true })).toBeVisible();
  }
});
