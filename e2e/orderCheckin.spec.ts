import type { BrowserContext, Page } from '@playwright/test';

import { carlos, metres, openOrder, orderWhere, picture, received, type Row } from './orderSupport';
import { rowsOf } from './signedInData';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { pushTap } from './support/pushTaps';

const CHECKIN = '/appv2/tecnico/ordens/checkin.php';

/** An accepted order, before its check-in, that demands presence at a site with coordinates. */
const demanding = (r: Row) =>
  r.executor_status === 'aceito' &&
  !r.checkin_datahora &&
  r.exigir_gps_checkin === 1 &&
  Math.abs(Number(r.site_latitude)) > 0.001 &&
  ['aceita', 'agendada', 'atribuida', 'aberta', 'planejada'].includes(String(r.status));

/** Opens that order with the phone `north` degrees of latitude north of its site. */
async function openDemandingAt(page: Page, context: BrowserContext, server: DevServerHandle, north: number) {
  const o = await orderWhere(server, demanding, 'demands presence');
  const site = { latitude: Number(o.site_latitude), longitude: Number(o.site_longitude) };
  const here = { latitude: site.latitude + north, longitude: site.longitude };
  await context.setGeolocation({ ...here, accuracy: 10 });
  await openOrder(page, String(o.codigo));
  return { o, site, here };
}

/** Near the site, the check-in's camera view open and ready. */
async function openCameraNearSite(page: Page, context: BrowserContext, server: DevServerHandle) {
  const { o } = await openDemandingAt(page, context, server, 0.0004);
  await page.getByRole('button', { name: 'Check-in' }).click();
  const camera = page.getByTestId('camera-view');
  await expect(camera.getByRole('button', { name: 'Tirar foto' })).toBeEnabled();
  return { o, camera };
}

test('far from a site that demands presence the check-in is refused with the distance and sends nothing', async ({
  page,
  context,
  server,
}) => {
  // A phone's window: the button is far below the message box at the top of the content.
  await page.setViewportSize({ width: 412, height: 915 });
  // About 1,200 m north of the site.
  const { o, site, here: far } = await openDemandingAt(page, context, server, 0.0108);
  await page.getByRole('button', { name: 'Check-in' }).click();
  const raio = Number(o.raio_checkin_metros);
  const refusal = `Você está a ${Math.round(metres(far, site))}m do local. Esta OS exige presença no endereço (máximo ${raio}m). Aproxime-se para continuar.`;
  // Brought into view where the technician is, and announced.
  await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeInViewport();
  await expect(page.getByTestId('camera-view')).toHaveCount(0);
  expect(await received(server, 'uploads', CHECKIN)).toHaveLength(0);
});

test('near the site the camera view takes the photo, the check-in is sent and the trip ends with every point sent', async ({
  page,
  context,
  server,
}) => {
  const o = await orderWhere(server, demanding, 'demands presence');
  const site = { latitude: Number(o.site_latitude), longitude: Number(o.site_longitude) };
  const near = { latitude: site.latitude + 0.0004, longitude: site.longitude };
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__zorvanTrackingIntervals = { timeMs: 0, distanceM: 1 };
  });
  await context.setGeolocation({ latitude: site.latitude + 0.01, longitude: site.longitude, accuracy: 10 });
  await openOrder(page, String(o.codigo));
  await page.getByRole('button', { name: 'Iniciar deslocamento' }).click();
  await expect(page.getByText('A caminho — localização ativa')).toBeVisible();
  await context.setGeolocation({ ...near, accuracy: 10 });
  await expect.poll(async () => (await received(server, 'points')).length).toBeGreaterThanOrEqual(1);

  await page.getByRole('button', { name: 'Check-in' }).click();
  const camera = page.getByTestId('camera-view');
  await expect(camera).toBeVisible();
  await expect(camera.getByRole('button', { name: 'Tirar foto' })).toBeEnabled();
  await picture(page, 'camera-view');
  await camera.getByRole('button', { name: 'Tirar foto' }).click();
  const d = Math.round(metres(near, site));
  await expect(page.getByText(`Check-in realizado com foto do local! (${d}m do local)`)).toBeVisible();
  await expect(page.getByText('A caminho — localização ativa')).toHaveCount(0);

  const [upload] = await received<Row>(server, 'uploads', CHECKIN);
  expect(upload.record).toMatchObject({
    ordem_id: o.id,
    tipo_mime: 'image/jpeg',
    observacao: 'Check-in com foto do local',
  });
  const trips = (
    await server.control<{ data: Row[] }>('GET', 'rows?table=trips&login=principal')
  ).data.filter((t) => t.ordem_id === o.id);
  expect(trips.map((t) => t.status)).toEqual(['encerrado']);
  // Every point the phone numbered reached the backend: the sequence runs from 2 without a gap.
  const stored = (await server.control<{ data: Row[] }>('GET', 'rows?table=trip_points&login=principal')).data
    .filter((p) => p.deslocamento_id === trips[0].id)
    .map((p) => Number(p.sequencia))
    .sort((a, b) => a - b);
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).toEqual(stored.map((_s, i) => i + 2));
  // The trip's stop runs on after the success text, in the tracking's own order.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('zorvan.secure:zorvan_deslocamento_ativo')))
    .toBeNull();
  await expect(page.getByRole('button', { name: 'Finalizar' })).toBeEnabled();
});

test("the browser's back with the camera open closes it as a cancel: nothing is sent and the order stays", async ({
  page,
  context,
  server,
}) => {
  const { o, camera } = await openCameraNearSite(page, context, server);

  await page.goBack();
  await expect(camera).toHaveCount(0);
  await expect(page.getByRole('heading', { name: String(o.codigo) })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-in' })).toBeEnabled();
  expect(await received(server, 'uploads', CHECKIN)).toHaveLength(0);
  const row = (await rowsOf(server, 'service_orders', carlos)).find((r) => r.id === o.id);
  expect(row?.executor_status).toBe(o.executor_status);
  await picture(page, 'order-camera-closed-by-back', 360);

  // With nothing over it, back leaves the order as before.
  await page.goBack();
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
});

test('a push tap with the camera open closes it as a cancel over the screen it opens; nothing is sent', async ({
  page,
  context,
  server,
}) => {
  const { o, camera } = await openCameraNearSite(page, context, server);

  await pushTap(page, server, { tipo: 'aviso_geral' });
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await expect(camera).toHaveCount(0);
  await picture(page, 'camera-closed-by-push-tap', 360);

  await page.goBack();
  await expect(page.getByRole('heading', { name: String(o.codigo) })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-in' })).toBeEnabled();
  await expect(camera).toHaveCount(0);
  expect(await received(server, 'uploads', CHECKIN)).toHaveLength(0);
});
