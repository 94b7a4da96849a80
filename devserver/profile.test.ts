import { DEMO_ACCOUNTS } from './demo';
import { Client, startTestServer } from './testing/client';

let api: Client;
let token: string;

beforeAll(async () => {
  api = await startTestServer();
});

afterAll(async () => {
  await api.server.close();
});

beforeEach(async () => {
  await api.post('/__test/reseed', {});
  token = await api.login('principal');
});

const T = '/appv2/tecnico/perfil';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

async function record(who = token): Promise<Record<string, unknown>> {
  const res = await api.get(`${T}/visualizar.php`, who);
  expect(res.status).toBe(200);
  return res.body.data.colaborador;
}

async function row(): Promise<Record<string, unknown>> {
  return (await api.rows('technicians', 'principal'))[0];
}

function upload(bytes: Buffer, name = 'avatar_camera_1.jpg', type = 'image/jpeg', field = 'arquivo') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return api.call('POST', `${T}/avatar-upload.php`, { token, body: form });
}

describe('the profile record', () => {
  test('holds what every profile screen reads', async () => {
    const res = await api.get(`${T}/visualizar.php`, token);
    expect(res.body.data).toMatchObject({
      colaborador: {
        nome: 'Carlos Lima',
        email: DEMO_ACCOUNTS.principal.email,
        endereco: expect.objectContaining({ cidade: expect.any(String) }),
        empresa: 'Lima Telecom',
        cnpj: '11222333000181',
        banco_agencia: '1234',
        pix_chave: DEMO_ACCOUNTS.principal.email,
        pix_tipo: 'email',
        total_atendimentos: expect.any(Number),
        avatar_path: expect.stringMatching(/\S/),
        atualizado_em: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      },
      documentos: expect.any(Array),
      curriculo: expect.objectContaining({ texto: expect.any(String) }),
    });
  });

  test('needs a session', async () => {
    expect((await api.get(`${T}/visualizar.php`)).status).toBe(401);
    expect((await api.post(`${T}/atualizar.php`, { cidade: 'x' })).status).toBe(401);
  });
});

