// Contract tests of the field records: evidence, checklist answers and time entries.
import { EVIDENCE_MAX_BYTES } from './routes/records';
import { Client, startTestServer } from './testing/client';
import { phoneForm } from './testing/phoneForm';

/**
 * Filled once before the tests and shared by them all: `token` is the technician who owns the
 * orders used here, `other` one who must not reach them.
 */
let api: Client;
let token: string;
let other: string;

// The data is not seeded again between tests, so records pile up. Tests therefore find their
// record by the returned id or compare with the state read beforehand. The timeout is raised to 30
// seconds for the server start and both logins.
beforeAll(async () => {
  api = await startTestServer();
  [token, other] = await Promise.all([api.login('principal'), api.login('sem_pix')]);
}, 30_000);
afterAll(async () => {
  await api.server.close();
});

const T = '/appv2/tecnico';
type Row = Record<string, unknown>;

/**
 * Several tests use the same order, so no test in this suite may check it out or close it; the
 * later ones would then find no order in execution.
 */
async function openOrder(): Promise<Row> {
  const rows = await api.rows('service_orders', 'principal');
  const found = rows.find((r) => r.status === 'em_execucao' && r.executor_status === 'em_execucao');
  if (!found) throw new Error('no order in execution');
  return found;
}

/**
 * The default for `as` is evaluated on each call, not when the function is defined, so it picks up
 * the token set in `beforeAll`.
 */
function upload(fields: Row, file: { bytes: Buffer; name: string; type: string } | null, as = token) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  if (file) form.append('arquivo', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return api.call('POST', `${T}/evidencias/enviar.php`, { token: as, body: form });
}

const detail = async (id: unknown, as = token) =>
  (await api.get(`${T}/ordens/visualizar.php?id=${id}`, as)).body.data;

