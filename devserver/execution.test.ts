/*
 * Drives an order through acceptance, check-in, signature and checkout over HTTP against one
 * running test server. Every test starts from freshly seeded data with a new `principal` token, so
 * a test may change orders without affecting the next. Orders are picked by their state instead of
 * a fixed id, and results are read back through the order detail or the raw table rows. The last
 * test covers the maps page and uses no order.
 */
import { encodePng } from './media/png';
import { Client, startTestServer } from './testing/client';
import { phoneForm } from './testing/phoneForm';

let api: Client;
let token: string;

beforeAll(async () => {
  api = await startTestServer();
});
// The reseed comes before the login, so the token is issued against the data the test will use.
beforeEach(async () => {
  await api.call('POST', '/__test/reseed');
  token = await api.login('principal');
});
afterAll(async () => {
  await api.server.close();
});

const T = '/appv2/tecnico';
/**
 * Accepted as a check-in photo, and also sent under a PNG name to show that a signature must
 * really be a PNG.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PNG = encodePng(2, 2, Buffer.alloc(16, 0));

type Row = Record<string, unknown>;

/**
 * Returns the first match. Throwing here makes a change in the seed show up as a missing order,
 * not as a confusing failure later in the test.
 */
async function orderWhere(test: (o: Row) => boolean): Promise<Row> {
  const found = (await api.rows('service_orders', 'principal')).find(test);
  if (!found) throw new Error('no demo order of that kind');
  return found;
}

/**
 * Multipart fields are text, so each value goes through `String`. A null `file` leaves out the
 * `arquivo` part altogether.
 */
function upload(path: string, file: { bytes: Buffer; name: string; type: string } | null, fields: Row) {
  const form = new FormData();
  if (file) form.append('arquivo', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  return api.call('POST', `${T}${path}`, { token, body: form });
}

const checkin = (ordemId: unknown, file = { bytes: JPEG, name: 'checkin.jpg', type: 'image/jpeg' }) =>
  upload('/ordens/checkin.php', file, {
    ordem_id: ordemId,
    latitude: '-23.56',
    longitude: '-46.65',
    observacao: 'Check-in com foto do local',
  });

/**
 * Ids are compared with `===`, so pass the id as it came from the row; the string form sent in
 * some request bodies would match nothing.
 */
const history = async (ordemId: unknown, tipo: string) =>
  (await api.rows('order_history', 'principal')).filter((h) => h.ordem_id === ordemId && h.tipo === tipo);

describe('acceptance', () => {
  // The same body is sent twice. The first call moves the executor from "indicado" to "aceito",
  // and the second is refused because the order no longer awaits an answer. The order's own
  // status, "aceita", is separate from the executor's.
  test('an order awaiting acceptance becomes accepted; a second acceptance is refused', async () => {
    const o = await orderWhere((r) => r.executor_status === 'indicado');
    const body = { ordem_id: String(o.id), acao: 'aceitar', descricao: 'Ação aceitar via app' };
    const res = await api.post(`${T}/ordens/alterar-status.php`, body, token);
    expect(res.status).toBe(200);
    const detail = (await api.get(`${T}/ordens/visualizar.php?id=${o.id}`, token)).body.data;
    expect(detail.executor.status).toBe('aceito');
    expect(detail.ordem.status).toBe('aceita');
    expect(await history(o.id, 'aceite')).toHaveLength(1);
    const again = await api.post(`${T}/ordens/alterar-status.php`, body, token);
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('Esta ordem não está aguardando o seu aceite.');
  });

  test('another action is refused with a text', async () => {
    const o = await orderWhere((r) => r.executor_status === 'indicado');
    const res = await api.post(`${T}/ordens/alterar-status.php`, { ordem_id: o.id, acao: 'cancelar' }, token);
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/Ação não permitida/);
  });
});

