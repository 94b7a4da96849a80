import { Client, startTestServer } from './testing/client';

let api: Client;
let token: string;

beforeAll(async () => {
  api = await startTestServer();
  token = await api.login('principal');
});

afterAll(async () => {
  await api.server.close();
});

const T = '/appv2/tecnico';
const isClosed = (o: Record<string, unknown>): boolean =>
  ['concluida', 'cancelada'].includes(String(o.status)) ||
  ['finalizado', 'cancelado'].includes(String(o.executor_status));

describe('dashboard data', () => {
  test('counters and the finance summary follow the stored rows', async () => {
    const [notifications, calls, finance] = await Promise.all([
      api.rows('notifications', 'principal'),
      api.rows('marketplace_calls'),
      api.rows('finance_entries', 'principal'),
    ]);
    const unread = notifications.filter(
      (n) => !n.removida_em && ['pendente', 'enviada'].includes(String(n.status_leitura)),
    ).length;
    const open = calls.filter((c) => c.status === 'disponivel').length;
    const paid = finance
      .filter((f) => f.status_financeiro === 'pago')
      .reduce((s, f) => s + Number(f.valor_pago), 0);
    const pending = finance
      .filter((f) => ['pendente', 'a_receber'].includes(String(f.status_financeiro)))
      .reduce((s, f) => s + Number(f.valor_considerado), 0);

    expect((await api.get(`${T}/notificacoes/contador.php`, token)).body.data).toEqual({ nao_lidas: unread });
    expect((await api.get(`${T}/chamados-avulsos/contador.php`, token)).body.data).toEqual({
      disponiveis: open,
    });
    const summary = (await api.get(`${T}/financeiro/resumo.php`, token)).body.data;
    expect(summary).toMatchObject({ pago_total: paid, pendente_total: pending, total_a_receber: pending });
    expect(summary.em_analise_total).toBeGreaterThan(0);
    expect(unread).toBeGreaterThan(0);
    expect(open).toBeGreaterThan(3);
    expect((await api.get(`${T}/dashboard.php`, token)).status).toBe(200);
  });

  test("the month agenda holds the month's scheduled jobs by day key", async () => {
    const now = new Date();
    const ano = now.getFullYear();
    const mes = now.getMonth() + 1;
    const res = await api.get(`${T}/agenda/mes.php?ano=${ano}&mes=${mes}`, token);
    expect(res.status).toBe(200);
    const dias = res.body.data.dias as Record<string, Record<string, unknown>[]>;
    const prefix = `${ano}-${String(mes).padStart(2, '0')}-`;
    const entries = Object.entries(dias).flatMap(([day, list]) =>
      list.map((e): Record<string, unknown> & { day: string } => ({ ...e, day })),
    );
    expect(entries.length).toBeGreaterThan(8);
    for (const e of entries) {
      expect(e.day.startsWith(prefix)).toBe(true);
      expect(String(e.inicio).slice(0, 10)).toBe(e.day);
      expect(e).toEqual(
        expect.objectContaining({
          ordem_id: expect.any(Number),
          codigo: expect.any(String),
          status: expect.any(String),
          origem_tipo: expect.any(String),
        }),
      );
    }
    expect(entries.some((e) => e.origem_tipo === 'marketplace' && typeof e.chamado_codigo === 'string')).toBe(
      true,
    );
    expect(entries.some((e) => e.status === 'cancelada')).toBe(false);
  });

  test.each([
    ['ano=2026&mes=13', 'Informe um mês válido (1 a 12).'],
    ['ano=abc&mes=3', 'Informe um ano válido.'],
  ])('the agenda refuses %s', async (query, message) => {
    const res = await api.get(`${T}/agenda/mes.php?${query}`, token);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
  });
});

