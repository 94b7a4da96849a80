// The order screen in each executor state and theme, the travel panel both ways, the camera view
// and the signature dialog: through the accessibility check, and pictured at 360 and 412 points
// wide with SCREENSHOTS=1 (into .tmp/screens/).
import type { Page } from '@playwright/test';

import { carlos, openOrder, orderWhere, projectOrders, type Row } from './orderSupport';
import { apiData, apiToken, navigateFromScreen, themeAtStart } from './signedInData';
import { expectAccessible } from './support/a11y';
import { expectUnbroken } from './support/screens';
import { expect, test } from './support/fixtures';

const THEMES = ['zorvan', 'claro', 'escuro'] as const;
const STATES = ['indicado', 'aceito', 'em_execucao', 'finalizado', 'cancelado'] as const;
const WIDTHS = [360, 412] as const;

/**
 * Does nothing without SCREENSHOTS, so an ordinary run skips the resizing and the waits. Otherwise
 * it takes one picture per width and leaves the window at 412 by 915, whatever size it had before.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return;
  // Tall enough for the whole scrolling content.
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 2300 });
    // Gives the layout time to settle at the new width before the picture is taken.
    await page.waitForTimeout(250);
    await page.screenshot({ path: `.tmp/screens/order/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

/** The order screen is whole: nothing wider than the window at either width. */
async function expectNoOverflow(page: Page): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 900 });
    // scrollWidth grows with content that sticks out: at a width of 360, a row reaching 380 gives
    // 380 and fails, while content that fits gives 360 and passes.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(wide).toBeLessThanOrEqual(width);
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

// Registers a separate test per theme, so a failure in one theme does not stop the others from
// running.
for (const theme of THEMES) {
  test(`the order screen in each executor state, theme ${theme}`, async ({ page, server }, testInfo) => {
    test.setTimeout(120_000);
    await themeAtStart(page, theme);
    const orders = await projectOrders(server);
    // Picks the first project order in the given state. A state absent from the demo data stops
    // the test with its name, instead of failing later on an undefined order.
    const byState = (s: string): Row => {
      const o = orders.find((r) => r.executor_status === s);
      if (!o) throw new Error(`no order with executor ${s}`);
      return o;
    };
    // Open orders come from the list; finished and cancelled ones are not listed there.
    const first = byState('indicado');
    await openOrder(page, String(first.codigo));
    // The first state is the order already opened from the list, so it skips the navigation. The
    // other four are each reached from the order screen shown in the previous round, which makes
    // the sequence matter.
    for (const state of STATES) {
      const o = byState(state);
      if (state !== 'indicado') {
        await navigateFromScreen(page, 'VOCÊ RECEBE:', 'OrderDetail', { id: o.id });
        // Earlier order screens can stay in the page beneath the new one, so the last match is
        // taken here and in the checks below.
        await expect(page.getByRole('heading', { name: String(o.codigo) }).last()).toBeVisible();
      }
      await expect(page.getByText('Registros de campo').last()).toBeVisible();
      await expectAccessible(page, testInfo, `${theme}-ordem-${state}`);
      await expectNoOverflow(page);
      // At the narrowest width the code, its project and the amount stay whole beside the badges.
      await page.setViewportSize({ width: 360, height: 900 });
      await expectUnbroken(page.getByRole('heading', { name: String(o.codigo) }).last());
      await expectUnbroken(page.getByTestId('execution-origin-code').last());
      await expectUnbroken(page.getByTestId('order-amount').last());
      await page.setViewportSize({ width: 412, height: 915 });
      await shoot(page, `${theme}-${state}`);
    }
  });
}

/** Every code and amount drawn under `partIds` is whole; at least one of each is drawn. */
async function expectPartsUnbroken(page: Page, partIds: string[]): Promise<void> {
  for (const id of partIds) {
    // all() takes the matches present at that moment and does not wait for more, so the caller
    // must let the screen settle first. Hidden copies, such as those on screens lower in the
    // stack, are left out.
    const parts = await page.getByTestId(id).filter({ visible: true }).all();
    // Without this check an empty screen would pass, since the loop below would have nothing to
    // test. The id is the failure message, so the missing part is named.
    expect(parts.length, id).toBeGreaterThan(0);
    for (const part of parts) await expectUnbroken(part);
  }
}

