/*
 * Runs the named operations against a test server that records each request, and compares what
 * arrived with literal methods, paths and bodies. A table covers the plain operations, one request
 * per row; separate groups cover the start of a trip, the client event id and the file downloads.
 * The server's handler decides the reply and is shared by the tests, so a test sets it before it
 * calls an operation. Downloads also go through a fake file store, which lets a test read back
 * what was written and what was deleted.
 */
import { createFakeFileStore, fakePlatform } from '../../platform/fakes';
import { installFileStore } from '../../platform/fileStore';

import { setTokenGetter } from '../client';
import { novoIdEventoCliente } from '../eventId';
import * as ops from '.';
import { apiPath, json, setupTestServer } from '../testing/server';

/**
 * One server object serves the whole file: tests write its `handler` to choose the reply and read
 * `received` to see the requests.
 */
const server = setupTestServer();
// Tests replace the handler, some of them halfway through, so the plain success reply is put back
// before each one. The fixed token is what the table later expects as "Bearer tk".
beforeEach(() => {
  server.handler = () => json({ success: true, data: [] });
  setTokenGetter(async () => 'tk');
});

/**
 * In order: the test's name, the call, the method, the path with its query, and the JSON body or
 * null for none. The call is wrapped in a function because the table is built while the file
 * loads, before `beforeEach` has set the handler and the token.
 */
type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, Record<string, unknown> | null];

/**
 * Paths are written out in full, so the order of the query members and their encoding are part of
 * the contract: a space becomes "+", and an empty filter such as `status: ''` is left out. In the
 * rows that override `origem` or `projeto_id`, the operation's value wins but the key keeps the
 * caller's position.
 */