describe('orders', () => {
  test.each([
    ['projeto', 'projeto'],
    ['chamado_avulso', 'marketplace'],
  ])('origem=%s lists only that kind, open work first', async (origem, kind) => {
    const res = await api.get(`${T}/ordens/listar.php?per_page=200&origem=${origem}`, token);
    expect(res.status).toBe(200);
    const list = res.body.data as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(2);
    expect(list.every((o) => o.origem_tipo === kind)).toBe(true);
    const firstClosed = list.findIndex(isClosed);
    expect(list.slice(firstClosed).every(isClosed)).toBe(true);
    for (const key of [
      'id',
      'codigo',
      'titulo',
      'status',
      'executor_status',
      'razao_social',
      'valor_previsto',
      'data_agendada_inicio',
      'site_estado',
    ]) {
      expect(list[0]).toHaveProperty(key);
    }
  });

  test('the orders cover the whole status vocabulary', async () => {
    const rows = await api.rows('service_orders', 'principal');
    const statuses = new Set(rows.map((r) => r.status));
    const executor = new Set(rows.map((r) => r.executor_status));
    for (const s of [
      'concluida',
      'em_execucao',
      'atribuida',
      'planejada',
      'aberta',
      'agendada',
      'aguardando_aceite',
      'cancelada',
    ])
      expect(statuses).toContain(s);
    for (const s of [
      'indicado',
      'convidado',
      'aguardando_aceite',
      'aceito',
      'em_execucao',
      'finalizado',
      'cancelado',
    ])
      expect(executor).toContain(s);
  });

  test('per_page answers the first page; filters narrow the list', async () => {
    const all = (await api.get(`${T}/ordens/listar.php?per_page=200`, token)).body;
    const page = (await api.get(`${T}/ordens/listar.php?per_page=2`, token)).body;
    expect(page.data).toHaveLength(2);
    expect(page.paginacao).toMatchObject({ pagina: 1, por_pagina: 2, total: all.data.length });
    const sample = all.data.find((o: Record<string, unknown>) => o.projeto_id && o.atividade_id);
    const byProject = (
      await api.get(
        `${T}/ordens/listar.php?per_page=200&projeto_id=${sample.projeto_id}&atividade_id=${sample.atividade_id}`,
        token,
      )
    ).body.data;
    expect(byProject.length).toBeGreaterThan(0);
    expect(
      byProject.every(
        (o: Record<string, unknown>) =>
          o.projeto_id === sample.projeto_id && o.atividade_id === sample.atividade_id,
      ),
    ).toBe(true);
    const byStatus = (await api.get(`${T}/ordens/listar.php?status=agendada`, token)).body.data;
    expect(byStatus.length).toBeGreaterThan(0);
    expect(byStatus.every((o: Record<string, unknown>) => o.status === 'agendada')).toBe(true);
    expect((await api.get(`${T}/ordens/listar.php?origem=outra`, token)).status).toBe(422);
  });

  test('the detail holds the order, the assignment and its records', async () => {
    const [order] = (await api.get(`${T}/ordens/listar.php?status=em_execucao&origem=projeto`, token)).body
      .data;
    const res = await api.get(`${T}/ordens/visualizar.php?id=${order.id}`, token);
    expect(res.status).toBe(200);
    const d = res.body.data;
    expect(d.ordem).toMatchObject({ id: order.id, codigo: order.codigo, status: 'em_execucao' });
    expect(d.executor).toMatchObject({ status: 'em_execucao' });
    expect(d.checklist[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        item: expect.any(String),
        status: expect.any(String),
      }),
    );
    expect(Array.isArray(d.documentos)).toBe(true);
    expect(d.evidencias[0]).toEqual(
      expect.objectContaining({
        titulo: expect.any(String),
        nome_original: expect.any(String),
        criado_em: expect.any(String),
      }),
    );
    expect(d.evolucoes.map((e: Record<string, unknown>) => e.tipo)).toContain('checkin');
  });

  test.each([
    ["another technician's order", async () => (await api.rows('service_orders', 'sem_pix'))[0].id],
    ['an order that does not exist', async () => 999999],
  ])('answers 404 for %s, without its data', async (_label, idOf) => {
    const res = await api.get(`${T}/ordens/visualizar.php?id=${await idOf()}`, token);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ success: false, message: 'Ordem não encontrada.', data: null });
  });
});

