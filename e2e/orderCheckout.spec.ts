import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { answerAlert, draw, openOrder, orderWhere, picture, received, type Row } from './orderSupport';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { pushTap } from './support/pushTaps';

const SIGNATURE = '/appv2/tecnico/ordens/assinatura-upload.php';
const CHECKOUT = '/appv2/tecnico/ordens/checkout.php';

const running = (r: Row) => r.executor_status === 'em_execucao' && r.status === 'em_execucao';

async function openRunningOrder(page: Page, server: DevServerHandle): Promise<Row> {
  const o = await orderWhere(server, running, 'in execution');
  const lat = Number(o.site_latitude);
  const lon = Number(o.site_longitude);
  if (Number.isFinite(lat) && Math.abs(lat) > 0.001) {
    await page.context().setGeolocation({ latitude: lat, longitude: lon, accuracy: 8 });
  }
  await openOrder(page, String(o.codigo));
  await page.getByRole('button', { name: 'Finalizar' }).click();
  // Named as a dialog once its opening slide has ended: the pad then stands still for the pen.
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toBeVisible();
  return o;
}

async function uploaded(server: DevServerHandle, path: string): Promise<Buffer> {
  const response = await fetch(`${server.url}/__test/upload?path=${encodeURIComponent(path)}`);
  return Buffer.from(await response.arrayBuffer());
}

async function darkPixels(server: DevServerHandle, path: string): Promise<number> {
  return darkIn(await uploaded(server, path));
}

function darkIn(file: Buffer): number {
  const png = PNG.sync.read(file);
  let dark = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
    if (a > 128 && r + g + b < 200) dark += 1;
  }
  return dark;
}

const confirm = (page: Page) => page.getByRole('button', { name: 'Confirmar e finalizar' });

test("with the keyboard up (a short window) the name and the dialog's buttons stay in view", async ({
  page,
  server,
}) => {
  await openRunningOrder(page, server);
  // What a phone of 360 × 800 points keeps above a keyboard.
  await page.setViewportSize({ width: 360, height: 420 });
  const name = page.getByLabel('Nome do responsável');
  await name.focus();
  await name.fill('Ana Souza');
  await expect(name).toBeInViewport({ ratio: 1 });
  for (const button of ['Cancelar', 'Limpar', 'Confirmar e finalizar'])
    await expect(page.getByRole('button', { name: button })).toBeInViewport({ ratio: 1 });
});