const rows: Row[] = [
  [
    'getAssignedOrders',
    () => ops.getAssignedOrders({ status: 'aberta', per_page: 200 }),
    'GET',
    '/tecnico/ordens/listar.php?status=aberta&per_page=200',
    null,
  ],
  [
    'getAssignedOrders without filters',
    () => ops.getAssignedOrders(),
    'GET',
    '/tecnico/ordens/listar.php',
    null,
  ],
  [
    'getAcceptedAvulsoOrders',
    () => ops.getAcceptedAvulsoOrders({ per_page: 200 }),
    'GET',
    '/tecnico/ordens/listar.php?per_page=200&origem=chamado_avulso',
    null,
  ],
  [
    'getAcceptedAvulsoOrders overriding origem',
    () => ops.getAcceptedAvulsoOrders({ origem: 'projeto', q: 'a' }),
    'GET',
    '/tecnico/ordens/listar.php?origem=chamado_avulso&q=a',
    null,
  ],
  [
    'getProjectOrders',
    () => ops.getProjectOrders({ status: '' }),
    'GET',
    '/tecnico/ordens/listar.php?origem=projeto',
    null,
  ],
  [
    'getProjectOrdersByProject',
    () => ops.getProjectOrdersByProject(12, { projeto_id: 1, per_page: 5 }),
    'GET',
    '/tecnico/ordens/listar.php?projeto_id=12&per_page=5&origem=projeto',
    null,
  ],
  [
    'getOperations',
    () => ops.getOperations({ status: 'em andamento' }),
    'GET',
    '/tecnico/operacoes/listar.php?status=em+andamento',
    null,
  ],
  ['getOperation', () => ops.getOperation('31'), 'GET', '/tecnico/operacoes/visualizar.php?id=31', null],
  ['getOrder', () => ops.getOrder(11), 'GET', '/tecnico/ordens/visualizar.php?id=11', null],
  ['getProject', () => ops.getProject('5'), 'GET', '/tecnico/projetos/visualizar.php?id=5', null],
  [
    'getProjects',
    () => ops.getProjects({ per_page: 200 }),
    'GET',
    '/tecnico/projetos/listar.php?per_page=200',
    null,
  ],
  [
    'getAgendaMonth',
    () => ops.getAgendaMonth(2026, 3),
    'GET',
    '/tecnico/agenda/mes.php?ano=2026&mes=3',
    null,
  ],
  ['getDashboard', () => ops.getDashboard(), 'GET', '/tecnico/dashboard.php', null],
  [
    'getNotificationsCounter',
    () => ops.getNotificationsCounter(),
    'GET',
    '/tecnico/notificacoes/contador.php',
    null,
  ],
  ['getNotifications', () => ops.getNotifications(), 'GET', '/tecnico/notificacoes/listar.php', null],
  [
    'markNotificationRead',
    () => ops.markNotificationRead(40),
    'POST',
    '/tecnico/notificacoes/marcar-lida.php',
    { destinatario_id: 40 },
  ],
  ['getFinanceSummary', () => ops.getFinanceSummary(), 'GET', '/tecnico/financeiro/resumo.php', null],
  [
    'getFinanceEntries',
    () => ops.getFinanceEntries('a_receber'),
    'GET',
    '/tecnico/financeiro/lancamentos.php?filtro=a_receber',
    null,
  ],
  ['getDocuments', () => ops.getDocuments(), 'GET', '/tecnico/documentos/listar.php', null],
  ['getProfile', () => ops.getProfile(), 'GET', '/tecnico/perfil/visualizar.php', null],
  [
    'updateProfile sends only the members given',
    () => ops.updateProfile({ telefone: '11 99999-0000' }),
    'POST',
    '/tecnico/perfil/atualizar.php',
    { telefone: '11 99999-0000' },
  ],
  [
    'getAvailableCalls',
    () => ops.getAvailableCalls({ lat: -23.5, lng: -46.6 }),
    'GET',
    '/tecnico/chamados-avulsos/listar.php?lat=-23.5&lng=-46.6',
    null,
  ],
  [
    'getAvailableCallsCounter',
    () => ops.getAvailableCallsCounter(),
    'GET',
    '/tecnico/chamados-avulsos/contador.php',
    null,
  ],
  [
    'getAvailableCall',
    () => ops.getAvailableCall(8),
    'GET',
    '/tecnico/chamados-avulsos/visualizar.php?id=8',
    null,
  ],
  [
    'markAvailableCallSeen',
    () => ops.markAvailableCallSeen(8),
    'POST',
    '/tecnico/chamados-avulsos/marcar-visualizado.php',
    { chamado_id: 8 },
  ],
  [
    'acceptAvailableCall',
    () => ops.acceptAvailableCall('8'),
    'POST',
    '/tecnico/chamados-avulsos/aceitar.php',
    { chamado_id: '8' },
  ],
  [
    'getAcceptanceResult',
    () => ops.getAcceptanceResult(9),
    'GET',
    '/tecnico/chamados-avulsos/resultado-aceite.php?id=9',
    null,
  ],
  [
    'getAcceptedCallAttachments',
    () => ops.getAcceptedCallAttachments(70),
    'GET',
    '/tecnico/chamados-avulsos/anexos-listar.php?ordem_id=70',
    null,
  ],
  [
    'getAcceptedCallCancellationStatus',
    () => ops.getAcceptedCallCancellationStatus(70),
    'GET',
    '/tecnico/chamados-avulsos/cancelamento-status.php?ordem_id=70',
    null,
  ],
  [
    'requestAcceptedCallCancellation',
    () => ops.requestAcceptedCallCancellation(70, 'Cliente ausente'),
    'POST',
    '/tecnico/chamados-avulsos/solicitar-cancelamento.php',
    { ordem_id: 70, motivo: 'Cliente ausente' },
  ],
  [
    'getDeslocamentoStatus',
    () => ops.getDeslocamentoStatus(70),
    'GET',
    '/tecnico/ordens/deslocamento/status.php?ordem_id=70',
    null,
  ],
  [
    'removeNotification',
    () => ops.removeNotification(4),
    'POST',
    '/tecnico/notificacoes/remover.php',
    { destinatario_id: 4 },
  ],
  [
    'resolveNotificationDestination',
    () => ops.resolveNotificationDestination(4),
    'POST',
    '/tecnico/notificacoes/resolver-destino.php',
    { destinatario_id: 4 },
  ],
  [
    'changePassword',
    () => ops.changePassword('velha', 'nova12345', 'nova12345'),
    'POST',
    '/tecnico/senha/alterar.php',
    { senha_atual: 'velha', senha_nova: 'nova12345', senha_confirmacao: 'nova12345' },
  ],
  [
    'changePassword without confirmation',
    () => ops.changePassword('', 'nova12345'),
    'POST',
    '/tecnico/senha/alterar.php',
    { senha_atual: '', senha_nova: 'nova12345', senha_confirmacao: 'nova12345' },
  ],
  [
    'changePassword without current password',
    () => ops.changePassword(undefined, 'n', 'm'),
    'POST',
    '/tecnico/senha/alterar.php',
    { senha_atual: '', senha_nova: 'n', senha_confirmacao: 'm' },
  ],
];