describe('saving', () => {
  test('an address save changes only the address members', async () => {
    const before = await row();
    const address = {
      cep: '04101-000',
      logradouro: 'Rua Vergueiro',
      numero: '3185',
      complemento: '',
      bairro: 'Vila Mariana',
      cidade: 'São Paulo',
      estado: 'SP',
    };
    const res = await api.post(`${T}/atualizar.php`, address, token);
    expect(res.status).toBe(200);
    const after = await row();
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]);
    expect(changed.sort()).toEqual(
      [
        'atualizado_em',
        ...Object.keys(address).filter((k) => address[k as keyof typeof address] !== before[k]),
      ].sort(),
    );
    expect((await record()).endereco).toEqual(address);
  });

  test('a refused save changes nothing, and names the field', async () => {
    const before = await row();
    const res = await api.post(
      `${T}/atualizar.php`,
      { banco_nome: 'Itaú', banco_agencia: '12a4', banco_conta: '00000-0' },
      token,
    );
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/^Agência inválida/);
    expect(res.body.errors[0]).toMatchObject({ campo: 'banco_agencia' });
    expect(await row()).toEqual(before);
  });

  test('the company may be cleared (it is optional); a CNPJ sent must have its check digits', async () => {
    expect(
      (await api.post(`${T}/atualizar.php`, { empresa: '', razao_social: '', cnpj: '' }, token)).status,
    ).toBe(200);
    expect(await record()).toMatchObject({ empresa: '', razao_social: '', cnpj: '' });
    const bad = await api.post(`${T}/atualizar.php`, { cnpj: '11222333000182' }, token);
    expect(bad.status).toBe(422);
    expect(bad.body.message).toBe('CNPJ da empresa inválido: confira os dígitos.');
  });

  test('the company CNPJ is not the one that signs in', async () => {
    await api.post(`${T}/atualizar.php`, { cnpj: '' }, token);
    const again = await api.post('/appv2/tecnico/auth/login.php', {
      email: DEMO_ACCOUNTS.principal.cnpj,
      senha: DEMO_ACCOUNTS.principal.senha,
    });
    expect(again.status).toBe(200);
  });

  test('a PIX key is read from either pair of names and checked for its kind', async () => {
    const ok = await api.post(
      `${T}/atualizar.php`,
      {
        pix_chave: '(11) 98765-4321',
        chave_pix: '(11) 98765-4321',
        pix_tipo: 'telefone',
        tipo_pix: 'telefone',
      },
      token,
    );
    expect(ok.status).toBe(200);
    expect(await record()).toMatchObject({ pix_chave: '(11) 98765-4321', pix_tipo: 'telefone' });
    const bad = await api.post(`${T}/atualizar.php`, { chave_pix: 'carlos@', tipo_pix: 'email' }, token);
    expect(bad.status).toBe(422);
    expect(bad.body.message).toBe('Chave PIX inválida: informe um e-mail válido.');
  });

  test('an hourly rate typed in reais is read as a number and answered as decimal text', async () => {
    await api.post(`${T}/atualizar.php`, { valor_hora: '1.234,56' }, token);
    expect((await record()).valor_hora).toBe('1234.56');
    await api.post(`${T}/atualizar.php`, { valor_hora: '85,5' }, token);
    expect((await record()).valor_hora).toBe('85.50');
  });

  test('a rate above R$ 9.999,00 is refused and the stored one stays', async () => {
    await api.post(`${T}/atualizar.php`, { valor_hora: '9999,00' }, token);
    const res = await api.post(`${T}/atualizar.php`, { valor_hora: '10000' }, token);
    expect([res.status, res.body.message]).toEqual([422, 'Valor/hora acima do limite permitido.']);
    expect((await record()).valor_hora).toBe('9999.00');
  });

  test('control characters and direction overrides leave a saved text', async () => {
    const res = await api.post(
      `${T}/atualizar.php`,
      { certificacoes: 'NR-10\u0000\nCCNA\u202E', bairro: '\u2066Bela Vista\u2069' },
      token,
    );
    expect(res.status).toBe(200);
    expect(await record()).toMatchObject({ certificacoes: 'NR-10\nCCNA', bairro: 'Bela Vista' });
  });

  test('each save gives the record a new change time', async () => {
    const first = (await record()).atualizado_em;
    await api.post(`${T}/atualizar.php`, { telefone: '1' }, token);
    const second = (await record()).atualizado_em;
    await api.post(`${T}/atualizar.php`, { telefone: '2' }, token);
    const third = (await record()).atualizado_em;
    expect(new Set([first, second, third]).size).toBe(3);
  });

  test("one technician's save never touches another's record", async () => {
    const other = await api.login('sem_pix');
    const before = await record(other);
    await api.post(`${T}/atualizar.php`, { cidade: 'Campinas' }, token);
    expect(await record(other)).toEqual(before);
  });
});

describe('the photo', () => {
  test('an upload gives a new tag and the download sends the new picture', async () => {
    const before = await record();
    const res = await upload(JPEG);
    expect(res.status).toBe(200);
    const after = await record();
    expect(after.atualizado_em).not.toBe(before.atualizado_em);
    expect(after.avatar_path).not.toBe(before.avatar_path);
    const download = await fetch(`${api.server.url}${T}/avatar-download.php?v=${after.atualizado_em}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(JPEG);
  });

  test('a PNG is taken by its first bytes, whatever it is called', async () => {
    expect((await upload(PNG, 'x.jpg', 'image/jpeg')).status).toBe(200);
    expect((await record()).avatar_path).toMatch(/\.png$/);
  });

  test.each([
    ['not an image', Buffer.from('GIF89a......'), 415],
    ['empty', Buffer.alloc(0), 422],
  ])('refuses a file that is %s and keeps the photo', async (_name, bytes, status) => {
    const before = await row();
    const res = await upload(bytes);
    expect(res.status).toBe(status);
    expect(await row()).toEqual(before);
  });

  test('refuses a picture over 5 MB', async () => {
    const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]);
    const res = await upload(big);
    expect(res.status).toBe(413);
    expect(res.body.message).toBe('A foto deve ter no máximo 5 MB.');
  });

  test('a picture under another field is no picture', async () => {
    expect((await upload(JPEG, 'a.jpg', 'image/jpeg', 'foto')).status).toBe(422);
  });
});
