// Contract tests of an accepted call's attachments and cancellation request.
import { Client, startTestServer } from './testing/client';

/**
 * One server and one client serve the whole suite, while the tokens are replaced before every
 * test. Code that needs a token must therefore read it while a test runs, not in a table built at
 * load time.
 */
let api: Client;
let carlos: string;
let rafael: string;

const T = '/appv2/tecnico/chamados-avulsos';
type Row = Record<string, unknown>;

beforeAll(async () => {
  // Starting the server gets 30 seconds instead of Jest's usual 5-second limit for a hook.
  api = await startTestServer();
}, 30_000);

beforeEach(async () => {
  // The reseed has to finish before the sign-ins and the test body. The tests decide requests,
  // accept calls and cancel orders, so without it a later test would find, for example, the
  // pending request already decided.
  await api.post('/__test/reseed', {});
  [carlos, rafael] = await Promise.all([api.login('principal'), api.login('parceiro')]);
});

afterAll(async () => {
  await api.server.close();
});

/** Carlos's accepted calls by the state of their cancellation request in the demo data. */
async function demoOrders(): Promise<{ pending: number; refused: number; started: number }> {
  // The ids are looked up in the stored rows by state, so the tests depend on no fixed id. A state
  // with no row gives Number(undefined), which is NaN, and the request built from it then fails in
  // the test that uses it.
  const requests = await api.rows('call_cancellation_requests', 'principal');
  const orders = (await api.rows('service_orders', 'principal')).filter(
    (o) => o.origem_tipo === 'marketplace',
  );
  const by = (s: string) => Number(requests.find((r) => r.status === s)?.ordem_id);
  // A started order has its check-in time set and is still running, which is the state in which
  // cancelling must be refused.
  const started = orders.find((o) => o.checkin_datahora !== null && o.status === 'em_execucao');
  return { pending: by('pendente'), refused: by('recusada'), started: Number(started?.id) };
}

/** An order made right now by Carlos taking the first open call. */
async function freshOrder(): Promise<number> {
  // Needs at least one open call. The status check stops the test here if the acceptance fails,
  // before a bad order id can confuse later steps.
  const open = (await api.get(`${T}/listar.php`, carlos)).body.data as Row[];
  const res = await api.post(`${T}/aceitar.php`, { chamado_id: open[0].id }, carlos);
  expect(res.status).toBe(200);
  return Number(res.body.data.ordem_execucao_id);
}

/**
 * The default token is read on each call, so it is the one from the latest beforeEach. Tests pass
 * Rafael's token to act as a technician who does not own the order.
 */
const status = async (ordem: number, token = carlos) =>
  api.get(`${T}/cancelamento-status.php?ordem_id=${ordem}`, token);
/**
 * Both fields are untyped so that a test can send a number where the route expects text.
 */
const ask = (ordem: unknown, motivo: unknown, token = carlos) =>
  api.post(`${T}/solicitar-cancelamento.php`, { ordem_id: ordem, motivo }, token);
/**
 * At 45 characters it passes the 20-character minimum checked below, so a refusal of this text
 * comes from the state or owner of the order.
 */
const MOTIVO = 'Problema de saúde na família, não consigo ir.';

