// The accepted marketplace call carried out: its geofence with the call's own radius (100 m when
// it names none), check-in with the photo, checkout with the signature and the history; the
// cancellation request (its 20-character rule, the block while pending, management's rejection,
// the call offered again with its tracking stopped), and the notice and finance entry that open it.
import type { Page } from '@playwright/test';

import { acceptedOrder, beforeCheckin, northOf, openAccepted, radiusOf, siteOf } from './acceptedCallSupport';
import { answerAlert, carlos, draw, locationSwitches, metres, received, type Row } from './orderSupport';
import { apiData, apiToken, rowsOf } from './signedInData';
import { signIn } from './support/app';
import { expectAccessible } from './support/a11y';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { pictureAtWidths } from './support/screens';

const CHECKIN = '/appv2/tecnico/ordens/checkin.php';
const STATUS = '/appv2/tecnico/chamados-avulsos/cancelamento-status.php';

const noRadius = (o: Row) =>
  beforeCheckin(o) && o.atendimento_raio_checkin_metros === null && o.raio_checkin_metros === null;
const running = (o: Row) => o.status === 'em_execucao' && !o.checkout_em;

/** Carlos's request for the call, as the backend holds it now. */
async function requestsOf(server: DevServerHandle, ordemId: number): Promise<Row[]> {
  return (await rowsOf(server, 'call_cancellation_requests', carlos)).filter((r) => r.ordem_id === ordemId);
}

async function historyLabels(page: Page): Promise<string[]> {
  return page.getByTestId('historico-rotulo').allTextContents();
}

test('a call without a radius refuses a check-in beyond 100 m and takes one inside; the signed checkout finishes it and the history lists both, newest first', async ({
  page,
  context,
  server,
}, testInfo) => {
  const call = await acceptedOrder(server, noRadius, 'no radius, before check-in');
  const site = siteOf(call.ordem);
  const r = radiusOf(call.ordem);
  expect(r).toBe(100);
  const far = northOf(site, r + 40);
  await context.setGeolocation(far);
  await openAccepted(page, call.codigo);
  await page.getByRole('button', { name: 'Check-in' }).click();
  await expect(
    page.getByText(
      `Você está a ${Math.round(metres(far, site))}m do local. Distância máxima: ${Math.round(r)}m. Aproxime-se para continuar.`,
    ),
  ).toBeVisible();
  expect(await received(server, 'uploads', CHECKIN)).toHaveLength(0);

  const near = northOf(site, r / 3);
  await context.setGeolocation(near);
  await page.getByRole('button', { name: 'Check-in' }).click();
  const camera = page.getByTestId('camera-view');
  await expect(camera.getByRole('button', { name: 'Tirar foto' })).toBeEnabled();
  await camera.getByRole('button', { name: 'Tirar foto' }).click();
  await expect(
    page.getByText(`Check-in realizado com foto do local! (${Math.round(metres(near, site))}m do local)`),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-in' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Solicitar cancelamento' })).toHaveCount(0);
  await expectAccessible(page, testInfo, 'accepted call in execution');

  await page.getByRole('button', { name: 'Check-out' }).click();
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toBeVisible();
  await page.getByLabel('Nome do responsável').fill('Marcos Vieira');
  await draw(page);
  await page.getByRole('button', { name: 'Confirmar e finalizar' }).click();
  await expect(page.getByText('✓ ATENDIMENTO CONCLUÍDO')).toBeVisible();
  for (const name of ['Check-in', 'Check-out', 'Evidência', 'Apontar'])
    await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();

  // The history as the backend holds it now, newest first.
  const history = (await rowsOf(server, 'order_history', carlos)).filter((h) => h.ordem_id === call.id);
  await expect(page.getByTestId('historico-entrada')).toHaveCount(history.length);
  const labels = await historyLabels(page);
  expect(labels[0]).toBe('CHECK-OUT');
  expect(labels.indexOf('CHECK-IN')).toBeGreaterThan(0);
  expect(labels.indexOf('CHECK-IN')).toBeLessThan(labels.lastIndexOf('ACEITE'));
});

