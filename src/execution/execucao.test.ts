import { apiPath, json, setupTestServer } from '../api/testing/server';
import { fakePlatform } from '../platform/fakes';

import {
  CHECKOUT_OK,
  ESPERA_PAGINA_MS,
  SCRIPT_DADOS,
  SEM_ASSINATURA,
  SEM_NOME,
  checkin,
  confirmarAssinatura,
  onWebViewMessage,
  startCheckout,
  type HostExecucao,
} from './execucao';

const server = setupTestServer();
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

function host(nome = '  Ana Souza  ') {
  let busy = false;
  let now = 1_700_000_000_000;
  const state = {
    injected: [] as string[],
    erro: '',
    erroAssinatura: '',
    sucesso: '',
    aberto: true,
    recargas: 0,
    avancar: (ms: number) => void (now += ms),
  };
  const h: HostExecucao = {
    ordemId: 41,
    ordem: () => ({}),
    geofence: async () => ({ ok: true, pos: { latitude: -23.5, longitude: -46.6 }, dist: null }),
    setErro: (t) => void (state.erro = t),
    setSucesso: (t) => void (state.sucesso = t),
    ocupado: () => busy,
    setOcupado: (v) => void (busy = v),
    recarregar: async () => void (state.recargas += 1),
    abrirAssinatura: () => void (state.aberto = true),
    fecharAssinatura: () => void (state.aberto = false),
    nomeResponsavel: () => nome,
    setErroAssinatura: (t) => void (state.erroAssinatura = t),
    posicaoCheckout: () => ({ latitude: -23.5, longitude: -46.6 }),
    injetar: (s) => void state.injected.push(s),
    pedidoPagina: { desde: null },
    tracosDaPagina: { lista: [] },
    agora: () => now,
    sinal: () => undefined,
    rotas: () => [],
  };
  return { h, state };
}

const paths = () => server.received.map((r) => r.url.replace(apiPath(''), ''));

beforeEach(() => {
  server.handler = () => json({ success: true, data: {} });
});

test('a name of blanks is asked for and the page is asked nothing', () => {
  const { h, state } = host('   ');
  confirmarAssinatura(h);
  expect(fakePlatform().alert.shown.map((a) => a.message)).toEqual([SEM_NOME]);
  expect(state.injected).toEqual([]);
});

test('an untouched pad answers ok false: the alert, nothing sent', async () => {
  const { h } = host();
  confirmarAssinatura(h);
  await onWebViewMessage(h, '{"ok":false}');
  expect(fakePlatform().alert.shown.map((a) => a.message)).toEqual([SEM_ASSINATURA]);
  expect(server.received).toHaveLength(0);
});

test('a drawing is written, uploaded with the trimmed name, then the checkout; the dialog closes', async () => {
  const { h, state } = host();
  confirmarAssinatura(h);
  expect(state.injected).toEqual([SCRIPT_DADOS]);
  await onWebViewMessage(h, JSON.stringify({ ok: true, data: PNG }));
  expect(paths()).toEqual(['/tecnico/ordens/assinatura-upload.php', '/tecnico/ordens/checkout.php']);
  const [upload, checkout] = server.received;
  expect(upload.text).toMatch(/name="arquivo"; filename="assinatura_41\.png"/);
  expect(upload.text).toMatch(/name="nome_responsavel"\r\n\r\nAna Souza\r\n/);
  expect(JSON.parse(checkout.text)).toEqual({
    ordem_id: 41,
    latitude: '-23.5',
    longitude: '-46.6',
    observacao: 'Check-out com assinatura do responsável: Ana Souza',
  });
  const files = [...fakePlatform().fileStore.files.keys()];
  expect(files).toEqual([`${fakePlatform().fileStore.documentDirectory}assinatura_41_1700000000000.png`]);
  expect(state).toMatchObject({ aberto: false, sucesso: CHECKOUT_OK, recargas: 1 });
});

test('a confirm while one waits for the page or the backend is ignored: one upload, one checkout', async () => {
  const { h, state } = host();
  confirmarAssinatura(h);
  confirmarAssinatura(h);
  expect(state.injected).toHaveLength(1);
  const first = onWebViewMessage(h, JSON.stringify({ ok: true, data: PNG }));
  confirmarAssinatura(h);
  await onWebViewMessage(h, JSON.stringify({ ok: true, data: PNG }));
  await first;
  expect(paths()).toEqual(['/tecnico/ordens/assinatura-upload.php', '/tecnico/ordens/checkout.php']);
});

test('a page that never answers does not block the confirm for ever', () => {
  const { h, state } = host();
  confirmarAssinatura(h);
  state.avancar(ESPERA_PAGINA_MS);
  confirmarAssinatura(h);
  expect(state.injected).toHaveLength(2);
});

test('a checkout failure keeps the dialog with the message; a new confirm sends everything again', async () => {
  const { h, state } = host();
  server.handler = (r) =>
    r.url.endsWith('checkout.php') && server.received.length === 2
      ? json({ success: false, message: 'Falha no check-out.' }, 500)
      : json({ success: true });
  confirmarAssinatura(h);
  await onWebViewMessage(h, JSON.stringify({ ok: true, data: PNG }));
  expect(state).toMatchObject({ aberto: true, erroAssinatura: 'Falha no check-out.' });
  confirmarAssinatura(h);
  await onWebViewMessage(h, JSON.stringify({ ok: true, data: PNG }));
  expect(paths()).toHaveLength(4);
  expect(state.aberto).toBe(false);
});

test('a second answer of the page after the 5 s wait, once the first finished, sends nothing again', async () => {
  const { h, state } = host();
  confirmarAssinatura(h);
  state.avancar(ESPERA_PAGINA_MS);
  confirmarAssinatura(h);
  expect(state.injected).toHaveLength(2);
  await onWebViewMessage(h, JSON.stringify({ ok: true, data: PNG }));
  await onWebViewMessage(h, JSON.stringify({ ok: true, data: PNG }));
  expect(paths()).toEqual(['/tecnico/ordens/assinatura-upload.php', '/tecnico/ordens/checkout.php']);
  expect(state.recargas).toBe(1);
});

test.each([
  ['Check-in', checkin],
  ['checkout', startCheckout],
])('a second %s press while the first runs starts nothing', async (_nome, acao) => {
  const { h } = host();
  let soltar: () => void = () => undefined;
  const geofence = jest.fn(
    () =>
      new Promise<Awaited<ReturnType<HostExecucao['geofence']>>>((resolve) => {
        soltar = () => resolve({ ok: false, pos: { latitude: 0, longitude: 0 }, dist: null, error: 'longe' });
      }),
  );
  h.geofence = geofence;
  const primeira = acao(h);
  await acao(h);
  soltar();
  await primeira;
  expect(geofence).toHaveBeenCalledTimes(1);
  expect(h.ocupado()).toBe(false);
});
