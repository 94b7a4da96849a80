// Route schemas: wrong types and number forms the validator must not coerce are refused
// with the 422 envelope naming the field; plain decimal text and JSON numbers pass.
import { type Answer, Client, startTestServer } from './testing/client';

let api: Client;
let token: string;
let ordemId: number;
let tripId: number;

const T = '/appv2/tecnico';

beforeAll(async () => {
  api = await startTestServer();
  token = await api.login('principal');
  const list = await api.get(`${T}/ordens/listar.php?status=atribuida&per_page=1`, token);
  ordemId = list.body.data[0].id;
  const start = await api.post(`${T}/ordens/deslocamento/iniciar.php`, { ordem_id: ordemId }, token);
  tripId = start.body.data.deslocamento.id;
});

afterAll(async () => {
  await api.server.close();
});

const expectFieldError = (res: Answer, campo: string, message: string): void => {
  expect(res.status).toBe(422);
  expect(res.body).toMatchObject({ success: false, sucesso: false, message, mensagem: message });
  expect(res.body.errors).toEqual([{ campo, message, mensagem: message }]);
};

describe('numbers are decimal text or JSON numbers, nothing else', () => {
  test.each([
    ['0x10', 422],
    ['1e2', 422],
    [' 12abc', 422],
    ['Infinity', 422],
    [true, 422],
    ['-23,5614', 200],
    ['-23.5614', 200],
    [-23.5614, 200],
    ['', 200],
    [null, 200],
  ])('ping latitude %p → %p', async (latitude, status) => {
    const longitude = latitude === '' || latitude === null ? latitude : '-46.65';
    const res = await api.post(`${T}/status/ping.php`, { latitude, longitude, status: 'disponivel' }, token);
    if (status === 422) expectFieldError(res, 'latitude', 'Latitude inválida.');
    else expect(res.status).toBe(200);
  });

  test('a hexadecimal coordinate in a trip point is refused and nothing is stored', async () => {
    const res = await api.post(
      `${T}/ordens/deslocamento/ponto.php`,
      {
        deslocamento_id: tripId,
        id_evento_cliente: 'hex-1',
        latitude: '-23.56',
        longitude: '0x10',
        registrado_em: new Date().toISOString(),
        sequencia: 2,
      },
      token,
    );
    expectFieldError(res, 'longitude', 'Longitude inválida.');
    expect((await api.rows('trip_points', 'principal')).some((p) => p.id_evento_cliente === 'hex-1')).toBe(
      false,
    );
  });

  test.each([['ontem'], ['2026-13-01T10:00:00Z'], ['1735700000000'], [1735700000000]])(
    'registrado_em %p is not a date-time',
    async (registrado_em) => {
      const res = await api.post(
        `${T}/ordens/deslocamento/ponto.php`,
        {
          deslocamento_id: tripId,
          id_evento_cliente: `dt-${String(registrado_em)}`,
          latitude: -23.5,
          longitude: -46.6,
          registrado_em,
        },
        token,
      );
      expectFieldError(res, 'registrado_em', 'registrado_em inválido.');
    },
  );

  test.each([
    [`${T}/ordens/visualizar.php?id=0x10`, 'id', 'Informe o id da ordem.'],
    [`${T}/ordens/visualizar.php?id=1&id=2`, 'id', 'Informe o id da ordem.'],
    [`${T}/ordens/listar.php?per_page=1e2`, 'per_page', 'Parâmetro per_page inválido.'],
    [`${T}/agenda/mes.php?ano=2026&mes=0x1`, 'mes', 'Informe um mês válido (1 a 12).'],
  ])('query %s is refused naming %s', async (path, campo, message) => {
    expectFieldError(await api.get(path, token), campo, message);
  });
});

describe('fields without their own text get one naming them', () => {
  test.each([
    ['/appv2/tecnico/auth/login.php', { email: { a: 1 }, senha: 'x' }, 'email', 'O campo email é inválido.'],
    [
      '/appv2/tecnico/auth/login.php',
      { email: 'a@b.co', senha: 'x'.repeat(1025) },
      'senha',
      'O campo senha deve ter no máximo 1024 caracteres.',
    ],
    [
      '/__test/faults',
      { route: '/x', mode: 'status', status: '503' },
      'status',
      'O campo status é inválido.',
    ],
    [
      '/__test/volume',
      { login: 'principal', agenda: { ano: 2026, mes: 13, entradas: 1 } },
      'agenda.mes',
      'mes deve ser um número inteiro de 0 a 12.',
    ],
    ['/__test/push-tap', {}, 'data', 'Informe data, o registro da notificação tocada.'],
  ])('%s names %#', async (path, body, campo, message) => {
    expectFieldError(await api.post(path, body), campo, message);
  });
});

describe('multipart forms', () => {
  const fields: Record<string, string> = {
    tipo_cadastro: 'cpf',
    cpf: '390.533.447-05',
    nome: 'Ana Teste',
    telefone: '(11) 91234-5678',
    email: 'ana.multipart@example.com',
    municipio: 'São Paulo',
    estado: 'SP',
    aceite_lgpd: '1',
  };
  const pdf = new Blob(['%PDF-1.4\n%demo\n'], { type: 'application/pdf' });

  test('the file may come before the fields: every part is read before the checks', async () => {
    const form = new FormData();
    form.append('curriculo', pdf, 'curriculo.pdf');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await api.call('POST', '/appv2/publico/cadastro-tecnico', { body: form });
    expect(res.status).toBe(200);
    expect(res.body.data.protocolo).toMatch(/^ZRV-/);
  });

  test.each([['a part cut short', '--zz\r\nContent-Disposition: form-data; name="nome"\r\n\r\nAna']])(
    '%s answers 400 in pt-BR',
    async (_what, body) => {
      const res = await api.call('POST', '/appv2/publico/cadastro-tecnico', {
        body,
        headers: { 'Content-Type': 'multipart/form-data; boundary=zz' },
      });
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({
        success: false,
        message: 'O formulário enviado está malformado ou incompleto.',
      });
    },
  );
});
