// Contract tests of the notices, the finance entries and the support documents.
import { Client, httpsGet, startTestServer } from './testing/client';

/**
 * One server and two sessions serve the whole file, so what a test writes is still there for the
 * tests after it. `token` belongs to 'principal' and `other` to 'sem_pix'.
 */
let api: Client;
let token: string;
let other: string;

beforeAll(async () => {
  api = await startTestServer();
  [token, other] = await Promise.all([api.login('principal'), api.login('sem_pix')]);
}, 30_000);

afterAll(async () => {
  await api.server.close();
});

const T = '/appv2/tecnico';

/**
 * Adds a notice through the test control and returns the id the notification routes expect. The
 * body is spread after the login, so a `login` in it would replace 'principal'. The status check
 * makes a failed setup stop here and not in a later assertion.
 */
async function createNotice(body: Record<string, unknown>): Promise<number> {
  const res = await api.post('/__test/notifications', { login: 'principal', ...body });
  expect(res.status).toBe(200);
  return res.body.data.destinatario_id as number;
}

describe('notifications', () => {
  test('the list and the unread counter agree; removing and reading change both', async () => {
    // Both 'pendente' and 'enviada' count as unread. The counter is compared with a count over the
    // list, so no seeded number is written into the test.
    const unreadOf = (list: { status_leitura: string }[]) =>
      list.filter((n) => ['pendente', 'enviada'].includes(n.status_leitura)).length;
    const list = (await api.get(`${T}/notificacoes/listar.php`, token)).body.data;
    expect((await api.get(`${T}/notificacoes/contador.php`, token)).body.data.nao_lidas).toBe(unreadOf(list));

    // Created after `list` was read, so the notice picked for removal below comes from the older
    // list and can't be this one.
    const id = await createNotice({ titulo: 'Contagem' });
    expect((await api.post(`${T}/notificacoes/marcar-lida.php`, { destinatario_id: id }, token)).status).toBe(
      200,
    );
    // Needs at least one seeded notice still 'pendente'; without it `removed` is undefined and the
    // next line throws.
    const removed = list.find((n: { status_leitura: string }) => n.status_leitura === 'pendente');
    await api.post(`${T}/notificacoes/remover.php`, { destinatario_id: removed.destinatario_id }, token);

    const after = (await api.get(`${T}/notificacoes/listar.php`, token)).body.data;
    expect(after.find((n: { destinatario_id: number }) => n.destinatario_id === id).status_leitura).toBe(
      'lida',
    );
    expect(
      after.some((n: { destinatario_id: number }) => n.destinatario_id === removed.destinatario_id),
    ).toBe(false);
    // With 3 unread at the start, creating makes 4, reading the new one 3 and removing a pending
    // one 2; list and counter must both have followed.
    expect((await api.get(`${T}/notificacoes/contador.php`, token)).body.data.nao_lidas).toBe(
      unreadOf(after),
    );
  });

  test("another technician's notice is not found by any request", async () => {
    const id = await createNotice({ titulo: 'Só do Carlos' });
    for (const route of ['marcar-lida', 'resolver-destino', 'remover']) {
      const res = await api.post(`${T}/notificacoes/${route}.php`, { destinatario_id: id }, other);
      // The route is part of the compared array so that a failure shows which of the three
      // requests broke.
      expect([route, res.status, res.body.message]).toEqual([route, 404, 'Notificação não encontrada.']);
    }
    // Reads the stored row itself, to show that the refused requests changed nothing on the
    // owner's side.
    const rows = await api.rows('notifications', 'principal');
    expect(rows.find((r) => r.destinatario_id === id)).toMatchObject({
      status_leitura: 'pendente',
      removida_em: null,
    });
    // An id that is not a number is a validation error, 422, and not a notice that could not be
    // found.
    expect((await api.post(`${T}/notificacoes/remover.php`, { destinatario_id: 'x' }, token)).status).toBe(
      422,
    );
  });

  test('the destination: the route and its params, ativo false once the record is gone', async () => {
    const orders = await api.rows('service_orders', 'principal');
    const open = orders.find((o) => o.status === 'agendada')!;
    const cancelled = orders.find((o) => o.status === 'cancelada')!;
    // Pairs of a notice and the members its resolved destination must contain; toMatchObject
    // ignores further members. A notice that names no entity is active as long as it has a `tela`,
    // and params that are plain text come back unchanged. For the unknown order 999999 the
    // inactive state alone is checked.
    const cases: [Record<string, unknown>, Record<string, unknown>][] = [
      [
        { tela: 'OrderDetail', params: { id: open.id }, entidade_tipo: 'ordem', entidade_id: open.id },
        { ativo: true, tela: 'OrderDetail', params: { id: open.id } },
      ],
      [
        {
          tela: 'OrderDetail',
          params: { id: cancelled.id },
          entidade_tipo: 'ordem',
          entidade_id: cancelled.id,
        },
        { ativo: false, tela: 'OrderDetail', params: { id: cancelled.id } },
      ],
      [
        { tela: 'OrderDetail', params: { id: 999999 }, entidade_tipo: 'ordem', entidade_id: 999999 },
        { ativo: false },
      ],
      [{ tela: 'Financeiro' }, { ativo: true, tela: 'Financeiro' }],
      [{ tela: null }, { ativo: false, tela: null }],
      [
        { tela: 'OrderDetail', params: 'id=1' },
        { ativo: true, tela: 'OrderDetail', params: 'id=1' },
      ],
    ];
    for (const [notice, expected] of cases) {
      const id = await createNotice(notice);
      const res = await api.post(`${T}/notificacoes/resolver-destino.php`, { destinatario_id: id }, token);
      expect(res.body.data).toMatchObject(expected);
    }
  });

  test('every seeded notice resolves to a route the app has', async () => {
    for (const login of ['principal', 'sem_pix'] as const) {
      // The list depends on the session, so each login has to resolve its notices with its own
      // token.
      const t = login === 'principal' ? token : other;
      for (const n of (await api.get(`${T}/notificacoes/listar.php`, t)).body.data) {
        const res = await api.post(
          `${T}/notificacoes/resolver-destino.php`,
          { destinatario_id: n.destinatario_id },
          t,
        );
        expect(res.status).toBe(200);
        // An inactive notice may have a null `tela`, as a case above shows, so the type is checked
        // for active ones.
        if (res.body.data.ativo) expect(typeof res.body.data.tela).toBe('string');
      }
    }
  });
});