// The row's first member only fills the "%s" of the test name; the other four drive the call and
// the checks.
test.each(rows)('%s', async (_name, call, method, path, body) => {
  // The server sent only `success`; `sucesso` is added on the client side, so callers find the
  // flag under both names.
  await expect(call()).resolves.toEqual({ success: true, sucesso: true, data: [] });
  // One call must cause exactly one request; this also makes the first entry the right one to look
  // at.
  expect(server.received).toHaveLength(1);
  const [r] = server.received;
  expect([r.method, r.url, r.headers.authorization]).toEqual([method, apiPath(path), 'Bearer tk']);
  // `toEqual` ignores the order of keys, which is why the key lists are compared separately
  // afterwards. Rows with a null body skip both checks.
  if (body) expect(JSON.parse(r.text)).toEqual(body);
  // Stable member order in the JSON body.
  if (body) expect(Object.keys(JSON.parse(r.text))).toEqual(Object.keys(body));
});

test('named operations fail as the request operations do', async () => {
  // The table covers only successes. This reply carries a refusal in both ways at once, status 409
  // and `success: false`, together with a code for the caller to act on.
  server.handler = () =>
    json({ success: false, codigo: 'pix_pendente', message: 'Cadastre sua chave PIX.' }, 409);
  // The backend's own text and `codigo` must both survive on the error, so a screen can tell this
  // refusal from others without comparing messages.
  await expect(ops.acceptAvailableCall(1)).rejects.toMatchObject({
    message: 'Cadastre sua chave PIX.',
    codigo: 'pix_pendente',
  });
});

describe('iniciarDeslocamento', () => {
  test('sends the position members it has and a new event id on every call', async () => {
    // Three calls with less and less position data: complete, without precision, and with no
    // position at all. The last one also passes the order id as text.
    await ops.iniciarDeslocamento(70, { latitude: -23.56, longitude: -46.65, precisao_metros: 12 });
    await ops.iniciarDeslocamento(70, { latitude: -23.56, longitude: -46.65 });
    await ops.iniciarDeslocamento('70');
    const bodies = server.received.map((r) => JSON.parse(r.text));
    expect(server.received[0].url).toBe(apiPath('/tecnico/ordens/deslocamento/iniciar.php'));
    // The event id comes last, after whichever position members were given.
    expect(Object.keys(bodies[0])).toEqual([
      'ordem_id',
      'latitude',
      'longitude',
      'precisao_metros',
      'id_evento_cliente',
    ]);
    expect(bodies[0]).toMatchObject({
      ordem_id: 70,
      latitude: -23.56,
      longitude: -46.65,
      precisao_metros: 12,
    });
    // A missing precision leaves no key behind, rather than a null or a zero that could be read as
    // a measurement.
    expect(Object.keys(bodies[1])).toEqual(['ordem_id', 'latitude', 'longitude', 'id_evento_cliente']);
    expect(Object.keys(bodies[2])).toEqual(['ordem_id', 'id_evento_cliente']);
    // Thirteen digits are a time in milliseconds, which holds for present-day dates. The random
    // part may be shorter than eight characters, even empty, because a fraction can have few
    // base-36 digits: 0.5 is "0.i" and gives just "i".
    for (const b of bodies) expect(b.id_evento_cliente).toMatch(/^\d{13}-[0-9a-z]{0,8}$/);
    // The three calls may fall within the same millisecond, so the random part has to keep their
    // ids apart.
    expect(new Set(bodies.map((b) => b.id_evento_cliente)).size).toBe(3);
  });
});

describe('novoIdEventoCliente', () => {
  // The length limit is the argument, and "%d" shows it in the test name.
  test.each([8, 10])('time, "-" and up to %d base-36 characters', (max) => {
    const before = Date.now();
    const id = novoIdEventoCliente(max);
    // Splitting is unambiguous because neither decimal digits nor base-36 characters contain "-".
    const [time, random] = id.split('-');
    // The clock is real here, so the time can only be bounded from below by a reading taken before
    // the call.
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    expect(random).toMatch(new RegExp(`^[0-9a-z]{0,${max}}$`));
  });

  test('the random part is the start of the base-36 expansion of the fraction', () => {
    // A fixed fraction makes the random part predictable, so it can be compared exactly instead of
    // by pattern.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    // `slice(2, 12)` skips the leading "0." and takes at most ten characters, matching the
    // argument 10.
    expect(novoIdEventoCliente(10).split('-')[1]).toBe((0.123456789).toString(36).slice(2, 12));
    // `Math.random` is shared by everything that runs in this file, so the real one is put back
    // for later tests.
    spy.mockRestore();
  });
});

