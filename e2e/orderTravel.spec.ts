/*
 * Tests starting a trip from an order's screen, once with background permission refused and once
 * with the position moving. In both, an order that may start is picked from the backend, the
 * browser's location switches are set, and only then is the order opened. The outcome is read back
 * from the backend's record of requests, points and trips, as well as from the screen.
 */
import {
  answerAlert,
  locationSwitches,
  openOrder,
  orderWhere,
  picture,
  received,
  type Row,
} from './orderSupport';
import { expect, test } from './support/fixtures';
import { DEMO_POSITION } from './support/position';

/**
 * An order qualifies when its executor has accepted, no check-in exists and its own status is one
 * of the five listed. The two statuses are separate fields, and both must fit.
 */
const mayStart = (r: Row) =>
  r.executor_status === 'aceito' &&
  !r.checkin_datahora &&
  ['aceita', 'agendada', 'atribuida', 'aberta', 'planejada'].includes(String(r.status));

test('with the background permission refused the start explains it and sends nothing', async ({
  page,
  server,
}) => {
  const o = await orderWhere(server, mayStart, 'may start a trip');
  // The switches are installed as an init script, which runs only on later page loads, so this
  // must come before openOrder.
  await locationSwitches(page, { refuseBackground: true });
  await openOrder(page, String(o.codigo));
  await page.getByRole('button', { name: 'Iniciar deslocamento' }).click();
  await answerAlert(page, 'permita localização “o tempo todo” nas configurações do ZORVAN OPS.', 'Cancelar');
  await expect(page.getByText('Deslocamento', { exact: true })).toBeVisible();
  const starts = (
    await server.control<{ data: { counts: Record<string, number> } }>('GET', 'received?kind=requests')
  ).data.counts['/appv2/tecnico/ordens/deslocamento/iniciar.php'];
  // A route that was not called may have no entry in the counts, so undefined is read as zero.
  expect(starts ?? 0).toBe(0);
});

test('a started trip turns the panel active and the moving position reaches the backend in sequence', async ({
  page,
  context,
  server,
}) => {
  const o = await orderWhere(server, mayStart, 'may start a trip');
  await locationSwitches(page, { intervals: { timeMs: 0, distanceM: 1 } });
  await openOrder(page, String(o.codigo));
  await picture(page, 'travel-inactive');
  await page.getByRole('button', { name: 'Iniciar deslocamento' }).click();
  await expect(page.getByText('A caminho — localização ativa')).toBeVisible();
  await expect(page.getByText('O rastreamento será encerrado automaticamente no check-in.')).toBeVisible();
  await picture(page, 'travel-active');

  for (let i = 1; i <= 3; i += 1) {
    // Each step moves 0.001 degree of latitude, about 111 metres, well above the 1 metre interval
    // set earlier. Waiting for the backend's count after each move keeps quick moves from merging
    // into one point.
    await context.setGeolocation({ ...DEMO_POSITION, latitude: DEMO_POSITION.latitude + i * 0.001 });
    await expect.poll(async () => (await received(server, 'points')).length).toBeGreaterThanOrEqual(i);
  }
  const points = await received<{ sequencia: number; deslocamento_id: number }>(server, 'points');
  const trips = (await server.control<{ data: Row[] }>('GET', 'rows?table=trips&login=principal')).data;
  const trip = trips.find((t) => t.ordem_id === o.id && t.status === 'ativo');
  expect(trip).toBeTruthy();
  // The points received are expected to start at sequence 2. Only the first three are compared,
  // because the polls accept more than three.
  expect(points.map((p) => p.record.sequencia).slice(0, 3)).toEqual([2, 3, 4]);
  expect(points.every((p) => p.record.deslocamento_id === trip!.id)).toBe(true);
});