test('a call in execution checks the checkout against its own radius', async ({ page, context, server }) => {
  const call = await acceptedOrder(server, running, 'in execution');
  const site = siteOf(call.ordem);
  const r = radiusOf(call.ordem);
  expect(call.ordem.atendimento_raio_checkin_metros).toBe(r);
  const far = northOf(site, r * 2);
  await context.setGeolocation(far);
  await openAccepted(page, call.codigo);
  await expect(page.getByRole('button', { name: 'Check-in' })).toBeDisabled();
  await page.getByRole('button', { name: 'Check-out' }).click();
  await expect(
    page.getByText(
      `Você está a ${Math.round(metres(far, site))}m do local. Distância máxima: ${Math.round(r)}m. Aproxime-se para continuar.`,
    ),
  ).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Assinatura do responsável' })).toHaveCount(0);
});

test('19 characters keep "Confirmar" off; a pending request blocks the execution until management rejects it and the screen shows again; a new request whose status load fails is a success that blocks', async ({
  page,
  server,
}, testInfo) => {
  const call = await acceptedOrder(
    server,
    (o) => beforeCheckin(o) && o.status === 'agendada',
    'with a pending request',
  );
  const [pending] = (await requestsOf(server, call.id)).filter((q) => q.status === 'pendente');
  expect(pending).toBeTruthy();
  await openAccepted(page, call.codigo);
  await expect(page.getByText('Cancelamento: pendente')).toBeVisible();
  await expect(page.getByText(String(pending.motivo))).toBeVisible();
  await expect(
    page.getByText('Solicitação de cancelamento pendente — execução bloqueada até a decisão da gestão.'),
  ).toBeVisible();
  for (const name of ['Check-in', 'Check-out', 'Evidência', 'Apontar'])
    await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
  await expectAccessible(page, testInfo, 'accepted call blocked');

  const nota = 'Há outro técnico indisponível na região; mantenha o atendimento.';
  await server.control('POST', 'cancelamento/decidir', {
    login: carlos.key,
    ordem_id: call.id,
    decisao: 'rejeitado',
    observacao_gestor: nota,
  });
  // Shown again: away to the profile and back.
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByTestId('accepted-call-detail')).toBeHidden();
  await page.goBack();
  await expect(page.getByText(`Gestão: ${nota}`)).toBeVisible();
  await expect(page.getByText('Cancelamento: rejeitado')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-in' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Evidência' })).toBeEnabled();

  await page.getByRole('button', { name: 'Solicitar cancelamento' }).click();
  const dialog = page.getByTestId('cancelamento-dialogo');
  await dialog.getByLabel('Justificativa, obrigatório').fill('  Pneu furado de novo  ');
  await expect(dialog.getByText('19/2000')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
  // The modal takes its dialog role once it has slid in: check it as the reader meets it.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, testInfo, 'cancellation dialog');
  await pictureAtWidths(page, 'cancelamento-dialogo');
  await dialog.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await requestsOf(server, call.id)).filter((q) => q.status === 'pendente')).toHaveLength(0);

  // A request recorded while the status load after it fails: a success, and the answer's own
  // status blocks the execution; the load's failure goes to the error card.
  await server.control('POST', 'faults', { route: STATUS, mode: 'status', status: 503, count: 1 });
  await page.getByRole('button', { name: 'Solicitar cancelamento' }).click();
  const motivo = 'Cliente pediu para remarcar a visita.';
  await dialog.getByLabel('Justificativa, obrigatório').fill(motivo);
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await answerAlert(page, 'A execução ficará bloqueada enquanto a gestão analisa.', 'OK');
  await expect(page.getByText('Falha simulada pelo servidor de testes (HTTP 503).')).toBeVisible();
  await expect(page.getByText('Não foi possível solicitar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Check-in' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Solicitar cancelamento' })).toHaveCount(0);
  const recorded = (await requestsOf(server, call.id)).filter((q) => q.status === 'pendente');
  expect(recorded.map((q) => q.motivo)).toEqual([motivo]);
});