test('at 360 points the list rows keep their codes and amounts whole beside long badges', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  const running = await orderWhere(server, (r) => r.executor_status === 'em_execucao', 'in execution');
  const token = await apiToken(server, carlos);
  // The operations are found in two steps: the list gives the projects, then each project's detail
  // gives its operations, requested in parallel.
  const projects = await apiData<Row[]>(server, token, '/tecnico/projetos/listar.php');
  const operations = await Promise.all(
    projects.map((p) =>
      apiData<{ operacoes: Row[] }>(server, token, `/tecnico/projetos/visualizar.php?id=${String(p.id)}`),
    ),
  );
  // A missing total becomes NaN, which is not greater than zero, so such an operation is passed
  // over just like one with no orders.
  const busy = operations.flatMap((d) => d.operacoes).find((o) => Number(o.total_ordens) > 0);
  if (!busy) throw new Error('no demo operation with orders');

  await openOrder(page, String(running.codigo));
  // Tall enough for the list to draw all its rows.
  await page.setViewportSize({ width: 360, height: 2300 });
  // Goes to a screen from the one now showing, waits for it to settle and tests its parts at 360
  // wide. The pictures change the width, so 360 by 2300 is restored afterwards for the next call.
  // The calls form a chain: each anchor has to suit the screen that the previous call left open.
  const check = async (screen: string, params: object | undefined, anchor: string, parts: string[]) => {
    await navigateFromScreen(page, anchor, screen, params);
    await page.waitForTimeout(400);
    await expectPartsUnbroken(page, parts);
    if (process.env.SCREENSHOTS) {
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 2300 });
        await page.waitForTimeout(250);
        await page.screenshot({ path: `.tmp/screens/rows/${screen}-${width}.png` });
      }
      await page.setViewportSize({ width: 360, height: 2300 });
    }
  };
  await check('Orders', undefined, 'VOCÊ RECEBE:', ['order-code', 'order-amount']);
  // The order in execution carries the long badge and the running mark beside its code.
  const runningCard = page
    .getByTestId('order-card')
    .filter({ hasText: String(running.codigo) })
    .last();
  // Proves that the card under test really carries the long badge before its code is measured
  // beside it.
  await expect(runningCard.getByText('EM EXECUÇÃO')).toBeVisible();
  await expectUnbroken(runningCard.getByTestId('order-code'));
  await check('AcceptedCalls', undefined, 'Ordens Executivas atribuídas a você', [
    'accepted-call-code',
    'accepted-call-amount',
  ]);
  await check('Projects', undefined, 'OS avulsas atribuídas', ['project-code']);
  // The anchor for the next step is read from the Projects screen just drawn, so this has to stay
  // between the two calls.
  const projectCode = await page.getByTestId('project-code').filter({ visible: true }).first().innerText();
  await check('OperationDetail', { id: busy.id }, projectCode, [
    'operation-order-code',
    'operation-order-amount',
  ]);
  await check('Financeiro', undefined, 'Abrir ordem', ['finance-entry-value']);
});

test('the travel panel both ways, the camera view and the signature dialog pass the checks', async ({
  page,
  context,
  server,
}, testInfo) => {
  // The strict comparison with 0 takes only orders that explicitly do not demand GPS at check-in;
  // an order lacking the field would not match. No earlier check-in may exist, because the test
  // makes one itself.
  const o = await orderWhere(
    server,
    (r) => r.executor_status === 'aceito' && !r.checkin_datahora && r.exigir_gps_checkin === 0,
    'accepted, presence not demanded',
  );
  await openOrder(page, String(o.codigo));
  await expect(page.getByRole('button', { name: 'Iniciar deslocamento' })).toBeVisible();
  await expectAccessible(page, testInfo, 'deslocamento-inativo');
  await shoot(page, 'deslocamento-inativo');
  await page.getByRole('button', { name: 'Iniciar deslocamento' }).click();
  await expect(page.getByText('A caminho — localização ativa')).toBeVisible();
  await expectAccessible(page, testInfo, 'deslocamento-ativo');
  await shoot(page, 'deslocamento-ativo');

  // The position is set before the check-in is pressed, so that it is already in place when the
  // app asks for it.
  await context.setGeolocation({ latitude: -23.56, longitude: -46.65, accuracy: 10 });
  await page.getByRole('button', { name: 'Check-in' }).click();
  const camera = page.getByTestId('camera-view');
  // Waits for the shutter to be enabled, so both the accessibility check and the later click meet
  // a camera view ready for use.
  await expect(camera.getByRole('button', { name: 'Tirar foto' })).toBeEnabled();
  await expectAccessible(page, testInfo, 'camera');
  if (process.env.SCREENSHOTS) await page.screenshot({ path: '.tmp/screens/order/camera-412.png' });
  await camera.getByRole('button', { name: 'Tirar foto' }).click();
  // The check-in has to be reported as done before the test goes on to finish the order.
  await expect(page.getByText(/^Check-in realizado com foto do local!/)).toBeVisible();

  await page.getByRole('button', { name: 'Finalizar' }).click();
  // Named and modal once its opening slide has ended.
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toBeVisible();
  await expectAccessible(page, testInfo, 'assinatura');
  if (process.env.SCREENSHOTS) {
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: `.tmp/screens/order/assinatura-${width}.png` });
    }
  }
});
