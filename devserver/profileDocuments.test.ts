import { Client, startTestServer } from './testing/client';
import { phoneForm } from './testing/phoneForm';
import { DOCUMENT_MAX_BYTES } from './routes/profileDocuments';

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

type Row = Record<string, unknown>;
const T = '/appv2/tecnico/perfil';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

interface Upload {
  bytes?: Buffer;
  name?: string;
  type?: string;
  fields?: Record<string, string>;
  who?: string;
}

function upload({ bytes = PDF, name = 'cnh.pdf', type = 'application/pdf', fields, who = token }: Upload) {
  const form = new FormData();
  form.append('arquivo', new Blob([new Uint8Array(bytes)], { type }), name);
  for (const [k, v] of Object.entries(fields ?? { tipo_documento: 'rg', validade: '', observacoes: '' }))
    form.append(k, v);
  return api.call('POST', `${T}/documento-upload.php`, { token: who, body: form });
}

async function documents(who = token): Promise<Row[]> {
  return (await api.get(`${T}/visualizar.php`, who)).body.data.documentos as Row[];
}

describe('profile document upload', () => {
  test('a PDF of type "cnh" with its validity is listed as pending, with the type its bytes have', async () => {
    const before = await documents();
    const res = await upload({
      name: 'cnh nova.pdf',
      type: 'application/octet-stream',
      fields: { tipo_documento: 'cnh', validade: '2031-05-20', observacoes: 'Categoria AB' },
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Documento enviado para análise.');
    const after = await documents();
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({
      id: res.body.data.id,
      tipo_documento: 'cnh',
      nome_original: 'cnh nova.pdf',
      tamanho_bytes: PDF.length,
      tipo_mime: 'application/pdf',
      status: 'pendente',
      validade: '2031-05-20',
      observacoes: 'Categoria AB',
    });
    const download = await fetch(`${api.server.url}${T}/documento-download.php?id=${res.body.data.id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(download.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await download.arrayBuffer()).equals(PDF)).toBe(true);
  });

  test.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WEBP', WEBP, 'image/webp'],
  ])('a %s picture is taken by its signature', async (_kind, bytes, mime) => {
    const res = await upload({ bytes, name: 'foto.bin', type: 'text/plain' });
    expect(res.status).toBe(200);
    expect((await documents()).at(-1)).toMatchObject({ tipo_mime: mime, tipo_documento: 'rg' });
  });

  test.each([
    ['a name that says .pdf but bytes that are not', Buffer.from('MZ\x90\x00 not a pdf'), 415],
    ['an empty file', Buffer.alloc(0), 422],
  ])('refuses %s and stores nothing', async (_case, bytes, status) => {
    const before = await documents();
    const res = await upload({ bytes, name: 'cnh.pdf', type: 'application/pdf' });
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
    expect(await documents()).toEqual(before);
    if (status === 415) expect(res.body.message).toBe('Envie o documento em PDF, JPG, PNG ou WEBP.');
  });

  test.each([
    [
      'a "cnh" without validity',
      { tipo_documento: 'cnh', validade: '', observacoes: '' },
      'Informe a validade da CNH.',
    ],
    [
      'a validity as day/month/year',
      { tipo_documento: 'cnh', validade: '20/05/2031', observacoes: '' },
      'Informe a validade no formato AAAA-MM-DD.',
    ],
    [
      'a day that does not exist',
      { tipo_documento: 'outro', validade: '2031-02-30', observacoes: '' },
      'Informe a validade no formato AAAA-MM-DD.',
    ],
    [
      'a type outside the four',
      { tipo_documento: 'curriculo', validade: '', observacoes: '' },
      'Tipo de documento inválido: use rg, cpf, cnh ou outro.',
    ],
  ])('refuses %s with its text', async (_case, fields, message) => {
    const res = await upload({ fields });
    expect([res.status, res.body.message]).toEqual([422, message]);
  });

  test.each([
    ['cnh nova.pdf', 'cnh nova.pdf'],
    ['Habilitação 100%.pdf', 'Habilitação 100%.pdf'],
    ['pasta/cnh.pdf', 'pasta_cnh.pdf'],
    ['pasta\\cnh.pdf', 'pasta_cnh.pdf'],
    // What decoding yields is cleaned like any name.
    ['cnh\u202Efdp.exe.pdf', 'cnhfdp.exe.pdf'],
    ['cnh\u0000.pdf', 'cnh.pdf'],
  ])('a name sent by the phone as %j (percent-encoded) is listed as %j', async (sent, listed) => {
    const form = phoneForm([
      ['arquivo', { name: sent, type: 'application/pdf', bytes: PDF }],
      ['tipo_documento', 'rg'],
      ['validade', ''],
      ['observacoes', ''],
    ]);
    const res = await api.call('POST', `${T}/documento-upload.php`, { token, ...form });
    expect(res.status).toBe(200);
    expect((await documents()).at(-1)?.nome_original).toBe(listed);
  });

  test.each(['100%.pdf', 'cnh%zz%2.pdf', '%E2%80.pdf'])(
    'a name %j that is no valid percent-encoding is listed as it came',
    async (name) => {
      expect((await upload({ name })).status).toBe(200);
      expect((await documents()).at(-1)?.nome_original).toBe(name);
    },
  );

  test('a file over 5 MB is a 413 in the envelope with a pt-BR text', async () => {
    const before = await documents();
    const big = Buffer.concat([PDF, Buffer.alloc(DOCUMENT_MAX_BYTES)]);
    const res = await upload({ bytes: big });
    expect(res.status).toBe(413);
    expect(res.body).toMatchObject({ success: false, message: 'O documento deve ter no máximo 5 MB.' });
    expect(await documents()).toEqual(before);
  });

  test('a file of exactly 5 MB is taken', async () => {
    const res = await upload({ bytes: Buffer.concat([PDF, Buffer.alloc(DOCUMENT_MAX_BYTES - PDF.length)]) });
    expect(res.status).toBe(200);
  });

  test('goes to the signed-in technician only and needs a session', async () => {
    const other = await api.login('sem_pix');
    const theirs = await documents(other);
    const mine = await documents();
    await upload({ who: other });
    expect(await documents(other)).toHaveLength(theirs.length + 1);
    expect(await documents()).toEqual(mine);
    expect((await upload({ who: '' })).status).toBe(401);
  });
});

describe('profile document removal', () => {
  const remove = (id: unknown, who = token) => api.post(`${T}/documento-remover.php`, { id }, who);

  test('a pending document of the technician goes, with its file', async () => {
    const pending = (await documents()).find((d) => d.status !== 'aprovado' && d.tipo_documento === 'cnh');
    expect(pending).toBeDefined();
    const res = await remove(pending?.id);
    expect([res.status, res.body.message]).toEqual([200, 'Documento removido.']);
    expect((await documents()).map((d) => d.id)).not.toContain(pending?.id);
    expect((await api.get(`${T}/documento-download.php?id=${String(pending?.id)}`, token)).status).toBe(404);
  });

  test('an approved document stays, with a pt-BR text', async () => {
    const approved = (await documents()).find((d) => d.status === 'aprovado');
    const res = await remove(approved?.id);
    expect([res.status, res.body.message]).toEqual([422, 'Documentos aprovados não podem ser removidos.']);
    expect((await documents()).map((d) => d.id)).toContain(approved?.id);
  });

  test("another technician's document is 404 and stays", async () => {
    const other = await api.login('sem_pix');
    const [theirs] = await documents(other);
    expect((await remove(theirs.id)).status).toBe(404);
    expect(await documents(other)).toContainEqual(theirs);
  });

  test.each([[null], ['abc'], [-3]])('an id %p is refused', async (id) => {
    expect((await remove(id)).status).toBe(422);
  });
});