describe('evidence', () => {
  // The upload's answer is used only for its id; the stored values are read from the order detail,
  // as the app would see them. `tamanho_bytes` must equal the number of bytes sent.
  test('a PDF is stored with its name and type and listed in the next detail with criado_em', async () => {
    const o = await openOrder();
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    const res = await upload(
      {
        ordem_id: o.id,
        tipo: 'documento',
        titulo: 'Laudo',
        descricao: '',
        latitude: '-23.5',
        longitude: '-46.6',
      },
      { bytes: pdf, name: 'laudo.pdf', type: 'application/pdf' },
    );
    expect(res.status).toBe(200);
    const listed = (await detail(o.id)).evidencias.find((e: Row) => e.id === res.body.data.id);
    expect(listed).toMatchObject({
      tipo: 'documento',
      titulo: 'Laudo',
      nome_original: 'laudo.pdf',
      tipo_mime: 'application/pdf',
      tamanho_bytes: pdf.length,
    });
    expect(listed.criado_em).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The override character makes the text after it read backwards, so "fdp.exe" would be displayed
  // as "exe.pdf" and hide the real extension. Removing it leaves "invoicefdp.exe". Tabs and line
  // breaks are kept; the break comes back as CRLF because multipart encoding of form text turns
  // "\n" into "\r\n".
  test('control characters and direction overrides leave the texts and the file name', async () => {
    const o = await openOrder();
    const res = await upload(
      {
        ordem_id: o.id,
        tipo: 'documento',
        titulo: 'Laudo\u0000 final\u0007',
        descricao: 'linha 1\nlinha\t2\u202E',
      },
      { bytes: Buffer.from('MZ programa'), name: 'invoice\u202Efdp.exe', type: 'application/octet-stream' },
    );
    expect(res.status).toBe(200);
    const listed = (await detail(o.id)).evidencias.find((e: Row) => e.id === res.body.data.id);
    expect(listed).toMatchObject({
      titulo: 'Laudo final',
      descricao: 'linha 1\r\nlinha\t2',
      nome_original: 'invoicefdp.exe',
    });
  });

  // Built with `phoneForm` because the standard `FormData` used by `upload` doesn't percent-encode
  // accents and spaces in the file name.
  test('a file name the phone sent percent-encoded is listed decoded', async () => {
    const o = await openOrder();
    const form = phoneForm([
      ['ordem_id', String(o.id)],
      ['tipo', 'documento'],
      ['titulo', 'Laudo'],
      ['descricao', ''],
      [
        'arquivo',
        { name: 'laudo técnico (1).pdf', type: 'application/pdf', bytes: Buffer.from('%PDF-1.4\n') },
      ],
    ]);
    const res = await api.call('POST', `${T}/evidencias/enviar.php`, { token, ...form });
    expect(res.status).toBe(200);
    const listed = (await detail(o.id)).evidencias.find((e: Row) => e.id === res.body.data.id);
    expect(listed.nome_original).toBe('laudo técnico (1).pdf');
  });

  // Columns are the case name, the fields, whether a file is sent, the status and the message. An
  // empty file and a missing one get the same text as a missing title.
  test.each<[string, Row, boolean, number, string]>([
    ['no title', { tipo: 'foto', titulo: '' }, true, 422, 'Informe título e arquivo.'],
    ['an empty file', { tipo: 'foto', titulo: 'X' }, true, 422, 'Informe título e arquivo.'],
    ['no file', { tipo: 'foto', titulo: 'X' }, false, 422, 'Informe título e arquivo.'],
    ['an unknown tipo', { tipo: 'video', titulo: 'X' }, true, 422, 'O tipo deve ser foto ou documento.'],
    [
      'half a position',
      { tipo: 'foto', titulo: 'X', latitude: '-23' },
      true,
      422,
      'Envie latitude e longitude juntas.',
    ],
  ])('refuses %s', async (what, fields, withFile, status, message) => {
    const o = await openOrder();
    // Earlier tests have already added evidence, so the count is compared with the one before the
    // request instead of a fixed number.
    const before = (await api.rows('order_evidences', 'principal')).length;
    // The case name decides the content, so renaming the "an empty file" row would quietly turn it
    // into a normal upload.
    const bytes = Buffer.from(what === 'an empty file' ? '' : 'abc');
    const file = withFile ? { bytes, name: 'a.txt', type: 'text/plain' } : null;
    const res = await upload({ ordem_id: o.id, ...fields }, file);
    expect([res.status, res.body.message]).toEqual([status, message]);
    expect(await api.rows('order_evidences', 'principal')).toHaveLength(before);
  });

  // One byte over the imported limit, the smallest size that must be refused. The size follows the
  // constant, but the "20 MB" in the expected text has to be changed by hand.
  test('a file above the limit is a 413 with a pt-BR text', async () => {
    const o = await openOrder();
    const big = Buffer.alloc(EVIDENCE_MAX_BYTES + 1, 1);
    const res = await upload(
      { ordem_id: o.id, tipo: 'documento', titulo: 'Grande' },
      { bytes: big, name: 'g.bin', type: 'application/octet-stream' },
    );
    expect(res.status).toBe(413);
    expect(res.body.message).toBe('O arquivo da evidência deve ter no máximo 20 MB.');
  });

  // The request is otherwise valid; only the token differs, so the 404 comes from ownership.
  test("another technician's order is not found", async () => {
    const o = await openOrder();
    const res = await upload(
      { ordem_id: o.id, tipo: 'foto', titulo: 'X' },
      { bytes: Buffer.from('a'), name: 'a', type: 'image/png' },
      other,
    );
    expect(res.status).toBe(404);
  });
});

describe('checklist', () => {
  // Takes the first checklist item of the order in execution. The cast assumes that the seed gives
  // that order at least one item.
  async function item(): Promise<Row> {
    const o = await openOrder();
    return (await api.rows('order_checklist_items', 'principal')).find((c) => c.ordem_id === o.id) as Row;
  }

  // The four answers go to the same item in turn, each with its own note, so a stale status or
  // note from the previous round would be noticed. "pendente" comes last and leaves the item
  // unanswered.
  test('each status is stored with its note; the detail shows it', async () => {
    const c = await item();
    for (const status of ['ok', 'nao_ok', 'nao_aplicavel', 'pendente']) {
      const res = await api.post(
        `${T}/checklists/responder.php`,
        { checklist_id: c.id, status, observacao: `n ${status}` },
        token,
      );
      expect(res.status).toBe(200);
      const shown = (await detail(c.ordem_id)).checklist.find((i: Row) => i.id === c.id);
      expect([shown.status, shown.observacao]).toEqual([status, `n ${status}`]);
    }
  });

  // Compares the other items of the same order in full before and after. The length check keeps
  // the comparison from passing on two empty lists.
  test('an answer changes its own item only', async () => {
    const c = await item();
    const siblings = async () =>
      (await api.rows('order_checklist_items', 'principal')).filter(
        (i) => i.ordem_id === c.ordem_id && i.id !== c.id,
      );
    const before = await siblings();
    expect(before.length).toBeGreaterThan(0);
    const res = await api.post(
      `${T}/checklists/responder.php`,
      { checklist_id: c.id, status: 'nao_ok', observacao: 'Só este' },
      token,
    );
    expect(res.status).toBe(200);
    expect(await siblings()).toEqual(before);
  });

  // Goes from the finished orders to one of their items, since the item itself doesn't tell
  // whether its order is closed. The final comparison with the row read earlier shows that the
  // refused answer changed nothing.
  test('an item of a closed order is not answered any more', async () => {
    const closed = (await api.rows('service_orders', 'principal')).filter((o) => o.status === 'concluida');
    const items = await api.rows('order_checklist_items', 'principal');
    const c = items.find((i) => closed.some((o) => o.id === i.ordem_id)) as Row;
    const res = await api.post(`${T}/checklists/responder.php`, { checklist_id: c.id, status: 'ok' }, token);
    expect([res.status, res.body.message]).toEqual([422, 'Esta ordem já foi encerrada.']);
    const after = (await api.rows('order_checklist_items', 'principal')).find((i) => i.id === c.id);
    expect(after).toEqual(c);
  });

  // `body` is spread after the real `checklist_id`, so the last case replaces it with "abc" while
  // the others keep a valid id.
  test.each<[string, Row, number]>([
    ['an unknown status', { status: 'talvez' }, 422],
    ['an item of another technician', { status: 'ok' }, 404],
    ['a checklist_id that is no id', { checklist_id: 'abc', status: 'ok' }, 422],
  ])('refuses %s', async (name, body, status) => {
    const c = await item();
    // Table rows are built before `beforeAll` has run, when the tokens are still undefined, so the
    // token is chosen here from the case name.
    const as = name.includes('another') ? other : token;
    const res = await api.post(
      `${T}/checklists/responder.php`,
      { checklist_id: c.id, observacao: '', ...body },
      as,
    );
    expect(res.status).toBe(status);
  });
});

describe('time entries', () => {
  // The comma is the decimal mark and the point groups thousands: "1.234,56" is stored as 1234.56
  // and "1,5" as 1.5, while "12" needs neither. The history line is built from the description,
  // with a prefix and a final full stop.
  test('pt-BR numbers are read and the entry shows in the order with its history line', async () => {
    const o = await openOrder();
    const res = await api.post(
      `${T}/apontamentos/criar.php`,
      {
        ordem_id: o.id,
        tipo: 'trabalho',
        descricao: 'Troca de cabo',
        horas_decimal: '1,5',
        km_decimal: '12',
        custo: '1.234,56',
      },
      token,
    );
    expect(res.status).toBe(200);
    const d = await detail(o.id);
    expect(d.apontamentos.find((a: Row) => a.id === res.body.data.apontamento.id)).toMatchObject({
      descricao: 'Troca de cabo',
      horas_decimal: 1.5,
      km_decimal: 12,
      custo: 1234.56,
    });
    expect(
      d.evolucoes.some((h: Row) => h.tipo === 'apontamento' && h.descricao === 'Apontamento: Troca de cabo.'),
    ).toBe(true);
  });

  // The defaults are valid numbers and each row overrides only what it tests, so the message
  // belongs to that field. "12,3,4" is refused for its second comma instead of being cut to 12.3.
  test.each<[Row, string]>([
    [{ descricao: '' }, 'Informe a descrição do apontamento.'],
    [{ descricao: 'X', horas_decimal: 'uma hora' }, 'Horas: informe um número, como 1,5.'],
    [{ descricao: 'X', custo: '12,3,4' }, 'Custo: informe um número, como 1,5.'],
  ])('refuses %p with %p', async (body, message) => {
    const o = await openOrder();
    const res = await api.post(
      `${T}/apontamentos/criar.php`,
      { ordem_id: o.id, tipo: 'trabalho', horas_decimal: '0,00', km_decimal: '0,00', custo: '0,00', ...body },
      token,
    );
    expect([res.status, res.body.message]).toEqual([422, message]);
  });
});
