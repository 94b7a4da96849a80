// Contract tests of the marketplace: the open list, the seen mark and first-come acceptance.
import { DEMO_ACCOUNTS } from './demo';
import { Client, startTestServer } from './testing/client';

/**
 * The server is shared by all tests; the three tokens are set again before each one.
 */
let api: Client;
let carlos: string;
let beatriz: string;
let rafael: string;

const T = '/appv2/tecnico/chamados-avulsos';
type Call = Record<string, unknown>;

beforeAll(async () => {
  api = await startTestServer();
}, 30_000);

beforeEach(async () => {
  // Accepting a call takes it off the open list, so each test starts from reseeded data. The
  // reseed is awaited before the sign-ins so that they run against the new data.
  await api.post('/__test/reseed', {});
  [carlos, beatriz, rafael] = await Promise.all([
    api.login('principal'),
    api.login('sem_pix'),
    api.login('parceiro'),
  ]);
});

afterAll(async () => {
  await api.server.close();
});

const openCalls = async (token = carlos): Promise<Call[]> =>
  (await api.get(`${T}/listar.php`, token)).body.data;
const accept = (id: unknown, token: string) => api.post(`${T}/aceitar.php`, { chamado_id: id }, token);

test('the list holds open calls only, with their place in each shape and a service window', async () => {
  const calls = await openCalls();
  expect(calls.length).toBeGreaterThan(10);
  expect(calls.every((c) => c.status === 'disponivel')).toBe(true);
  // Each flag looks for one way a call can carry its place: number, text, service address, zero,
  // site, a stored distance only, or nothing. The demo data must cover them all, as code that
  // reads the list has to cope with each. Zero is kept apart from null because it is a value, not
  // a missing one.
  const shapes = {
    own: calls.some((c) => typeof c.latitude === 'number'),
    text: calls.some((c) => typeof c.latitude === 'string' && c.latitude !== ''),
    service: calls.some((c) => c.latitude === null && c.atendimento_latitude !== null),
    zero: calls.some((c) => c.latitude === 0),
    site: calls.some((c) => c.site_latitude !== null && c.latitude === null),
    snapshot: calls.some(
      (c) => c.distancia_km_snapshot === 12.34 && c.latitude === null && c.atendimento_latitude === null,
    ),
    nothing: calls.some(
      (c) =>
        c.distancia_km_snapshot === null &&
        [c.latitude, c.atendimento_latitude, c.site_latitude].every((v) => v === null),
    ),
  };
  // Comparing the whole object makes a failure name the shape that is missing.
  expect(shapes).toEqual({
    own: true,
    text: true,
    service: true,
    zero: true,
    site: true,
    snapshot: true,
    nothing: true,
  });
  expect(calls.some((c) => c.atendimento_data_texto !== '' && c.atendimento_hora_texto !== '')).toBe(true);
  // The list needs a session like every technician route.
  expect((await api.get(`${T}/listar.php`)).status).toBe(401);
});

test('the seen mark is per technician and idempotent', async () => {
  const [call] = await openCalls();
  // Carlos marks the call twice and Rafael once: three successful requests, but only two stored
  // rows, one per technician.
  for (const token of [carlos, carlos, rafael]) {
    expect((await api.post(`${T}/marcar-visualizado.php`, { chamado_id: call.id }, token)).status).toBe(200);
  }
  const views = (await api.rows('call_views')).filter((v) => v.chamado_id === call.id);
  expect(views.map((v) => v.tecnico_id).sort()).toHaveLength(2);
  expect((await api.post(`${T}/marcar-visualizado.php`, { chamado_id: 'x' }, carlos)).status).toBe(422);
});

