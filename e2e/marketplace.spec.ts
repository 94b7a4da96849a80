// The marketplace journeys: the list by distance, a call's detail and map, acceptance (also when
// its answer is lost and when two technicians race for one call), the PIX dialog, a push tap
// and the OS avulsas list.
import type { Browser, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { DEMO_ACCOUNTS, requestsUnder, signIn, type DemoAccount } from './support/app';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { listRows } from './support/lists';
import { DEMO_POSITION } from './support/position';
import { pushTap } from './support/pushTaps';
import { checkScreen, pictureAtWidths } from './support/screens';
import { apiData, apiPost, apiToken, isOpenOrder, reais, rowsOf, themeAtStart } from './signedInData';

const carlos = DEMO_ACCOUNTS.principal;
const beatriz = DEMO_ACCOUNTS.sem_pix;
const rafael = DEMO_ACCOUNTS.parceiro;
const T = '/tecnico/chamados-avulsos';
type Call = Record<string, unknown>;

async function openCallsOf(server: DevServerHandle, account: DemoAccount): Promise<Call[]> {
  return apiData<Call[]>(server, await apiToken(server, account), `${T}/listar.php`);
}

// The distance rule written apart from the app's: the first valid pair, great-circle km.
const valid = (v: unknown) =>
  v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v)) && Math.abs(Number(v)) >= 0.0001;
function expectedDistance(call: Call, from: { latitude: number; longitude: number } | null): string {
  const km1 = (n: number) => `${n.toFixed(1).replace('.', ',')} km`;
  const pair = [
    ['latitude', 'longitude'],
    ['atendimento_latitude', 'atendimento_longitude'],
    ['site_latitude', 'site_longitude'],
  ].find(([a, b]) => valid(call[a]) && valid(call[b]));
  if (from && pair) {
    const rad = Math.PI / 180;
    const [la, lo] = [Number(call[pair[0]]) * rad, Number(call[pair[1]]) * rad];
    const [fa, fo] = [from.latitude * rad, from.longitude * rad];
    const h = Math.sin((la - fa) / 2) ** 2 + Math.cos(fa) * Math.cos(la) * Math.sin((lo - fo) / 2) ** 2;
    return km1(2 * 6371 * Math.asin(Math.sqrt(h)));
  }
  const snap = Number(call.distancia_km_snapshot);
  return snap >= 0.01 ? km1(snap) : 'indisponível';
}

async function openList(page: Page) {
  await page.getByRole('button', { name: /^\d+ Chamados disponíveis$/ }).click();
  await expect(page.getByText('Atendimentos disponíveis')).toBeVisible();
}

async function openCall(page: Page, codigo: string) {
  await page
    .getByTestId('available-call')
    .filter({ hasText: new RegExp(`^${codigo}`) })
    .click();
  await expect(page.getByTestId('call-code')).toHaveText(codigo);
}

const alertOf = (page: Page, title: string) => page.getByRole('alert', { name: title });

test('the list shows each call with its amount and its distance from the phone, the fallbacks and the snapshot', async ({
  page,
  server,
}, testInfo) => {
  const calls = await openCallsOf(server, carlos);
  await signIn(page, carlos);
  await openList(page);
  const wanted = calls.map((c) => `Distância aprox.: ${expectedDistance(c, DEMO_POSITION)}`);
  // The distances follow the phone's position once it is read.
  await expect
    .poll(async () =>
      (await listRows(page, 'available-calls', 'available-call')).map((r) => r.parts['call-distance']),
    )
    .toEqual(wanted);
  const cards = page.getByTestId('available-call');
  expect(wanted).toContain('Distância aprox.: 12,3 km');
  expect(wanted).toContain('Distância aprox.: indisponível');
  await expect(cards.first()).toContainText(reais(Number(calls[0].valor_tecnico)));
  await expectAccessible(page, testInfo, 'available calls');
  await pictureAtWidths(page, 'marketplace-list');
});