describe('attachments', () => {
  test('lists the call documents of every kind, and each downloads with its own type and name', async () => {
    const { pending } = await demoOrders();
    const list = (await api.get(`${T}/anexos-listar.php?ordem_id=${pending}`, carlos)).body.data as Row[];
    const names = list.map((a) => a.nome_original);
    // Other documents may be in the list too, and the order is free; only these names must be
    // present.
    expect(names).toEqual(
      expect.arrayContaining([
        'Croqui do local.pdf',
        'Relatório final (revisão).PDF',
        'LEIAME',
        'planta-terreo.pdf',
      ]),
    );
    // The storage path must be absent as a key, not merely empty, and ids must be real numbers
    // rather than numeric text.
    expect(list.every((a) => typeof a.id === 'number' && !('arquivo_path' in a))).toBe(true);
    const big = list.find((a) => a.nome_original === 'planta-terreo.pdf');
    expect(Number(big?.tamanho_bytes)).toBeGreaterThan(1048576);

    // The capital .PDF must still give the PDF type, and a name without an extension falls back to
    // the generic binary type.
    const cases: [string, string][] = [
      ['Croqui do local.pdf', 'application/pdf'],
      ['Relatório final (revisão).PDF', 'application/pdf'],
      ['LEIAME', 'application/octet-stream'],
      ['foto-equipamento.png', 'image/png'],
    ];
    for (const [name, type] of cases) {
      const a = list.find((x) => x.nome_original === name);
      const res = await api.get(`${T}/anexo-download.php?id=${String(a?.id)}`, carlos);
      // The name is compared along with the status and type only so that a failure shows which
      // file it was.
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, type]);
      expect(Number(res.headers.get('content-length'))).toBe(a?.tamanho_bytes);
      const disposition = res.headers.get('content-disposition') ?? '';
      // The starred parameter carries the real name as percent-encoded UTF-8: "Relatório" becomes
      // "Relat%C3%B3rio".
      expect(disposition).toContain(`filename*=UTF-8''${encodeURIComponent(name)}`);
      // The plain filename may hold printable ASCII only, so an accented name needs a substitute
      // here beside its encoded form.
      expect(disposition).toMatch(/^attachment; filename="[\x20-\x7e]+"/);
    }
  });

  test("another technician's call is not there: its list and its files answer 404", async () => {
    const { pending } = await demoOrders();
    // Carlos reads the list first to get an attachment id that exists, so Rafael's 404 comes from
    // ownership and not from a wrong id.
    const list = (await api.get(`${T}/anexos-listar.php?ordem_id=${pending}`, carlos)).body.data as Row[];
    expect((await api.get(`${T}/anexos-listar.php?ordem_id=${pending}`, rafael)).status).toBe(404);
    const res = await api.get(`${T}/anexo-download.php?id=${String(list[0].id)}`, rafael);
    expect(res.status).toBe(404);
    expect(res.body.message ?? res.body.mensagem ?? res.text).toContain('Anexo não encontrado');
  });

  test.each([['../../etc/passwd'], ['1;DROP'], ['0'], ['-2']])('a download id %p is refused', async (id) => {
    // Encoding keeps each odd id a single query value: "1;DROP" travels as "1%3BDROP". The exact
    // error code is left open, but the answer must be JSON and not a file.
    const res = await api.get(`${T}/anexo-download.php?id=${encodeURIComponent(id)}`, carlos);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  test('needs a session', async () => {
    const { pending } = await demoOrders();
    expect((await api.get(`${T}/anexos-listar.php?ordem_id=${pending}`)).status).toBe(401);
  });
});