test('accepting converts the call into one order; again gives the same order; a second technician is refused', async () => {
  const [call] = await openCalls();
  const first = await accept(call.id, carlos);
  expect(first.status).toBe(200);
  const ordemId = first.body.data.ordem_execucao_id as number;
  // Repeating the acceptance is harmless for the technician who holds the call, so the app can
  // retry after losing an answer.
  expect((await accept(call.id, carlos)).body.data.ordem_execucao_id).toBe(ordemId);

  const late = await accept(call.id, rafael);
  expect(late.status).toBe(409);
  expect(late.body).toMatchObject({
    success: false,
    message: 'Este chamado já foi aceito por outro técnico.',
  });

  // The order takes its code, value and position from the call, and has its executor and checklist
  // from the start.
  const detail = (await api.get(`/appv2/tecnico/ordens/visualizar.php?id=${ordemId}`, carlos)).body.data;
  expect(detail.executor).toMatchObject({ status: 'aceito' });
  expect(detail.checklist.length).toBeGreaterThan(0);
  expect(detail.ordem).toMatchObject({
    origem_tipo: 'marketplace',
    status: 'aceita',
    chamado_avulso_codigo: call.codigo,
    valor_previsto: call.valor_tecnico,
    atendimento_latitude: call.atendimento_latitude,
  });
  expect((await api.get(`/appv2/tecnico/ordens/visualizar.php?id=${ordemId}`, rafael)).status).toBe(404);
  const history = (await api.rows('order_history', 'principal')).filter((h) => h.ordem_id === ordemId);
  // The exact list shows that the repeated acceptance added no second history entry.
  expect(history.map((h) => h.tipo)).toEqual(['aceite']);
  const checklist = (await api.rows('order_checklist_items', 'principal')).filter(
    (h) => h.ordem_id === ordemId,
  );
  expect(checklist.length).toBeGreaterThan(0);
  expect((await openCalls()).some((c) => c.id === call.id)).toBe(false);

  expect((await api.get(`${T}/resultado-aceite.php?id=${call.id}`, carlos)).body.data).toMatchObject({
    converted: true,
    ordem_execucao_id: ordemId,
  });
  // The result is relative to who asks: Rafael is told that he has no order, not that somebody
  // else has one.
  expect((await api.get(`${T}/resultado-aceite.php?id=${call.id}`, rafael)).body.data).toMatchObject({
    converted: false,
    ordem_execucao_id: null,
  });
});

// Both requests are sent without waiting for each other, and either technician may win. Sorting
// the statuses removes that uncertainty: the pair must be 200 and 409 whoever came first.
test('two technicians accepting at the same moment: exactly one order', async () => {
  const [, call] = await openCalls();
  const answers = await Promise.all([accept(call.id, carlos), accept(call.id, rafael)]);
  expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
  // Orders are read for both accounts because the winner is unknown; together they must hold
  // exactly one for this call.
  const orders = [
    ...(await api.rows('service_orders', 'principal')),
    ...(await api.rows('service_orders', 'parceiro')),
  ];
  expect(orders.filter((o) => o.chamado_id === call.id)).toHaveLength(1);
});

test('without a PIX key the answer is pix_pendente and the call stays open', async () => {
  expect(DEMO_ACCOUNTS.sem_pix.temPix).toBe(false);
  const [call] = await openCalls(beatriz);
  const res = await accept(call.id, beatriz);
  expect(res.body).toMatchObject({ success: false, codigo: 'pix_pendente' });
  expect(String(res.body.message)).toContain('PIX');
  // The call is looked for in Carlos's list, so the failed acceptance must not have withdrawn it
  // from the other technicians either.
  expect((await openCalls()).some((c) => c.id === call.id)).toBe(true);
});

test('a lost answer after the commit still leaves the order, which the result reports', async () => {
  const [call] = await openCalls();
  // With "after", the acceptance is carried out and only its answer is lost; the count of 1 limits
  // the fault to the next request. The client sees a failure although the order exists, and the
  // result route is how it finds out.
  await api.post('/__test/faults', { route: `${T}/aceitar.php`, mode: 'drop', apply: 'after', count: 1 });
  await expect(accept(call.id, carlos)).rejects.toThrow();
  const result = (await api.get(`${T}/resultado-aceite.php?id=${call.id}`, carlos)).body.data;
  expect(result.converted).toBe(true);

  // The first call is taken by now, so the list is read again to get one that is still open.
  const [next] = await openCalls();
  await api.post('/__test/faults', { route: `${T}/aceitar.php`, mode: 'bare', apply: 'after', count: 1 });
  const bare = await accept(next.id, carlos);
  // A bare answer reports success but carries no order id, so the result must be asked for here
  // too.
  expect(bare.body).toEqual({ success: true, sucesso: true, message: 'OK' });
  expect((await api.get(`${T}/resultado-aceite.php?id=${next.id}`, carlos)).body.data.converted).toBe(true);
  expect((await api.post('/__test/faults', { route: '/x', mode: 'bare' })).status).toBe(422);
});

test('a taken call is found only by its taker', async () => {
  const [call] = await openCalls();
  await accept(call.id, carlos);
  expect((await api.get(`${T}/visualizar.php?id=${call.id}`, carlos)).status).toBe(200);
  expect((await api.get(`${T}/visualizar.php?id=${call.id}`, rafael)).status).toBe(404);
  // An id that is not a number is a bad request, 422, unlike a valid id that the technician may
  // not see, 404.
  expect((await api.get(`${T}/visualizar.php?id=abc`, rafael)).status).toBe(422);
});

