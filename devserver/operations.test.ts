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
type Row = Record<string, unknown>;

describe('project detail and operations', () => {
  test('a project of the technician answers with its operations and their progress', async () => {
    const mine = await api.rows('projects', 'principal');
    const project = mine.find((p) => p.status === 'em_execucao') as Row;
    const res = await api.get(`${T}/projetos/visualizar.php?id=${project.id}`, token);
    expect(res.status).toBe(200);
    expect(res.body.data.projeto).toMatchObject({ id: project.id, escopo: expect.any(String) });
    const ops = res.body.data.operacoes as Row[];
    expect(ops.length).toBeGreaterThan(0);
    const own = await api.rows('service_orders', 'principal');
    for (const op of ops) {
      expect(op.projeto_id).toBe(project.id);
      const orders = own.filter((o) => o.atividade_id === op.id);
      expect(op.total_ordens).toBe(orders.length);
      expect(op.progresso_percentual).toBe(
        orders.length ? Math.round((Number(op.ordens_concluidas) / orders.length) * 100) : 0,
      );
    }
  });

  test("another technician's project, and an operation of it, are 404", async () => {
    const mine = new Set((await api.rows('projects', 'principal')).map((p) => p.id));
    const other = (await api.rows('projects')).find((p) => !mine.has(p.id)) as Row;
    expect((await api.get(`${T}/projetos/visualizar.php?id=${other.id}`, token)).status).toBe(404);
    expect((await api.get(`${T}/operacoes/listar.php?projeto_id=${other.id}`, token)).status).toBe(404);
    const foreignOp = (await api.rows('operations')).find((o) => o.projeto_id === other.id) as Row;
    const res = await api.get(`${T}/operacoes/visualizar.php?id=${foreignOp.id}`, token);
    expect(res.status).toBe(404);
    expect(res.body.mensagem).toBe('Operação não encontrada.');
  });

  test('the operations list takes an optional project; without a session it is refused', async () => {
    const all = (await api.get(`${T}/operacoes/listar.php`, token)).body.data as Row[];
    const mine = new Set((await api.rows('projects', 'principal')).map((p) => p.id));
    expect(all.every((o) => mine.has(o.projeto_id))).toBe(true);
    const one = all[0].projeto_id;
    const some = (await api.get(`${T}/operacoes/listar.php?projeto_id=${one}`, token)).body.data as Row[];
    expect(some.map((o) => o.id)).toEqual(all.filter((o) => o.projeto_id === one).map((o) => o.id));
    expect((await api.get(`${T}/operacoes/listar.php?projeto_id=abc`, token)).status).toBe(422);
    expect((await api.get(`${T}/operacoes/listar.php`)).status).toBe(401);
  });

  test("an operation's detail lists the technician's orders in it and their total", async () => {
    const own = await api.rows('service_orders', 'principal');
    const withOrders = own.find((o) => o.atividade_id) as Row;
    const res = await api.get(`${T}/operacoes/visualizar.php?id=${withOrders.atividade_id}`, token);
    const op = res.body.data as Row & { ordens: Row[] };
    const expected = own.filter((o) => o.atividade_id === withOrders.atividade_id);
    expect(op.ordens.map((o) => o.id).sort()).toEqual(expected.map((o) => o.id).sort());
    const sum = op.ordens.reduce((s, o) => s + (Number(o.valor) || 0), 0);
    expect(op.valor_total).toBeCloseTo(sum, 2);
    expect(op).toMatchObject({ projeto_nome: expect.any(String), nome: expect.any(String) });
  });
});

describe('profile document download', () => {
  test("the technician's own document comes with its type; another's is 404", async () => {
    const docs = (await api.get(`${T}/perfil/visualizar.php`, token)).body.data.documentos as Row[];
    const res = await fetch(`${api.server.url}${T}/perfil/documento-download.php?id=${String(docs[0].id)}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(docs[0].tipo_mime);
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
    const other = await api.login('sem_pix');
    const theirs = (await api.get(`${T}/perfil/visualizar.php`, other)).body.data.documentos as Row[];
    expect(
      (await api.get(`${T}/perfil/documento-download.php?id=${String(theirs[0].id)}`, token)).status,
    ).toBe(404);
  });
});