test('the name and the untouched pad are asked for; a signature drawn before a resize arrives whole and ends the order', async ({
  page,
  server,
}) => {
  const o = await openRunningOrder(page, server);
  await page.getByLabel('Nome do responsável').fill('   ');
  await confirm(page).click();
  await answerAlert(page, 'Informe o nome do responsável.');
  await page.getByLabel('Nome do responsável').fill('  Ana Souza  ');
  await confirm(page).click();
  await answerAlert(page, 'Por favor, desenhe a assinatura antes de confirmar.');
  await picture(page, 'signature-dialog-empty');

  await draw(page);
  // A rotation or the keyboard opening resizes the page after the drawing.
  await page.setViewportSize({ width: 700, height: 500 });
  await page.setViewportSize({ width: 412, height: 915 });
  await confirm(page).click();
  await expect(page.getByText('✓ EXECUÇÃO CONCLUÍDA')).toBeVisible();
  await expect(
    page.getByText('Atendimento finalizado! Assinatura capturada e check-out registrado.'),
  ).toBeVisible();
  for (const name of ['Evidência', /^Checklist \(/, 'Apontar']) {
    await expect(page.getByRole('button', { name })).toBeDisabled();
  }
  await picture(page, 'order-finalizado');

  const [sig] = await received<{ arquivo: string; nome_responsavel: string }>(server, 'uploads', SIGNATURE);
  expect(sig.record.nome_responsavel).toBe('Ana Souza');
  expect(await darkPixels(server, sig.record.arquivo)).toBeGreaterThan(200);
  const history = (await server.control<{ data: Row[] }>('GET', 'rows?table=order_history&login=principal'))
    .data;
  const checkout = history.filter((h) => h.ordem_id === o.id && h.tipo === 'checkout');
  expect(checkout.map((h) => h.descricao)).toEqual(['Check-out com assinatura do responsável: Ana Souza']);
});

test('a checkout that fails after the upload keeps the dialog and the drawing; the retry finishes once', async ({
  page,
  server,
}) => {
  const o = await openRunningOrder(page, server);
  await server.control('POST', 'faults', { route: CHECKOUT, mode: 'status', status: 503, count: 1 });
  await page.getByLabel('Nome do responsável').fill('Ana Souza');
  await draw(page);
  await confirm(page).click();
  // The backend's own text of the failure, as the signature error.
  await expect(page.getByTestId('assinatura-dialogo').getByText(/HTTP 503/)).toBeVisible();
  await expect(page.getByText('Assinatura do responsável')).toBeVisible();
  await picture(page, 'signature-dialog-error');
  await confirm(page).click();
  await expect(page.getByText('✓ EXECUÇÃO CONCLUÍDA')).toBeVisible();

  const uploads = await received<{ arquivo: string }>(server, 'uploads', SIGNATURE);
  expect(uploads).toHaveLength(2);
  expect(await darkPixels(server, uploads[1].record.arquivo)).toBeGreaterThan(200);
  const history = (await server.control<{ data: Row[] }>('GET', 'rows?table=order_history&login=principal'))
    .data;
  expect(history.filter((h) => h.ordem_id === o.id && h.tipo === 'checkout')).toHaveLength(1);
});

test('confirm pressed twice sends one signature and one checkout', async ({ page, server }) => {
  const o = await openRunningOrder(page, server);
  await page.getByLabel('Nome do responsável').fill('Ana Souza');
  await draw(page);
  await server.control('POST', 'faults', { route: SIGNATURE, mode: 'delay', delayMs: 800, count: 1 });
  await confirm(page).dblclick();
  await expect(page.getByText('✓ EXECUÇÃO CONCLUÍDA')).toBeVisible();
  expect(await received(server, 'uploads', SIGNATURE)).toHaveLength(1);
  const history = (await server.control<{ data: Row[] }>('GET', 'rows?table=order_history&login=principal'))
    .data;
  expect(history.filter((h) => h.ordem_id === o.id && h.tipo === 'checkout')).toHaveLength(1);
  const counts = (
    await server.control<{ data: { counts: Record<string, number> } }>('GET', 'received?kind=requests')
  ).data.counts;
  expect(counts[CHECKOUT]).toBe(1);
});

test("the browser's back with the signature dialog open closes it and stays on the order", async ({
  page,
  server,
}) => {
  const o = await openRunningOrder(page, server);
  await page.getByLabel('Nome do responsável').fill('Ana Souza');
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: String(o.codigo) })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finalizar' })).toBeEnabled();
  expect(await received(server, 'uploads', SIGNATURE)).toHaveLength(0);
  await page.goBack();
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
});

test('a push tap hides the signature dialog under the screen it opens; back on the order it shows with the name', async ({
  page,
  server,
}) => {
  const o = await openRunningOrder(page, server);
  await page.getByLabel('Nome do responsável').fill('Ana Souza');
  await pushTap(page, server, { tipo: 'aviso_geral' });
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toHaveCount(0);
  await picture(page, 'signature-hidden-by-push-tap', 360);

  // Back belongs to the screen on top; the dialog was only hidden.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toBeVisible();
  await expect(page.getByLabel('Nome do responsável')).toHaveValue('Ana Souza');
  await picture(page, 'signature-back-after-push-tap', 360);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: String(o.codigo) })).toBeVisible();
  expect(await received(server, 'uploads', SIGNATURE)).toHaveLength(0);
});

test('strokes drawn before a push tap are on the pad again back on the order, and the picture sent is the one drawn', async ({
  page,
  server,
}) => {
  const o = await openRunningOrder(page, server);
  await page.getByLabel('Nome do responsável').fill('Ana Souza');
  await draw(page);
  const pad = page.frameLocator('iframe[title="Área de assinatura"]').locator('canvas');
  const padPicture = () => pad.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL('image/png'));
  const drawn = await padPicture();
  const drawnFile = Buffer.from(drawn.replace('data:image/png;base64,', ''), 'base64');
  expect(darkIn(drawnFile)).toBeGreaterThan(200);

  await pushTap(page, server, { tipo: 'aviso_geral' });
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toBeVisible();
  await expect.poll(padPicture).toBe(drawn);
  await picture(page, 'signature-strokes-back-after-push-tap', 360);

  await confirm(page).click();
  await expect(page.getByText('✓ EXECUÇÃO CONCLUÍDA')).toBeVisible();
  const [sig] = await received<{ arquivo: string }>(server, 'uploads', SIGNATURE);
  expect((await uploaded(server, sig.record.arquivo)).equals(drawnFile)).toBe(true);
  const history = (await server.control<{ data: Row[] }>('GET', 'rows?table=order_history&login=principal'))
    .data;
  expect(history.filter((h) => h.ordem_id === o.id && h.tipo === 'checkout')).toHaveLength(1);
});