test.describe(() => {
  test.use({ permissions: [] });

  test('with the location permission denied only the snapshot distances show, and no message', async ({
    page,
    server,
  }) => {
    const calls = await openCallsOf(server, carlos);
    await signIn(page, carlos);
    await openList(page);
    await expect(page.getByTestId('available-call').first()).toBeVisible();
    const rows = await listRows(page, 'available-calls', 'available-call');
    expect(rows.map((r) => r.parts['call-distance'])).toEqual(
      calls.map((c) => `Distância aprox.: ${expectedDistance(c, null)}`),
    );
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('opening a call marks it seen before loading it; the map shows its point; accepting opens the new order in its place', async ({
  page,
  server,
}, testInfo) => {
  const [call] = await openCallsOf(server, carlos);
  await signIn(page, carlos);
  await openList(page);
  await server.control('DELETE', 'received');
  await openCall(page, String(call.codigo));
  // The code shows from the list's summary at once; the detail's request follows the seen mark's answer.
  await expect
    .poll(async () =>
      (await requestsUnder(server, `/appv2${T}/`)).filter((r) => !r.endsWith('listar.php')).slice(0, 2),
    )
    .toEqual([`/appv2${T}/marcar-visualizado.php`, `/appv2${T}/visualizar.php`]);
  const seen = await rowsOf(server, 'call_views', carlos);
  expect(seen.some((v) => v.chamado_id === call.id)).toBe(true);
  const point = `${call.atendimento_latitude},${call.atendimento_longitude}`;
  const embed = page
    .frameLocator('iframe[title="Mapa do local"]')
    .frameLocator('iframe[title="Mapa do local"]');
  await expect(embed.getByTestId('mapa-consulta')).toHaveText(point);
  await expectAccessible(page, testInfo, 'call detail');
  await pictureAtWidths(page, 'marketplace-detail');

  await page.getByRole('button', { name: 'Aceitar atendimento' }).click();
  await expect(alertOf(page, 'Sucesso')).toContainText('Chamado aceito com sucesso.');
  await alertOf(page, 'Sucesso').getByRole('button', { name: 'OK' }).click();
  const mine = (await rowsOf(server, 'service_orders', carlos)).filter((o) => o.chamado_id === call.id);
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({ origem_tipo: 'marketplace', status: 'aceita' });
  await expect(page.getByTestId('accepted-call-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: String(mine[0].codigo) })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Atendimentos disponíveis')).toBeVisible();
  await expect(page.getByTestId('available-call-detail')).toHaveCount(0);
});

// The browser sends a POST again once when its reused connection closes unanswered, so every
// answer of the accept route is lost here.
test('with the accept answer lost after the commit the acceptance is confirmed and the same order opens', async ({
  page,
  server,
}) => {
  const [call] = await openCallsOf(server, carlos);
  await server.control('POST', 'faults', {
    route: `/appv2${T}/aceitar.php`,
    mode: 'drop',
    apply: 'after',
  });
  await signIn(page, carlos);
  await openList(page);
  await openCall(page, String(call.codigo));
  await page.getByRole('button', { name: 'Aceitar atendimento' }).click();
  await expect(alertOf(page, 'Aceite confirmado')).toContainText(
    'O chamado foi convertido em ordem com sucesso.',
  );
  await alertOf(page, 'Aceite confirmado').getByRole('button', { name: 'OK' }).click();
  const mine = (await rowsOf(server, 'service_orders', carlos)).filter((o) => o.chamado_id === call.id);
  expect(mine).toHaveLength(1);
  await expect(page.getByRole('heading', { name: String(mine[0].codigo) })).toBeVisible();
});

test('an acceptance answered while a push tap shows another screen waits for the call: its alert and the accepted order come back with it', async ({
  page,
  server,
}) => {
  const [call] = await openCallsOf(server, carlos);
  await server.control('POST', 'faults', { route: `/appv2${T}/aceitar.php`, mode: 'delay', delayMs: 1500 });
  await signIn(page, carlos);
  await openList(page);
  await openCall(page, String(call.codigo));
  const accepted = page.waitForResponse((r) => r.url().includes(`${T}/aceitar.php`));
  await page.getByRole('button', { name: 'Aceitar atendimento' }).click();
  await expect(page.getByRole('button', { name: 'Aceitando...' })).toBeVisible();
  await pushTap(page, server, { tipo: 'aviso_geral' });
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await accepted;
  // The call's screen, covered, has taken the answer (its button is free again): nothing over
  // the notifications.
  await expect(page.getByText('Aceitar atendimento', { exact: true })).toBeAttached();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await pictureAtWidths(page, 'marketplace-accept-under-push-tap');

  await page.goBack();
  await expect(alertOf(page, 'Sucesso')).toContainText('Chamado aceito com sucesso.');
  await alertOf(page, 'Sucesso').getByRole('button', { name: 'OK' }).click();
  const mine = (await rowsOf(server, 'service_orders', carlos)).filter((o) => o.chamado_id === call.id);
  expect(mine).toHaveLength(1);
  await expect(page.getByRole('heading', { name: String(mine[0].codigo) })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

async function signedInOn(browser: Browser, server: DevServerHandle, account: DemoAccount): Promise<Page> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: DEMO_POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await signIn(page, account);
  await openList(page);
  return page;
}

test('two technicians accepting the same call at the same moment: one gets the order, the other a clear refusal', async ({
  browser,
  server,
}) => {
  const [call] = await openCallsOf(server, carlos);
  const pages = await Promise.all([signedInOn(browser, server, carlos), signedInOn(browser, server, rafael)]);
  for (const p of pages) await openCall(p, String(call.codigo));
  await Promise.all(pages.map((p) => p.getByRole('button', { name: 'Aceitar atendimento' }).click()));
  const outcomes = await Promise.all(
    pages.map(async (p) => {
      const won = alertOf(p, 'Sucesso');
      const lost = alertOf(p, 'Não foi possível aceitar');
      await expect(won.or(lost)).toBeVisible();
      return (await won.count()) > 0 ? 'won' : ((await lost.textContent()) ?? '');
    }),
  );
  expect(outcomes.filter((o) => o === 'won')).toHaveLength(1);
  expect(outcomes.find((o) => o !== 'won')).toContain('Este chamado já foi aceito por outro técnico.');
  const orders = [
    ...(await rowsOf(server, 'service_orders', carlos)),
    ...(await rowsOf(server, 'service_orders', rafael)),
  ];
  expect(orders.filter((o) => o.chamado_id === call.id)).toHaveLength(1);
  for (const p of pages) await p.context().close();
});

test('a call Carlos gave up and Rafael took is refused to Carlos, never confirmed with his cancelled order', async ({
  page,
  server,
}) => {
  const { data: call } = await server.control<{ data: Call }>('POST', 'chamados', {
    titulo: 'Troca de nobreak',
  });
  const carlosToken = await apiToken(server, carlos);
  const accepted = await apiPost(server, carlosToken, `${T}/aceitar.php`, { chamado_id: call.id });
  const ordemId = (accepted.body.data as Call).ordem_execucao_id;
  const motivo = 'Imprevisto com o veículo, não chego a tempo.';
  const asked = await apiPost(server, carlosToken, `${T}/solicitar-cancelamento.php`, {
    ordem_id: ordemId,
    motivo,
  });
  expect((asked.body.data as Call).status).toBe('pendente');
  await server.control('POST', 'cancelamento/decidir', {
    login: carlos.key,
    ordem_id: ordemId,
    decisao: 'aprovado',
  });

  await signIn(page, carlos);
  await openList(page);
  await openCall(page, String(call.codigo));
  const taken = await apiPost(server, await apiToken(server, rafael), `${T}/aceitar.php`, {
    chamado_id: call.id,
  });
  expect(taken.status).toBe(200);
  await page.getByRole('button', { name: 'Aceitar atendimento' }).click();
  const refused = alertOf(page, 'Não foi possível aceitar');
  await expect(refused).toContainText('Este chamado já foi aceito por outro técnico.');
  await expect(alertOf(page, 'Aceite confirmado')).toHaveCount(0);
  await pictureAtWidths(page, 'marketplace-lost-call');
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('available-call-detail')).toBeVisible();
  await expect(page.getByTestId('accepted-call-detail')).toHaveCount(0);
});

for (const theme of ['zorvan', 'claro', 'escuro'] as const) {
  test(`Beatriz, without a PIX key, is led to register one (${theme})`, async ({
    page,
    server,
  }, testInfo) => {
    const [call] = await openCallsOf(server, beatriz);
    await themeAtStart(page, theme);
    await signIn(page, beatriz);
    await openList(page);
    await checkScreen(page, testInfo, `marketplace-list-${theme}`);
    await openCall(page, String(call.codigo));
    await checkScreen(page, testInfo, `marketplace-detail-${theme}`);
    await page.getByRole('button', { name: 'Aceitar atendimento' }).click();
    const dialog = alertOf(page, 'Cadastre sua chave PIX');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Agora não' })).toBeVisible();
    await pictureAtWidths(page, `marketplace-pix-${theme}`);
    await dialog.getByRole('button', { name: 'Cadastrar PIX' }).click();
    await expect(
      page.getByText('Cadastre sua chave PIX para poder aceitar chamados. É por ela que o repasse é pago.'),
    ).toBeVisible();
    expect((await rowsOf(server, 'service_orders', beatriz)).some((o) => o.chamado_id === call.id)).toBe(
      false,
    );
  });
}

test('Beatriz registers her PIX key from the prompt, goes back to the call and accepts it', async ({
  page,
  server,
}) => {
  const [call] = await openCallsOf(server, beatriz);
  await signIn(page, beatriz);
  await openList(page);
  await openCall(page, String(call.codigo));
  await page.getByRole('button', { name: 'Aceitar atendimento' }).click();
  await alertOf(page, 'Cadastre sua chave PIX').getByRole('button', { name: 'Cadastrar PIX' }).click();
  await expect(
    page.getByText('Cadastre sua chave PIX para poder aceitar chamados. É por ela que o repasse é pago.'),
  ).toBeVisible();
  await page.getByRole('radio', { name: 'E-mail' }).click();
  await page.getByRole('textbox', { name: 'CHAVE PIX' }).fill('pix.beatriz@zorvan.example');
  await page.getByRole('button', { name: 'Salvar chave PIX' }).click();
  await expect(page.getByText('Chave PIX salva. Você já pode aceitar chamados.')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('call-code')).toHaveText(String(call.codigo));
  await page.getByRole('button', { name: 'Aceitar atendimento' }).click();
  await expect(alertOf(page, 'Sucesso')).toContainText('Chamado aceito com sucesso.');
  const taken = (await rowsOf(server, 'service_orders', beatriz)).filter((o) => o.chamado_id === call.id);
  expect(taken).toHaveLength(1);
});

test('a push tap with the call id alone opens its detail, geocoding an address without coordinates', async ({
  page,
  server,
}) => {
  const calls = await openCallsOf(server, carlos);
  const bare = calls.find(
    (c) =>
      ['latitude', 'atendimento_latitude', 'site_latitude'].every((k) => !valid(c[k])) &&
      c.atendimento_logradouro,
  )!;
  await signIn(page, carlos);
  await pushTap(page, server, { tipo: 'chamado_disponivel', entidade_id: bare.id });
  await expect(page.getByTestId('call-code')).toHaveText(String(bare.codigo));
  const geocoded = await (
    await fetch(
      `${server.url}/search?format=jsonv2&limit=1&countrycodes=br&q=${encodeURIComponent(
        [
          bare.atendimento_logradouro,
          bare.atendimento_numero,
          bare.atendimento_bairro,
          bare.cidade,
          bare.estado,
        ].join(', '),
      )}`,
    )
  ).json();
  const embed = page
    .frameLocator('iframe[title="Mapa do local"]')
    .frameLocator('iframe[title="Mapa do local"]');
  await expect(embed.getByTestId('mapa-consulta')).toHaveText(
    `${Number(geocoded[0].lat)},${Number(geocoded[0].lon)}`,
  );
  await expect(page.getByRole('link', { name: 'Abrir rota no mapa' })).toBeVisible();
});

test('"OS avulsas" lists the technician\'s accepted calls that are still active', async ({
  page,
  server,
}, testInfo) => {
  const orders = await rowsOf(server, 'service_orders', carlos);
  const executors = await rowsOf(server, 'order_executors', carlos);
  const active = orders.filter((o) => {
    const e = executors.find((x) => x.ordem_id === o.id);
    return o.origem_tipo === 'marketplace' && isOpenOrder({ ...o, executor_status: e?.status });
  });
  expect(active.length).toBeGreaterThan(0);
  await signIn(page, carlos);
  await page.getByRole('button', { name: /^\d+ OS avulsas$/ }).click();
  await expect(page.getByText('OS avulsas atribuídas')).toBeVisible();
  await expect(page.getByTestId('accepted-call')).toHaveCount(active.length);
  for (const o of active)
    await expect(page.getByTestId('accepted-call').filter({ hasText: String(o.codigo) })).toBeVisible();
  await expectAccessible(page, testInfo, 'accepted calls');
});