describe('finance entries', () => {
  // `as const` makes the names a union type that keys `expected` below, so a filter added here
  // without an expected list does not compile.
  const FILTERS = ['todos', 'abertos', 'finalizados', 'a_receber', 'pago'] as const;

  test('each filter lists what the stored orders and entries say', async () => {
    const [orders, entries] = await Promise.all([
      api.rows('service_orders', 'principal'),
      api.rows('finance_entries', 'principal'),
    ]);
    // Entries by order id. An order without an entry gives undefined, which as text matches no
    // payment state, so it stays out of 'a_receber' and 'pago'.
    const fin = new Map(entries.map((e) => [e.ordem_id, e]));
    // Either side closes an order: one still 'agendada' whose executor is 'finalizado' counts as
    // closed.
    const closed = (o: Record<string, unknown>) =>
      ['concluida', 'cancelada'].includes(String(o.status)) ||
      ['finalizado', 'cancelado'].includes(String(o.executor_status));
    const expected: Record<(typeof FILTERS)[number], unknown[]> = {
      todos: orders.map((o) => o.id),
      abertos: orders.filter((o) => !closed(o)).map((o) => o.id),
      finalizados: orders
        .filter((o) => o.status === 'concluida' || o.executor_status === 'finalizado')
        .map((o) => o.id),
      a_receber: orders
        .filter((o) => ['pendente', 'a_receber'].includes(String(fin.get(o.id)?.status_financeiro)))
        .map((o) => o.id),
      pago: orders.filter((o) => fin.get(o.id)?.status_financeiro === 'pago').map((o) => o.id),
    };
    for (const filtro of FILTERS) {
      const res = await api.get(`${T}/financeiro/lancamentos.php?filtro=${filtro}`, token);
      expect(res.status).toBe(200);
      const ids = res.body.data.map((e: { ordem_id: number }) => e.ordem_id);
      // Default sort compares numbers as text, so 10 comes before 9. That is harmless here because
      // both sides are sorted alike. The order in which the route lists entries is not tested.
      expect([filtro, [...ids].sort()]).toEqual([filtro, [...(expected[filtro] as number[])].sort()]);
      // Without this, a filter would pass when both the response and the expected list are empty.
      expect(ids.length).toBeGreaterThan(0);
    }
  });

  test('the demo entries hold every payment state and divergence case', async () => {
    const all = (await api.get(`${T}/financeiro/lancamentos.php?filtro=todos`, token)).body.data as Record<
      string,
      unknown
    >[];
    const has = (p: (e: Record<string, unknown>) => boolean) => all.some(p);
    // Null and missing amounts read as 0, so an entry without a paid amount can't pass as a
    // partial payment below, which asks for more than 0.
    const n = (v: unknown) => Number(v ?? 0);
    expect(
      has((e) => e.status_financeiro === 'pago' && n(e.valor_pago) === n(e.valor_considerado) && !!e.pago_em),
    ).toBe(true);
    expect(
      has(
        (e) =>
          e.status_financeiro === 'pago' && n(e.valor_pago) > 0 && n(e.valor_pago) < n(e.valor_considerado),
      ),
    ).toBe(true);
    expect(has((e) => e.status_financeiro === 'em_analise' && !!e.motivo_analise)).toBe(true);
    expect(has((e) => e.status_financeiro === 'cancelado' && !!e.motivo_analise)).toBe(true);
    // The null in this list stands for an entry without a payment state; strict equality means a
    // missing member would not satisfy it.
    for (const s of ['pendente', 'a_receber', 'previsto', null])
      expect(has((e) => e.status_financeiro === s)).toBe(true);
    expect(has((e) => e.valor_considerado === null)).toBe(true);
    expect(has((e) => e.tipo === 'OE' && !!e.projeto_id)).toBe(true);
    expect(has((e) => e.tipo !== 'OE' && !e.projeto_id)).toBe(true);
  });

  test('an unknown filter is refused; entries are the technician’s own', async () => {
    expect((await api.get(`${T}/financeiro/lancamentos.php?filtro=tudo`, token)).status).toBe(422);
    // The expected ids come from her orders and not from her finance entries, so an order without
    // an entry must be listed as well.
    const mine = (await api.rows('service_orders', 'sem_pix')).map((o) => o.id);
    const hers = (await api.get(`${T}/financeiro/lancamentos.php?filtro=todos`, other)).body.data;
    expect(hers.map((e: { ordem_id: number }) => e.ordem_id).sort()).toEqual([...mine].sort());
  });

  test('a fault can delay one filter only', async () => {
    // The fault is tied to one query value and used up after one request. The 'pago' request sent
    // first must neither wait nor consume it.
    await api.post('/__test/faults', {
      route: `${T}/financeiro/lancamentos.php`,
      query: { filtro: 'todos' },
      mode: 'delay',
      delayMs: 600,
      count: 1,
    });
    const started = Date.now();
    await api.get(`${T}/financeiro/lancamentos.php?filtro=pago`, token);
    const fast = Date.now() - started;
    await api.get(`${T}/financeiro/lancamentos.php?filtro=todos`, token);
    expect(fast).toBeLessThan(500);
    expect(Date.now() - started - fast).toBeGreaterThanOrEqual(550);
    // Clears the faults left on the shared server before the next tests use it.
    await api.call('DELETE', '/__test/faults');
  });
});