describe('trips', () => {
  const point = (tripId: number, id: string, sequencia: number): Record<string, unknown> => ({
    deslocamento_id: tripId,
    latitude: -23.5601,
    longitude: -46.6512 + sequencia / 10000,
    precisao_metros: 12.5,
    velocidade_m_s: null,
    bateria_percentual: null,
    registrado_em: new Date(Date.now() - (10 - sequencia) * 1000).toISOString(),
    sequencia,
    id_evento_cliente: id,
  });

  test('a start is deduplicated, and so are repeated points, kept in arrival order', async () => {
    const [order] = (await api.get(`${T}/ordens/listar.php?status=agendada&origem=projeto`, token)).body.data;
    const start = {
      ordem_id: String(order.id),
      latitude: '-23.561',
      longitude: '-46.655',
      precisao_metros: '15',
      id_evento_cliente: '1767000000000-abcd1234',
    };
    const first = await api.post(`${T}/ordens/deslocamento/iniciar.php`, start, token);
    const again = await api.post(`${T}/ordens/deslocamento/iniciar.php`, start, token);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ ativo: true, deslocamento: { status: 'ativo' } });
    expect(again.body.deslocamento.id).toBe(first.body.deslocamento.id);
    const tripId = first.body.deslocamento.id as number;

    for (const [id, seq] of [
      ['p-3', 3],
      ['p-2', 2],
      ['p-3', 3],
      ['p-4', 4],
      ['p-2', 2],
    ] as const) {
      const res = await api.post(`${T}/ordens/deslocamento/ponto.php`, point(tripId, id, seq), token);
      expect(res.status).toBe(200);
      expect(res.body.success).toBe(true);
    }
    const stored = (await api.rows('trip_points', 'principal')).filter((p) => p.deslocamento_id === tripId);
    expect(stored.map((p) => p.id_evento_cliente)).toEqual(['p-3', 'p-2', 'p-4']);

    const status = await api.get(`${T}/ordens/deslocamento/status.php?ordem_id=${order.id}`, token);
    expect(status.body).toMatchObject({
      ativo: true,
      deslocamento: { id: tripId, status: 'ativo', ultima_posicao_em: expect.any(String) },
    });
  });

  test.each([
    ['a position out of range', { latitude: 95 }, 422],
    ['a missing event id', { id_evento_cliente: '' }, 422],
    ['a bad time stamp', { registrado_em: 'ontem' }, 422],
  ])('a point with %s is refused', async (_label, change, status) => {
    const trips = await api.rows('trips', 'principal');
    const res = await api.post(
      `${T}/ordens/deslocamento/ponto.php`,
      { ...point(Number(trips[0].id), 'bad-1', 1), ...change },
      token,
    );
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });

  test("a point for another technician's trip answers 404 and is not stored", async () => {
    const [other] = await api.rows('trips', 'sem_pix');
    const res = await api.post(
      `${T}/ordens/deslocamento/ponto.php`,
      point(Number(other.id), 'intruso-1', 1),
      token,
    );
    expect(res.status).toBe(404);
    expect((await api.rows('trip_points')).some((p) => p.id_evento_cliente === 'intruso-1')).toBe(false);
  });

  test('a finished order cannot start a trip', async () => {
    const [done] = (await api.get(`${T}/ordens/listar.php?status=concluida`, token)).body.data;
    const res = await api.post(
      `${T}/ordens/deslocamento/iniciar.php`,
      { ordem_id: done.id, id_evento_cliente: 'x-1' },
      token,
    );
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('Esta ordem não permite iniciar deslocamento.');
  });
});