describe('downloads', () => {
  test('downloadProfileAvatar: a date-time tag makes the file name and is sent encoded', async () => {
    const files = fakePlatform().fileStore;
    server.handler = () => ({ status: 200, body: 'IMG' });
    const uri = await ops.downloadProfileAvatar('2024-05-01 10:20:30');
    // The space and the two colons each become "_", while the hyphens of the date are kept.
    expect(uri).toBe(`${files.cacheDirectory}zorvan_avatar_2024-05-01_10_20_30.img`);
    expect(files.text(uri)).toBe('IMG');
    // The query keeps the original tag, not the cleaned file name. It is percent-encoded, with
    // "%20" for the space, unlike the "+" that the list filters get.
    expect(server.received[0].url).toBe(
      apiPath('/tecnico/perfil/avatar-download.php?v=2024-05-01%2010%3A20%3A30'),
    );
  });

  test('downloadProfileAvatar: runs of other characters become one "_"; an empty tag uses the time', async () => {
    server.handler = () => ({ status: 200, body: 'IMG' });
    // The space, "é" and slash between "ze" and "1" form one run and give a single "_". The dot
    // before "png" is replaced too, so the only dot left is that of ".img".
    expect(await ops.downloadProfileAvatar('avatars/ze é/1.png')).toMatch(
      /zorvan_avatar_avatars_ze_1_png\.img$/,
    );
    const before = Date.now();
    const uri = await ops.downloadProfileAvatar();
    // With no tag the name is made of the current time, so two untagged downloads at different
    // times do not share a file.
    expect(Number(uri.match(/zorvan_avatar_(\d+)\.img$/)![1])).toBeGreaterThanOrEqual(before);
    // The time is used for the file name only; the backend still gets an empty `v`.
    expect(server.received[1].url).toBe(apiPath('/tecnico/perfil/avatar-download.php?v='));
  });

  test('downloadProfileAvatar: a new version replaces the earlier file; a failed one keeps it', async () => {
    const files = fakePlatform().fileStore;
    // A bystander: the cleanup after a download removes files by the photo prefix, and this one
    // must outlive it.
    await files.writeText(`${files.cacheDirectory}doc_3_rg.pdf`, 'RG');
    server.handler = () => ({ status: 200, body: 'IMG' });
    const first = await ops.downloadProfileAvatar('2024-05-01 10:20:30');
    server.handler = () => ({ status: 404, body: '' });
    // The cleanup runs only after the new file has arrived. The 404 rejects before that point, so
    // the earlier photo is still there on the next line.
    await expect(ops.downloadProfileAvatar('2024-05-02 08:00:00')).rejects.toThrow();
    expect(files.text(first)).toBe('IMG');
    server.handler = () => ({ status: 200, body: 'IMG2' });
    const second = await ops.downloadProfileAvatar('2024-05-03 09:00:00');
    // After the second success only the bystander and the newest photo remain. `slice` cuts the
    // folder off the returned path to leave the bare name, and both lists are sorted so that the
    // store's listing order does not matter.
    expect((await files.readDirectory(files.cacheDirectory!)).sort()).toEqual(
      ['doc_3_rg.pdf', second.slice(files.cacheDirectory!.length)].sort(),
    );
  });

  test('downloadProfileAvatar uses the document folder when there is no cache folder', async () => {
    // A store without a cache folder has to be installed before the call, since the folder is
    // looked up at the time of each download.
    const files = createFakeFileStore({ cache: null });
    installFileStore(files);
    server.handler = () => ({ status: 200, body: 'IMG' });
    expect(await ops.downloadProfileAvatar('v1')).toBe(`${files.documentDirectory}zorvan_avatar_v1.img`);
  });

  test('downloadProfileAvatar fails on an error status and keeps no file', async () => {
    const files = fakePlatform().fileStore;
    server.handler = () => json({ success: false, message: 'Sem foto.' }, 404);
    // The body's "Sem foto." is not passed on: a failed download gives a fixed text instead.
    await expect(ops.downloadProfileAvatar('v2')).rejects.toMatchObject({
      message: 'Falha ao baixar o arquivo.',
    });
    // The error body must not be left behind under the photo's name, where a view could open it as
    // an image.
    expect([...files.files.keys()]).toEqual([]);
  });

  test('downloadAcceptedCallAttachment', async () => {
    const files = fakePlatform().fileStore;
    server.handler = () => ({ status: 200, body: '%PDF' });
    const uri = `${files.cacheDirectory}anexo_5.pdf`;
    // Unlike the photo download, the caller chooses the target here, and the promise gives that
    // same path back.
    await expect(ops.downloadAcceptedCallAttachment(5, uri)).resolves.toBe(uri);
    expect(server.received[0].url).toBe(apiPath('/tecnico/chamados-avulsos/anexo-download.php?id=5'));
    expect(files.text(uri)).toBe('%PDF');
  });
});