describe('support documents', () => {
  async function list(): Promise<Record<string, unknown>[]> {
    return (await api.get(`${T}/documentos/listar.php`, token)).body.data;
  }

  test('the published documents, two of the same name, several types', async () => {
    const docs = await list();
    // Two documents share a file name, so a name does not identify one; the download test uses
    // ids.
    expect(docs.filter((d) => d.nome_original === 'Contrato.pdf')).toHaveLength(2);
    // Compared as sets: order and repeats don't matter, but a missing or additional type fails.
    expect(new Set(docs.map((d) => d.tipo_mime))).toEqual(
      new Set([
        'application/pdf',
        'image/png',
        'text/plain; charset=utf-8',
        'application/vnd.oasis.opendocument.text',
      ]),
    );
    expect(docs.some((d) => String(d.titulo).startsWith('Rascunho'))).toBe(false);
  });

  test('downloads by id and by version, with the stored type; 404 for what is not published', async () => {
    const docs = await list();
    // Documents with a download_url are fetched from that address, in the next test. Each of the
    // others is requested four times: by id and by version, on both routes.
    for (const d of docs.filter((x) => !x.download_url)) {
      for (const q of [`id=${d.id}`, `versao_id=${d.versao_id}`]) {
        for (const route of ['download-auth.php', 'download.php']) {
          const res = await api.call('GET', `${T}/documentos/${route}?${q}`, {
            token,
            headers: { Accept: '*/*' },
          });
          expect([d.nome_original, route, q, res.status, res.headers.get('content-type')]).toEqual([
            d.nome_original,
            route,
            q,
            200,
            d.tipo_mime,
          ]);
          expect(Number(res.headers.get('content-length'))).toBe(d.tamanho_bytes);
        }
      }
    }
    // The list leaves drafts out, so the id of an unpublished document is taken from the stored
    // rows.
    const draft = (await api.rows('operator_documents')).find((r) => r.publicado === 0)!;
    const res = await api.get(`${T}/documentos/download.php?id=${draft.id}`, token);
    expect([res.status, res.body.message]).toEqual([
      404,
      'Documento não encontrado ou indisponível para você.',
    ]);
    // The same draft gives 404 with a session and 401 without one, so a missing session is
    // reported ahead of the missing document. A request naming neither id nor version gives 422.
    expect((await api.get(`${T}/documentos/download.php?id=${draft.id}`)).status).toBe(401);
    expect((await api.get(`${T}/documentos/download.php`, token)).status).toBe(422);
  });

  test('a stored file is served from the HTTPS listener without a session, and the headers are recorded', async () => {
    const external = (await list()).find((d) => typeof d.download_url === 'string')!;
    const url = String(external.download_url);
    expect(url.startsWith(api.server.httpsUrl)).toBe(true);
    const res = await httpsGet(url);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'application/pdf']);
    // The record of the download just made is the last one; com_token false confirms that the
    // request carried no token.
    const received = (await api.get('/__test/received?kind=downloads')).body.data;
    expect(received.at(-1).record).toMatchObject({ protocolo: 'https', com_token: false });
    // Replaces the folder before the file name and keeps the name: /a/b/c.pdf becomes
    // /a/0000/c.pdf. A right file name under a wrong folder must not be found.
    expect((await httpsGet(url.replace(/\/[^/]+\/([^/]+)$/, '/0000/$1'))).status).toBe(404);
  });

  test('a raw record added by the test control ends the list', async () => {
    // Keep this test last in the group. The added record stays in the list without an id or a
    // download_url, so the download test would pick it up and request id=undefined. toEqual checks
    // that the record is listed just as given, with no members added.
    await api.post('/__test/documents', { login: 'principal', record: { titulo: 'Sem rota' } });
    expect((await list()).at(-1)).toEqual({ titulo: 'Sem rota' });
    const hers = (await api.get(`${T}/documentos/listar.php`, other)).body.data;
    expect(hers.some((d: { titulo: string }) => d.titulo === 'Sem rota')).toBe(false);
  });
});
