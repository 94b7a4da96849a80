import { Client, startTestServer } from './testing/client';

let api: Client;

beforeAll(async () => {
  api = await startTestServer();
});
afterAll(async () => {
  await api.server.close();
});
beforeEach(async () => {
  await api.post('/__test/reseed', {});
});

const volume = (body: Record<string, unknown>) => api.post('/__test/volume', body);

test('adds active projects to one technician only', async () => {
  const before = (await api.rows('projects', 'principal')).length;
  const answer = await volume({ login: 'principal', projetos: 250 });
  expect(answer.status).toBe(200);
  expect(answer.body.data).toMatchObject({ projetos: 250, entradas: 0 });
  const token = await api.login('principal');
  const listed = await api.get('/appv2/tecnico/projetos/listar.php?per_page=200', token);
  expect(listed.body.data).toHaveLength(200);
  expect(listed.body.paginacao.total).toBe(before + 250);
  expect((await api.rows('projects', 'sem_pix')).some((p) => String(p.codigo).startsWith('PRJ-VOL-'))).toBe(
    false,
  );
});

test('an emptied month holds exactly the entries added, spread over its days', async () => {
  const answer = await volume({
    login: 'principal',
    agenda: { ano: 2026, mes: 2, entradas: 300, esvaziar: true },
  });
  expect(answer.body.data).toMatchObject({ entradas: 300 });
  const token = await api.login('principal');
  const month = await api.get('/appv2/tecnico/agenda/mes.php?ano=2026&mes=2', token);
  const days = month.body.data.dias as Record<string, { codigo: string }[]>;
  expect(Object.keys(days)).toHaveLength(28);
  expect(Object.values(days).flat()).toHaveLength(300);
  expect(Object.values(days).every((entries) => entries.every((e) => e.codigo.startsWith('OE-VOL-')))).toBe(
    true,
  );

  await volume({ login: 'principal', agenda: { ano: 2026, mes: 2, entradas: 0, esvaziar: true } });
  const emptied = await api.get('/appv2/tecnico/agenda/mes.php?ano=2026&mes=2', token);
  expect(emptied.body.data.dias).toEqual({});
});

test('emptied lists hold exactly the orders and calls added, every one active', async () => {
  const answer = await volume({
    login: 'principal',
    ordens: { quantidade: 200, esvaziar: true },
    chamados: { quantidade: 20, esvaziar: true },
  });
  expect(answer.body.data).toMatchObject({ ordens: 200, chamados: 20 });
  const token = await api.login('principal');
  const orders = await api.get('/appv2/tecnico/ordens/listar.php?per_page=200&origem=projeto', token);
  const closed = (o: { status: string; executor_status: string }) =>
    ['concluida', 'cancelada'].includes(o.status) || ['finalizado', 'cancelado'].includes(o.executor_status);
  const rows = orders.body.data as { codigo: string; status: string; executor_status: string }[];
  expect(rows.filter((o) => !closed(o))).toHaveLength(200);
  expect(rows.every((o) => o.codigo.startsWith('OE-LST-'))).toBe(true);
  const calls = await api.get('/appv2/tecnico/chamados-avulsos/listar.php', token);
  expect(calls.body.data).toHaveLength(20);
  expect((calls.body.data as { codigo: string }[]).every((c) => c.codigo.startsWith('CH-LST-'))).toBe(true);
  // Another technician's orders are untouched.
  expect(
    (await api.rows('service_orders', 'sem_pix')).some((o) => String(o.codigo).startsWith('OE-LST-')),
  ).toBe(false);
});

test.each([
  [{ login: 'principal', ordens: { quantidade: 1001 } }, 422],
  [{ projetos: 5 }, 422],
  [{ login: 'principal', projetos: -1 }, 422],
  [{ login: 'principal', projetos: 1.5 }, 422],
  [{ login: 'principal', agenda: { ano: 2026, mes: 13, entradas: 1 } }, 422],
  [{ login: 'ninguem@zorvan.example', projetos: 1 }, 404],
])('refuses %p with %i', async (body, status) => {
  expect((await volume(body)).status).toBe(status);
});