describe('check-in', () => {
  // A repeated check-in answers 200 with `duplicado`, unlike a repeated acceptance, which is a
  // 422. The history and photo counts show that the second call stored nothing.
  test('stores the photo, starts the execution, closes the trip; a repeat records nothing twice', async () => {
    const o = await orderWhere(
      (r) => r.executor_status === 'aceito' && r.status === 'agendada' && !r.checkin_datahora,
    );
    // Opens a trip first, so that the check-in has one to close.
    await api.post(
      `${T}/ordens/deslocamento/iniciar.php`,
      { ordem_id: o.id, latitude: -23.5, longitude: -46.6, id_evento_cliente: 'e2e-1' },
      token,
    );
    const res = await checkin(o.id);
    expect(res.status).toBe(200);
    const detail = (await api.get(`${T}/ordens/visualizar.php?id=${o.id}`, token)).body.data;
    expect(detail.ordem.status).toBe('em_execucao');
    expect(detail.executor.status).toBe('em_execucao');
    expect(detail.ordem.checkin_datahora).toBeTruthy();
    const trips = (await api.rows('trips', 'principal')).filter((t) => t.ordem_id === o.id);
    expect(trips.every((t) => t.status === 'encerrado')).toBe(true);

    const again = await checkin(o.id);
    expect(again.status).toBe(200);
    expect(again.body.data.duplicado).toBe(true);
    expect(await history(o.id, 'checkin')).toHaveLength(1);
    const photos = (await api.rows('order_evidences', 'principal')).filter(
      (e) => e.ordem_id === o.id && e.tipo === 'checkin',
    );
    expect(photos).toHaveLength(1);
  });

  // The name holds a right-to-left override between "do" and "local". It is dropped without
  // leaving a space, hence "foto dolocal.jpg".
  test('the photo’s name as the phone sends it (percent-encoded) is listed decoded and cleaned', async () => {
    const o = await orderWhere((r) => r.executor_status === 'aceito' && !r.checkin_datahora);
    const form = phoneForm([
      ['arquivo', { name: 'foto do\u202Elocal.jpg', type: 'image/jpeg', bytes: JPEG }],
      ['ordem_id', String(o.id)],
      ['latitude', '-23.56'],
      ['longitude', '-46.65'],
      ['observacao', 'Check-in com foto do local'],
    ]);
    expect((await api.call('POST', `${T}/ordens/checkin.php`, { token, ...form })).status).toBe(200);
    const detail = (await api.get(`${T}/ordens/visualizar.php?id=${o.id}`, token)).body.data;
    const photo = (detail.evidencias as Row[]).find((e) => e.tipo === 'checkin');
    expect(photo?.nome_original).toBe('foto dolocal.jpg');
  });

  // The first file claims to be a JPEG in both name and type, so only its content can give it
  // away. Neither refusal may leave a check-in in the history.
  test.each([
    [
      'a text file named as a picture',
      { bytes: Buffer.from('not an image'), name: 'x.jpg', type: 'image/jpeg' },
      415,
    ],
    ['a PDF', { bytes: Buffer.from('%PDF-1.4'), name: 'x.pdf', type: 'application/pdf' }, 415],
  ])('refuses %s', async (_name, file, status) => {
    const o = await orderWhere((r) => r.executor_status === 'aceito' && !r.checkin_datahora);
    expect((await checkin(o.id, file)).status).toBe(status);
    expect(await history(o.id, 'checkin')).toHaveLength(0);
  });

  test('an order awaiting acceptance cannot check in', async () => {
    const o = await orderWhere((r) => r.executor_status === 'indicado');
    const res = await checkin(o.id);
    expect(res.status).toBe(422);
  });

  // The order is found through the other technician's rows but sent with the `principal` token.
  // The answer is 404, the same as for an order that doesn't exist, so it doesn't reveal that the
  // order is there.
  test("another technician's order answers 404", async () => {
    const other = (await api.rows('service_orders', 'sem_pix')).find((r) => r.executor_status === 'aceito');
    expect((await checkin(other!.id)).status).toBe(404);
  });
});

describe('signature and checkout', () => {
  // Needs both the order and the executor in execution, the state that a check-in leaves behind.
  async function running(): Promise<Row> {
    return orderWhere((r) => r.executor_status === 'em_execucao' && r.status === 'em_execucao');
  }
  const checkout = (ordemId: unknown) =>
    api.post(
      `${T}/ordens/checkout.php`,
      { ordem_id: ordemId, latitude: '-23.56', longitude: '-46.65', observacao: 'Check-out com assinatura' },
      token,
    );
  // Sends a real PNG and a fixed signer name unless told otherwise. That name is later expected in
  // the order's `nome_responsavel`.
  const sign = (ordemId: unknown, file = { bytes: PNG, name: 'assinatura.png', type: 'image/png' }) =>
    upload('/ordens/assinatura-upload.php', file, { ordem_id: ordemId, nome_responsavel: 'Ana Souza' });

  // Relies on the reseed: a signature left by another test would let this checkout pass.
  test('a checkout without a signature is refused', async () => {
    const o = await running();
    const res = await checkout(o.id);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('Envie a assinatura do responsável antes de finalizar.');
  });

  // Name and type both say PNG while the bytes are a JPEG, so the 415 must come from reading the
  // content.
  test('only a real PNG is taken as the signature', async () => {
    const o = await running();
    const res = await sign(o.id, { bytes: JPEG, name: 'assinatura.png', type: 'image/png' });
    expect(res.status).toBe(415);
  });

  // The signature has to come first, as the test above shows. A repeated checkout follows the
  // check-in's rule: 200, `duplicado`, and a single history line.
  test('signature then checkout finishes the order; a repeated checkout is recorded once', async () => {
    const o = await running();
    expect((await sign(o.id)).status).toBe(200);
    expect((await checkout(o.id)).status).toBe(200);
    const again = await checkout(o.id);
    expect(again.status).toBe(200);
    expect(again.body.data.duplicado).toBe(true);
    const detail = (await api.get(`${T}/ordens/visualizar.php?id=${o.id}`, token)).body.data;
    expect(detail.executor.status).toBe('finalizado');
    expect(detail.ordem.nome_responsavel).toBe('Ana Souza');
    expect(await history(o.id, 'checkout')).toHaveLength(1);
  });
});

// The query holds an apostrophe and a tag. Both must come back as numeric entities, such as
// `&#60;` for "<", so the browser shows them as text. The last check makes sure that no raw copy
// of the tag appears elsewhere in the page.
test('the maps stand-in draws the query escaped', async () => {
  const q = "Rua d'Água <b>12</b>";
  const res = await api.call('GET', `/maps?q=${encodeURIComponent(q)}&z=15&output=embed`, {
    headers: { Accept: 'text/html' },
  });
  expect(res.status).toBe(200);
  expect(res.text).toContain('Rua d&#39;Água &#60;b&#62;12&#60;/b&#62;');
  expect(res.text).not.toContain('<b>12');
});