test('a re-offered request leads through "OK" to the marketplace list with the call back, and no more points are sent for it', async ({
  page,
  context,
  server,
}) => {
  const call = await acceptedOrder(server, noRadius, 'released at once on a request');
  const codigoChamado = String(call.ordem.chamado_avulso_codigo);
  const before = (await requestsOf(server, call.id)).map((q) => q.status);
  await locationSwitches(page, { intervals: { timeMs: 0, distanceM: 1 } });
  const site = siteOf(call.ordem);
  await context.setGeolocation(northOf(site, 3000));
  await openAccepted(page, call.codigo);
  await page.getByRole('button', { name: 'Iniciar deslocamento' }).click();
  await expect(page.getByText('A caminho — localização ativa')).toBeVisible();
  await context.setGeolocation(northOf(site, 2500));
  await expect.poll(async () => (await received(server, 'points')).length).toBeGreaterThanOrEqual(1);

  await page.getByRole('button', { name: 'Solicitar cancelamento' }).click();
  const dialog = page.getByTestId('cancelamento-dialogo');
  const motivo = 'Imprevisto com o veículo no caminho para o local.';
  await dialog.getByLabel('Justificativa, obrigatório').fill(motivo);
  await expect(dialog.getByText(`${motivo.length}/2000`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await answerAlert(page, 'O atendimento voltou para a fila para ser reatribuído.', 'OK');
  const sent = (await received(server, 'points')).length;
  await expect(page.getByText('Atendimentos disponíveis')).toBeVisible();
  await expect(page.getByTestId('available-call').filter({ hasText: codigoChamado })).toBeVisible();
  expect((await requestsOf(server, call.id)).map((q) => q.status)).toEqual([...before, 'reofertado']);

  // The phone moves on: nothing more goes out for the released job.
  for (let i = 1; i <= 3; i += 1) {
    await context.setGeolocation(northOf(site, 2000 - i * 300));
    await page.waitForTimeout(400);
  }
  expect((await received(server, 'points')).length).toBe(sent);
  const ativo = await page.evaluate(() =>
    window.localStorage.getItem('zorvan.secure:zorvan_deslocamento_ativo'),
  );
  expect(ativo).toBeNull();
});

test('a notice and the finance entry of an accepted call open it in its own screen', async ({
  page,
  server,
}) => {
  const token = await apiToken(server, carlos);
  const entries = await apiData<Row[]>(server, token, '/tecnico/financeiro/lancamentos.php?filtro=todos');
  const entry = entries.find((e) => e.tipo !== 'OE' && (e.projeto_id === null || e.projeto_id === undefined));
  expect(entry, 'a finance entry of an accepted call').toBeTruthy();
  const ordem = await apiData<{ ordem: Row }>(
    server,
    token,
    `/tecnico/ordens/visualizar.php?id=${String(entry!.ordem_id)}`,
  );
  const codigo = String(ordem.ordem.codigo);
  const titulo = 'Atendimento avulso atualizado';
  await server.control('POST', 'notifications', {
    login: carlos.key,
    tipo: 'chamado',
    titulo,
    mensagem: 'Confira o atendimento.',
    prioridade: 'media',
    tela: 'AcceptedCallDetail',
    params: { id: entry!.ordem_id },
  });
  await signIn(page, carlos);
  await page.getByRole('button', { name: /^(\d+ )?Avisos$/ }).click();
  await page.getByTestId('notice-open').filter({ hasText: titulo }).click();
  await expect(page.getByTestId('accepted-call-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: codigo })).toBeVisible();

  await page.getByRole('button', { name: 'Financeiro', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Financeiro' })).toBeVisible();
  await page
    .getByTestId('finance-entry')
    .filter({ hasText: String(entry!.codigo) })
    .first()
    .click();
  // The one opened from the notice stays below in the stack.
  await expect(page.getByTestId('accepted-call-detail').last()).toBeVisible();
  await expect(page.getByRole('heading', { name: codigo }).last()).toBeVisible();
});