test('a call lost after a re-offer: the result reports only its current acceptance', async () => {
  const [call] = await openCalls();
  const first = (await accept(call.id, carlos)).body.data.ordem_execucao_id as number;
  const motivo = 'Imprevisto com o veículo, não chego a tempo.';
  const ask = await api.post(`${T}/solicitar-cancelamento.php`, { ordem_id: first, motivo }, carlos);
  // This request waits for management, and only the approval below puts the call back on offer.
  expect(ask.body.data.status).toBe('pendente');
  const decided = await api.post('/__test/cancelamento/decidir', {
    login: 'principal',
    ordem_id: first,
    decisao: 'aprovado',
  });
  expect(decided.status).toBe(200);
  // Re-offered: nobody holds it, so nobody's acceptance stands.
  expect((await openCalls(rafael)).some((c) => c.id === call.id)).toBe(true);
  const result = (token: string) => api.get(`${T}/resultado-aceite.php?id=${call.id}`, token);
  // Carlos's first order still belongs to this call, but it was cancelled, so it must not be
  // reported as a current acceptance.
  expect((await result(carlos)).body.data).toMatchObject({ converted: false, ordem_execucao_id: null });

  const taken = await accept(call.id, rafael);
  expect(taken.status).toBe(200);
  const second = taken.body.data.ordem_execucao_id as number;
  // The second acceptance creates its own order and does not revive the cancelled one.
  expect(second).not.toBe(first);
  const late = await accept(call.id, carlos);
  // Having held the call before gives Carlos no claim to it: he gets the same conflict as any
  // latecomer, not his old order back.
  expect([late.status, late.body.codigo]).toEqual([409, 'ja_aceito']);
  expect((await result(carlos)).body.data).toMatchObject({ converted: false, ordem_execucao_id: null });
  expect((await result(rafael)).body.data).toMatchObject({ converted: true, ordem_execucao_id: second });
});

describe('a call published by the test controls', () => {
  const publish = async (body: Record<string, unknown> = {}): Promise<Call> => {
    // Fields left out of the body are filled in by the server, so a test names only what matters
    // to it.
    const res = await api.post('/__test/chamados', body);
    expect(res.status).toBe(200);
    return res.body.data;
  };

  test('opens the list, newest first, and is taken like any other', async () => {
    const before = await openCalls();
    // The value is sent as text with a decimal comma, "310,50", and must come back as the number
    // 310.5.
    const fresh = await publish({
      titulo: 'Troca de patch panel',
      valor_tecnico: '310,50',
      prioridade: 'alta',
    });
    expect(fresh).toMatchObject({
      status: 'disponivel',
      titulo: 'Troca de patch panel',
      valor_tecnico: 310.5,
    });
    expect(String(fresh.codigo)).toMatch(/^CH-\d+$/);
    expect(before.some((c) => c.codigo === fresh.codigo)).toBe(false);
    const listed = await openCalls(rafael);
    // The priority is sent as "prioridade" but listed as "prioridade_aprovada".
    expect(listed[0]).toMatchObject({ id: fresh.id, prioridade_aprovada: 'alta' });
    const published = listed.map((c) => String(c.publicado_em));
    // Sorting works in place, so a copy is sorted and reversed; sorting the list itself would
    // compare it with itself and prove nothing.
    expect(published).toEqual([...published].sort().reverse());
    const taken = await accept(fresh.id, rafael);
    expect(taken.status).toBe(200);
    expect((await openCalls()).some((c) => c.id === fresh.id)).toBe(false);
  });

  test('an expired call is neither listed nor taken', async () => {
    // An expiry of minus one minute makes the call expired from the start, so the test needs no
    // waiting.
    const expired = await publish({ expira_em_minutos: -1 });
    expect((await openCalls()).some((c) => c.id === expired.id)).toBe(false);
    const res = await accept(expired.id, carlos);
    // An expired call answers 404, not the 409 of a call that someone else took.
    expect(res.status).toBe(404);
    // The refusal must also leave no order behind for this call, and the result below must agree.
    expect(await api.rows('service_orders', 'principal')).not.toContainEqual(
      expect.objectContaining({ chamado_id: expired.id }),
    );
    expect((await api.get(`${T}/resultado-aceite.php?id=${expired.id}`, carlos)).body.data.converted).toBe(
      false,
    );
  });

  test('refuses a priority it does not know', async () => {
    expect((await api.post('/__test/chamados', { prioridade: 'urgente' })).status).toBe(422);
  });
});
