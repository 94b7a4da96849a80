import { Client, startTestServer } from './testing/client';

let api: Client;

beforeAll(async () => {
  api = await startTestServer();
});

afterAll(async () => {
  await api.server.close();
});

afterEach(async () => {
  await api.call('DELETE', '/__test/faults');
});

const VITRINE = '/appv2/publico/vitrine';
const fault = (body: Record<string, unknown>) => api.post('/__test/faults', body);

describe('injected faults', () => {
  test('a status fault answers that status in the envelope for its count, then the route recovers', async () => {
    expect((await fault({ route: VITRINE, mode: 'status', status: 503, count: 2 })).status).toBe(200);
    const answers = [await api.get(VITRINE), await api.get(VITRINE), await api.get(VITRINE)];
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(answers[0].body).toMatchObject({ success: false, message: expect.stringContaining('HTTP 503') });
  });

  test('a ratio fails an even share of the requests', async () => {
    await fault({ route: VITRINE, mode: 'malformed', ratio: 0.5 });
    const answers = await Promise.all([1, 2, 3, 4].map(() => api.get(VITRINE)));
    expect(answers.filter((a) => a.body === null)).toHaveLength(2);
    expect(answers.every((a) => a.status === 200)).toBe(true);
  });

  test('a delay holds the answer, a drop closes the connection', async () => {
    await fault({ route: '/appv2/publico/*', mode: 'delay', delayMs: 300, count: 1 });
    const t0 = Date.now();
    expect((await api.get(VITRINE)).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    await fault({ route: VITRINE, mode: 'drop', count: 1 });
    await expect(api.get(VITRINE)).rejects.toThrow();
    expect((await api.get(VITRINE)).status).toBe(200);
  });

  test('a drop after handling keeps the point, and the resent point is not stored twice', async () => {
    const token = await api.login('principal');
    const [trip] = await api.rows('trips', 'principal');
    const point = {
      deslocamento_id: trip.id,
      latitude: -23.56,
      longitude: -46.65,
      precisao_metros: 10,
      velocidade_m_s: null,
      bateria_percentual: null,
      registrado_em: new Date().toISOString(),
      sequencia: 2,
      id_evento_cliente: 'resent-1',
    };
    await fault({
      route: '/appv2/tecnico/ordens/deslocamento/ponto.php',
      mode: 'drop',
      apply: 'after',
      count: 1,
    });
    await expect(api.post('/appv2/tecnico/ordens/deslocamento/ponto.php', point, token)).rejects.toThrow();
    const resent = await api.post('/appv2/tecnico/ordens/deslocamento/ponto.php', point, token);
    expect(resent.body.data.duplicado).toBe(true);
    expect(
      (await api.rows('trip_points', 'principal')).filter((p) => p.id_evento_cliente === 'resent-1'),
    ).toHaveLength(1);
  });

  test('strip and retype change the members named, in every list element, and keep the rest', async () => {
    await fault({ route: VITRINE, mode: 'strip', member: 'data.suporte,ativa', apply: 'after', count: 1 });
    const stripped = (await api.get(VITRINE)).body;
    expect(stripped.data.suporte).toBeUndefined();
    expect(stripped.ativa).toBeUndefined();
    expect(stripped.data.ativa).toBe(true);
    await fault({ route: VITRINE, mode: 'retype', member: 'slides.*.posicao', apply: 'after', count: 1 });
    const retyped = await api.get(VITRINE);
    expect(retyped.status).toBe(200);
    expect(retyped.body.slides.map((s: { posicao: unknown }) => s.posicao)).toEqual(['x1', 'x2', 'x3']);
  });

  test('the contract document is served as it is checked in', async () => {
    const res = await api.get('/appv2/openapi.json');
    expect(res.status).toBe(200);
    expect(res.body.openapi).toBe('3.1.0');
    expect(res.body.paths['/tecnico/ordens/listar.php'].get.operationId).toBe('listOrders');
  });

  test.each([
    [{ route: VITRINE, mode: 'strip', apply: 'after' }],
    [{ route: VITRINE, mode: 'retype', member: 'ativa' }],
    [{ route: 'sem-barra', mode: 'status' }],
    [{ route: VITRINE, mode: 'explodir' }],
    [{ route: VITRINE, mode: 'delay' }],
    [{ route: VITRINE, mode: 'status', ratio: 2 }],
  ])('refuses the malformed fault %j', async (body) => {
    const res = await fault(body);
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
  });
});

test('counts the requests per route', async () => {
  const route = '/appv2/tecnico/auth/login.php';
  const before = (await api.get(`/__test/received?kind=requests&route=${encodeURIComponent(route)}`)).body
    .data.total;
  await api.login('principal');
  await api.post(route, { email: 'x@y.z', senha: 'nada1234' });
  const after = (await api.get(`/__test/received?kind=requests&route=${encodeURIComponent(route)}`)).body
    .data;
  expect(after.total).toBe(before + 2);
  expect(after.counts).toEqual({ [route]: before + 2 });
});

test('delivers a simulated notification tap to listening apps over server-sent events', async () => {
  const abort = new AbortController();
  const res = await fetch(`${api.server.url}/__test/push-events`, { signal: abort.signal });
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let text = decoder.decode((await reader.read()).value);
  const sent = await api.post('/__test/push-tap', { data: { tipo: 'ordem', ordem_id: '57' } });
  expect(sent.body.data.entregues).toBe(1);
  while (!/^data: /m.test(text)) text += decoder.decode((await reader.read()).value);
  const line = text.split('\n').find((l) => l.startsWith('data: '));
  expect(JSON.parse((line as string).slice(6))).toEqual({ tipo: 'ordem', ordem_id: '57' });
  abort.abort();
});

test("a page's stream: reported while it listens, and tapped alone when the tap names it", async () => {
  const pages = ['pagina-a', 'pagina-b'];
  const streams = pages.map(() => new AbortController());
  const readers = await Promise.all(
    pages.map(async (page, i) => {
      const res = await fetch(`${api.server.url}/__test/push-events?pagina=${page}`, {
        signal: streams[i].signal,
      });
      const reader = (res.body as ReadableStream<Uint8Array>).getReader();
      await reader.read();
      return reader;
    }),
  );
  const listeners = async (page: string) =>
    (await api.get(`/__test/push-listeners?pagina=${page}`)).body.data.ouvintes;
  expect(await listeners('pagina-a')).toBe(1);
  expect(await listeners('pagina-c')).toBe(0);

  const sent = await api.post('/__test/push-tap', { data: { tipo: 'aviso_geral' }, pagina: 'pagina-b' });
  expect(sent.body.data.entregues).toBe(1);
  const decoder = new TextDecoder();
  let text = '';
  while (!/^data: /m.test(text)) text += decoder.decode((await readers[1].read()).value);
  expect(text).toContain('data: {"tipo":"aviso_geral"}');
  // Page b's tap never went to page a: the next chunk a reads is its own tap.
  const next = api.post('/__test/push-tap', { data: { tipo: 'ordem' }, pagina: 'pagina-a' });
  const onA = decoder.decode((await readers[0].read()).value);
  expect(onA).toContain('data: {"tipo":"ordem"}');
  expect(onA).not.toContain('aviso_geral');
  expect((await next).body.data.entregues).toBe(1);

  streams[0].abort();
  for (let i = 0; i < 100 && (await listeners('pagina-a')) !== 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(await listeners('pagina-a')).toBe(0);
  streams[1].abort();
});

test('reseed restores the demo data and ends every session', async () => {
  const token = await api.login('principal');
  const [order] = (await api.get('/appv2/tecnico/ordens/listar.php?status=agendada', token)).body.data;
  await api.post(
    '/appv2/tecnico/ordens/deslocamento/iniciar.php',
    { ordem_id: order.id, id_evento_cliente: 'reseed-1' },
    token,
  );
  expect((await api.rows('trips', 'principal')).some((t) => t.id_evento_cliente === 'reseed-1')).toBe(true);
  expect((await api.post('/__test/reseed', {})).status).toBe(200);
  expect((await api.rows('trips', 'principal')).some((t) => t.id_evento_cliente === 'reseed-1')).toBe(false);
  expect((await api.get('/appv2/tecnico/auth/me.php', token)).status).toBe(401);
});

test('rows never carry password or token hashes', async () => {
  await api.login('principal');
  for (const table of ['technicians', 'sessions']) {
    const rows = await api.rows(table, 'principal');
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(Object.keys(r).some((k) => k.endsWith('_hash'))).toBe(false);
  }
});

test('without --test-controls the controls do not exist', async () => {
  const plain = await startTestServer({ testControls: false });
  try {
    for (const path of ['/__test/faults', '/__test/rows?table=technicians', '/__test/push-events']) {
      const res = await plain.get(path);
      expect(res.status).toBe(404);
      expect(res.body.message).toBe('Rota não encontrada.');
    }
    expect((await plain.post('/__test/chamados', {})).status).toBe(404);
  } finally {
    await plain.server.close();
  }
});
