import type { BackendRecord } from '../../api';
import { apiPath, json, setupTestServer, type Reply } from '../../api/testing/server';
import { fakePlatform } from '../../platform/fakes';
import { deferredReply } from '../../testing/deferred';
import { CHAVE_DESLOCAMENTO_ATIVO, CHAVE_TOKEN, DESLOCAMENTO_TASK_NAME } from '../../tracking/constants';
import { caminhoFila, lerFila, salvarFila } from '../../tracking/fila';
import { eventoId, montarPonto } from '../../tracking/ponto';
import { aguardarRastreamento } from '../../tracking/rastreamento';

import { cancelamentoVisao } from './cancellation';
import { ENVIADA, enviarSolicitacaoCancelamento, type CancellationHooks } from './requestCancellation';

const server = setupTestServer();
const MOTIVO = '  Conflito de agenda com outro atendimento.  ';
const REQUEST = '/tecnico/chamados-avulsos/solicitar-cancelamento.php';
const STATUS = '/tecnico/chamados-avulsos/cancelamento-status.php';
const PONTO = '/tecnico/ordens/deslocamento/ponto.php';

afterEach(() => aguardarRastreamento());

/** This phone tracks the trip to order 7. */
function tracking() {
  const p = fakePlatform();
  p.secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify({ deslocamentoId: 3, ordemId: 7 }));
  p.location.running.set(DESLOCAMENTO_TASK_NAME, {} as never);
  return () => p.location.running.has(DESLOCAMENTO_TASK_NAME);
}

function route(answers: { request: Reply; status?: Reply; ponto?: Promise<Reply> }) {
  server.handler = (req) => {
    if (req.url.startsWith(apiPath(REQUEST))) return answers.request;
    if (req.url.startsWith(apiPath(STATUS))) return answers.status ?? json({ success: false }, 500);
    if (answers.ponto && req.url.startsWith(apiPath(PONTO))) return answers.ponto;
    return json({ success: false }, 404);
  };
}

function hooks(initial: BackendRecord | null = { pode_solicitar: true }) {
  const h = {
    status: initial,
    error: 'antes',
    recorded: 0,
    left: 0,
    api: {
      onRecorded: () => void (h.recorded += 1),
      setStatus: (update) => void (h.status = update(h.status)),
      setError: (text) => void (h.error = text),
      onReofertado: () => void (h.left += 1),
    } satisfies CancellationHooks,
  };
  return h;
}

test('a recorded request whose status load fails is a success; the answer stands for the status, blocking', async () => {
  route({
    request: json({ success: true, data: { status: 'pendente' } }),
    status: json({ success: false, message: 'Serviço indisponível.' }, 503),
  });
  const h = hooks();
  expect(await enviarSolicitacaoCancelamento(7, MOTIVO, h.api)).toBe('pendente');
  const shown = fakePlatform().alert.shown;
  expect(shown.map((a) => a.title)).toEqual(['Solicitação de cancelamento enviada com sucesso!']);
  expect(h.recorded).toBe(1);
  expect(h.error).toBe('Serviço indisponível.');
  expect(cancelamentoVisao(h.status)).toMatchObject({ pendente: true, bloqueia: true, podeSolicitar: false });
  const sent = JSON.parse(server.received[0].text) as Record<string, unknown>;
  expect(sent).toEqual({ ordem_id: 7, motivo: MOTIVO.trim() });
});

test('a request followed by a good status load takes that status and clears the error', async () => {
  const status = { pode_solicitar: false, pendencia_bloqueia: false, solicitacao: { status: 'pendente' } };
  const running = tracking();
  route({
    request: json({ success: true, data: { status: 'pendente' } }),
    status: json({ success: true, data: status }),
  });
  const h = hooks();
  await enviarSolicitacaoCancelamento(7, MOTIVO, h.api);
  expect(h.status).toEqual(status);
  expect(h.error).toBe('');
  // Still the technician's job while management decides: the trip goes on.
  expect(running()).toBe(true);
  expect(fakePlatform().alert.shown[0].message).toBe(
    'A execução ficará bloqueada enquanto a gestão analisa.',
  );
});

test('a re-offered call stops its tracking, and leaves only through the alert’s OK', async () => {
  route({ request: json({ success: true, data: { status: 'reofertado' } }) });
  const running = tracking();
  const h = hooks();
  expect(await enviarSolicitacaoCancelamento(7, MOTIVO, h.api)).toBe('reofertado');
  await aguardarRastreamento();
  expect(running()).toBe(false);
  expect(fakePlatform().secureStore.data.has(CHAVE_DESLOCAMENTO_ATIVO)).toBe(false);
  expect(h.left).toBe(0);
  expect(server.received).toHaveLength(1);
  fakePlatform().alert.press('OK');
  expect(h.left).toBe(1);
});

test('a re-offered call’s alert does not wait for the trip’s unsent points; the point goes once, later', async () => {
  const rede = deferredReply();
  route({ request: json({ success: true, data: { status: 'reofertado' } }), ponto: rede.reply });
  const running = tracking();
  fakePlatform().secureStore.data.set(CHAVE_TOKEN, 'tok');
  const posicao = { latitude: -23.56, longitude: -46.65, accuracy: 9, speed: null, timestamp: Date.now() };
  const ponto = montarPonto(posicao, 3, 2, eventoId());
  await salvarFila([ponto]);
  const pontos = () => server.received.filter((r) => r.url.startsWith(apiPath(PONTO)));

  expect(await enviarSolicitacaoCancelamento(7, MOTIVO, hooks().api)).toBe('reofertado');
  expect(fakePlatform().alert.shown.map((a) => a.title)).toEqual([ENVIADA]);
  while (pontos().length === 0) await new Promise((r) => setTimeout(r, 5));
  // Still unanswered: the point stays queued, not lost.
  expect((await lerFila()).map((x) => x.id_evento_cliente)).toEqual([ponto.id_evento_cliente]);

  rede.release(json({ success: true }));
  await aguardarRastreamento();
  expect(pontos().map((r) => (JSON.parse(r.text) as { id_evento_cliente: string }).id_evento_cliente)).toEqual([
    ponto.id_evento_cliente,
  ]);
  expect(running()).toBe(false);
  expect(fakePlatform().fileStore.files.has(caminhoFila())).toBe(false);
});

test.each([
  [
    json({ success: false, message: 'Já existe uma solicitação pendente.' }, 409),
    'Já existe uma solicitação pendente.',
  ],
  [{ status: 500, body: '<html>' }, 'Tente novamente.'],
])('a refused request keeps the dialog and says why', async (reply, message) => {
  route({ request: reply });
  const h = hooks();
  expect(await enviarSolicitacaoCancelamento(7, MOTIVO, h.api)).toBe('falhou');
  expect(h.recorded).toBe(0);
  const shown = fakePlatform().alert.shown;
  expect(shown[0].title).toBe('Não foi possível solicitar');
  if (message === 'Tente novamente.') expect(shown[0].message).toBeTruthy();
  else expect(shown[0].message).toBe(message);
});

test('fewer than 20 characters after trimming sends nothing', async () => {
  const h = hooks();
  expect(await enviarSolicitacaoCancelamento(7, `  ${'a'.repeat(19)}  `, h.api)).toBe('invalida');
  expect(server.received).toEqual([]);
  expect(fakePlatform().alert.shown[0]).toMatchObject({
    title: 'Justificativa necessária',
    message: 'Informe pelo menos 20 caracteres.',
  });
});