describe('presence', () => {
  test.each(['/push-token', '/appv2/push-token', '/appv2/tecnico/push-token'])(
    '%s registers the device token',
    async (path) => {
      const body = {
        push_token: `tok-${path}`,
        token: `tok-${path}`,
        plataforma: 'android',
        dispositivo: 'Pixel 8',
        app_version: '1.3.17',
      };
      const res = await api.post(path, body, token);
      expect(res.status).toBe(200);
      const received = (await api.get(`/__test/received?kind=push&route=${encodeURIComponent(path)}`)).body
        .data;
      expect(received.at(-1).record).toMatchObject({ push_token: `tok-${path}`, dispositivo: 'Pixel 8' });
    },
  );

  test('the ping stores the position, and accepts none', async () => {
    expect(
      (
        await api.post(
          `${T}/status/ping.php`,
          { latitude: '-23.56', longitude: '-46.65', status: 'disponivel', app_version: '1.3.17' },
          token,
        )
      ).status,
    ).toBe(200);
    expect(
      (
        await api.post(
          `${T}/status/ping.php`,
          { latitude: null, longitude: null, status: 'disponivel', app_version: '1.3.17' },
          token,
        )
      ).status,
    ).toBe(200);
    const [presence] = await api.rows('presence', 'principal');
    expect(presence).toMatchObject({ latitude: -23.56, longitude: -46.65, status: 'disponivel' });
    expect((await api.get('/__test/received?kind=pings')).body.data).toHaveLength(2);
  });
});

describe('projects and profile', () => {
  test("projects list the technician's ones with order counts", async () => {
    const res = await api.get(`${T}/projetos/listar.php?per_page=200`, token);
    const mine = await api.rows('projects', 'principal');
    expect(res.body.data.map((p: Record<string, unknown>) => p.id).sort()).toEqual(
      mine.map((p) => p.id).sort(),
    );
    expect(new Set(res.body.data.map((p: Record<string, unknown>) => p.status))).toEqual(
      new Set(['em_execucao', 'pausado', 'planejado', 'concluido', 'cancelado']),
    );
    expect(res.body.data[0]).toEqual(
      expect.objectContaining({
        nome: expect.any(String),
        minhas_ordens_total: expect.any(Number),
        minhas_ordens_abertas: expect.any(Number),
      }),
    );
    expect((await api.get(`${T}/projetos/listar.php?per_page=1`, token)).body.data).toHaveLength(1);
  });

  test("a project's order counts are the technician's own orders in it", async () => {
    const listed = (await api.get(`${T}/projetos/listar.php?per_page=200`, token)).body.data as Record<
      string,
      unknown
    >[];
    const own = await api.rows('service_orders', 'principal');
    const all = await api.rows('service_orders');
    const ownIn = (id: unknown) => own.filter((o) => o.projeto_id === id);
    for (const p of listed) {
      expect(p.minhas_ordens_total).toBe(ownIn(p.id).length);
      expect(p.minhas_ordens_abertas).toBe(ownIn(p.id).filter((o) => !isClosed(o)).length);
    }
    // Other technicians' orders share these projects, so counting every order would differ.
    expect(listed.some((p) => all.filter((o) => o.projeto_id === p.id).length > ownIn(p.id).length)).toBe(
      true,
    );
  });

  test('the profile holds the record, the documents and the résumé; the photo downloads as PNG', async () => {
    const d = (await api.get(`${T}/perfil/visualizar.php`, token)).body.data;
    expect(d.colaborador).toMatchObject({
      avatar_path: expect.stringMatching(/\.png$/),
      atualizado_em: expect.any(String),
      pix_chave: expect.any(String),
    });
    expect(d.documentos.map((x: Record<string, unknown>) => x.tipo_documento)).toEqual(
      expect.arrayContaining(['rg', 'cpf', 'cnh', 'curriculo']),
    );
    expect(d.curriculo).toMatchObject({
      texto: expect.any(String),
      documentos: [expect.objectContaining({ nome_original: expect.any(String) })],
    });
    const photo = await fetch(
      `${api.server.url}${T}/perfil/avatar-download.php?v=${encodeURIComponent(d.colaborador.atualizado_em)}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).subarray(0, 4)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
  });

  test('a technician without a photo gets 404', async () => {
    const other = await api.login('sem_pix');
    const res = await api.get(`${T}/perfil/avatar-download.php?v=`, other);
    expect(res.status).toBe(404);
    expect(res.body.message).toBe('Foto de perfil não encontrada.');
  });
});