describe('cancellation', () => {
  test('a pending request blocks; management rejects it with a note and the technician may ask again', async () => {
    const { pending } = await demoOrders();
    const before = (await status(pending)).body.data;
    expect(before).toMatchObject({
      pode_solicitar: false,
      pendencia_bloqueia: true,
      solicitacao: { status: 'pendente' },
    });
    expect((await ask(pending, MOTIVO)).status).toBe(409);

    // This control route plays the part of management, whose decision is what lifts the block.
    const decided = await api.post('/__test/cancelamento/decidir', {
      login: 'principal',
      ordem_id: pending,
      decisao: 'rejeitado',
      observacao_gestor: 'Sem técnico disponível na região.',
    });
    expect(decided.status).toBe(200);
    expect((await status(pending)).body.data).toMatchObject({
      pode_solicitar: true,
      solicitacao: { status: 'rejeitado', observacao_gestor: 'Sem técnico disponível na região.' },
    });
  });

  test('the check-in waits for management while a blocking request is pending', async () => {
    const { pending } = await demoOrders();
    // The same check-in is sent twice, before and after the decision, so the different answers can
    // only come from the cancellation request.
    const checkin = () => {
      const form = new FormData();
      const jpeg = new Uint8Array([
        0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
      ]);
      form.append('arquivo', new Blob([jpeg], { type: 'image/jpeg' }), 'local.jpg');
      form.append('ordem_id', String(pending));
      form.append('latitude', '-23.56');
      form.append('longitude', '-46.65');
      return api.call('POST', '/appv2/tecnico/ordens/checkin.php', { token: carlos, body: form });
    };
    const refused = await checkin();
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe(
      'Solicitação de cancelamento pendente — execução bloqueada até a decisão da gestão.',
    );
    const rows = await api.rows('service_orders', 'principal');
    // The refusal must leave no trace: the stored order still has a null check-in time. A missing
    // order would give undefined and fail too.
    expect(rows.find((o) => o.id === pending)?.checkin_datahora).toBeNull();

    await api.post('/__test/cancelamento/decidir', {
      login: 'principal',
      ordem_id: pending,
      decisao: 'rejeitado',
      observacao_gestor: 'Mantenha o atendimento.',
    });
    expect((await checkin()).status).toBe(200);
  });

  // The first text has 24 characters with its spaces but 19 without, so counting before trimming
  // would wrongly accept it. The number is refused for its type, although written out it has 20
  // digits.
  test.each([
    ['19 characters after trimming', 422, '   ' + 'a'.repeat(19) + '  '],
    ['20 characters', 200, 'a'.repeat(20)],
    ['2001 characters', 422, 'a'.repeat(2001)],
    ['a number', 422, 12345678901234567890],
  ])('a justification of %s → %p', async (_, code, motivo) => {
    // A new order has no earlier request and no check-in, so the answer depends on the
    // justification alone.
    const fresh = await freshOrder();
    const res = await ask(fresh, motivo);
    expect(res.status).toBe(code);
    if (code === 200) expect(res.body.data.status).toBe('pendente');
  });

  test('only before the check-in, and only on own orders', async () => {
    const { started } = await demoOrders();
    const fresh = await freshOrder();
    expect((await status(fresh)).body.data).toMatchObject({ pode_solicitar: true, solicitacao: null });
    // Carlos owns this order, so the refusal is 422 for its state; Rafael gets 404 below because
    // the order is not his.
    expect((await ask(started, MOTIVO)).status).toBe(422);
    expect((await status(started)).body.data.pode_solicitar).toBe(false);
    expect((await ask(fresh, MOTIVO, rafael)).status).toBe(404);
    expect((await status(fresh, rafael)).status).toBe(404);
  });

  test('a call whose rules re-offer it: the order is cancelled, its open trip closed, the call open again', async () => {
    const { refused } = await demoOrders();
    // The files are listed before the cancellation because Carlos loses access to them with it,
    // and the last checks need a real attachment id.
    const files = (await api.get(`${T}/anexos-listar.php?ordem_id=${refused}`, carlos)).body.data as Row[];
    // An open trip is needed so that the cancellation has one to close.
    const trip = await api.post(
      `${'/appv2/tecnico'}/ordens/deslocamento/iniciar.php`,
      { ordem_id: refused },
      carlos,
    );
    expect(trip.status).toBe(200);
    const res = await ask(refused, MOTIVO);
    // The request is settled at once, without passing through the pending state or a management
    // decision.
    expect(res.body.data.status).toBe('reofertado');

    const order = (await api.rows('service_orders', 'principal')).find((o) => o.id === refused);
    expect([order?.status, order?.executor_status]).toEqual(['cancelada', 'cancelado']);
    const trips = (await api.rows('trips', 'principal')).filter((t) => t.ordem_id === refused);
    expect(trips.every((t) => t.status === 'encerrado')).toBe(true);
    const open = (await api.get(`${T}/listar.php`, carlos)).body.data as Row[];
    expect(open.some((c) => c.id === order?.chamado_id)).toBe(true);
    // The call is no longer his: its files are gone for him and he cannot ask again.
    expect((await api.get(`${T}/anexo-download.php?id=${String(files[0].id)}`, carlos)).status).toBe(404);
    expect((await ask(refused, MOTIVO)).status).toBe(422);
  });
});

describe('the order of an accepted call', () => {
  test("answers the call's site, radius (none on one demo call) and presence rule, and its history", async () => {
    const { pending, refused } = await demoOrders();
    const calls = await api.rows('marketplace_calls');
    const view = async (id: number) =>
      (await api.get(`/appv2/tecnico/ordens/visualizar.php?id=${id}`, carlos)).body.data as {
        ordem: Row;
        evolucoes: Row[];
      };
    // The second call has no radius, and null must come through as null in both radius fields
    // instead of turning into a default distance.
    for (const [id, raio] of [
      [pending, 150],
      [refused, null],
    ] as const) {
      const { ordem, evolucoes } = await view(id);
      const call = calls.find((c) => c.id === ordem.chamado_avulso_id)!;
      // The call row stores the GPS rule as a number, while the order answers a boolean: 1 becomes
      // true, anything else false.
      expect(ordem).toMatchObject({
        origem_tipo: 'marketplace',
        chamado_avulso_codigo: call.codigo,
        atendimento_latitude: call.atendimento_latitude,
        atendimento_longitude: call.atendimento_longitude,
        atendimento_raio_checkin_metros: raio,
        raio_checkin_metros: raio,
        exigir_gps: call.exigir_gps === 1,
      });
      expect(evolucoes.map((e) => e.tipo)).toContain('aceite');
    }
  });
});
