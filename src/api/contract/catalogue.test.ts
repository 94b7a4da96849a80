// The contract covers the app's operations catalogue: every named operation is described under
// the method and path it calls, the calls made outside the catalogue are too, and the published
// document is the one the contract generates.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fakePlatform } from '../../platform/fakes';
import { PUSH_FALLBACK_ROUTES, registrationBody } from '../../session/push';
import { candidatePaths } from '../../screens/records/documentFiles';
import { CAMINHO_PONTO } from '../../tracking/constants';
import { setTokenGetter } from '../client';
import * as ops from '../operations';
import { apiPath, json, setupTestServer } from '../testing/server';
import { buildOpenApi, openApiText } from './openapi';
import { CONTRACT, contractOperation } from './operations';
import { validate } from './validate';

/**
 * Three levels up from this folder is the project's root, where the tests below find
 * `package.json`, `contract/openapi.json` and the sources named in `DIRECT`.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const server = setupTestServer();

beforeEach(() => {
  // One general success for whatever is called. These tests judge what the app sends, so the
  // answer need not suit the operation.
  server.handler = () => json({ success: true, data: [] });
  setTokenGetter(async () => 'tk');
});

/**
 * Writes the file before handing out its uri, so that an upload finds something at that place in
 * the fake store. The uploads in `CALLS` await it first, which is why those entries are async.
 */
const file = async () => {
  const uri = `${fakePlatform().fileStore.cacheDirectory}contrato.jpg`;
  await fakePlatform().fileStore.writeText(uri, 'JPEG');
  return { uri, name: 'contrato.jpg', type: 'image/jpeg' };
};
const here = { latitude: -23.5, longitude: -46.6 };

/** One call of each named operation; exports that make no request are listed apart. */
const CALLS: Record<string, () => Promise<unknown>> = {
  getAssignedOrders: () => ops.getAssignedOrders(),
  getAcceptedAvulsoOrders: () => ops.getAcceptedAvulsoOrders(),
  getProjectOrders: () => ops.getProjectOrders(),
  getProjectOrdersByProject: () => ops.getProjectOrdersByProject(1),
  getOrder: () => ops.getOrder(1),
  getProjects: () => ops.getProjects(),
  getProject: () => ops.getProject(1),
  getOperations: () => ops.getOperations(),
  getOperation: () => ops.getOperation(1),
  getAgendaMonth: () => ops.getAgendaMonth(2027, 1),
  getDashboard: () => ops.getDashboard(),
  getAvailableCalls: () => ops.getAvailableCalls(),
  getAvailableCallsCounter: () => ops.getAvailableCallsCounter(),
  getAvailableCall: () => ops.getAvailableCall(1),
  markAvailableCallSeen: () => ops.markAvailableCallSeen(1),
  acceptAvailableCall: () => ops.acceptAvailableCall(1),
  getAcceptanceResult: () => ops.getAcceptanceResult(1),
  getAcceptedCallAttachments: () => ops.getAcceptedCallAttachments(1),
  // The second argument is the destination of the download, placed in the fake store's cache
  // directory.
  downloadAcceptedCallAttachment: () =>
    ops.downloadAcceptedCallAttachment(1, `${fakePlatform().fileStore.cacheDirectory}a.pdf`),
  getAcceptedCallCancellationStatus: () => ops.getAcceptedCallCancellationStatus(1),
  requestAcceptedCallCancellation: () => ops.requestAcceptedCallCancellation(1, 'motivo'),
  getDeslocamentoStatus: () => ops.getDeslocamentoStatus(1),
  iniciarDeslocamento: () => ops.iniciarDeslocamento(1),
  getNotificationsCounter: () => ops.getNotificationsCounter(),
  getNotifications: () => ops.getNotifications(),
  markNotificationRead: () => ops.markNotificationRead(1),
  removeNotification: () => ops.removeNotification(1),
  resolveNotificationDestination: () => ops.resolveNotificationDestination(1),
  getFinanceSummary: () => ops.getFinanceSummary(),
  getFinanceEntries: () => ops.getFinanceEntries('todos'),
  getProfile: () => ops.getProfile(),
  updateProfile: () => ops.updateProfile({ telefone: '1' }),
  changePassword: () => ops.changePassword('a', 'b'),
  downloadProfileAvatar: () => ops.downloadProfileAvatar('v1'),
  uploadProfileAvatar: async () => ops.uploadProfileAvatar((await file()).uri),
  downloadProfileDocument: () => ops.downloadProfileDocument('documento', 1, 'rg.pdf'),
  uploadProfileDocument: async () =>
    ops.uploadProfileDocument(
      { ...(await file()), mimeType: 'image/jpeg' },
      { tipo_documento: 'rg', validade: '', observacoes: '' },
    ),
  removeProfileDocument: () => ops.removeProfileDocument(1),
  getDocuments: () => ops.getDocuments(),
  changeOrderStatus: () => ops.changeOrderStatus(1, 'aceitar', here),
  uploadCheckin: async () => ops.uploadCheckin(1, await file(), here, ''),
  uploadSignature: async () => ops.uploadSignature(1, await file(), 'Ana'),
  checkoutOrder: () => ops.checkoutOrder(1, here, ''),
  uploadEvidence: async () => ops.uploadEvidence([['ordem_id', '1']], await file()),
  answerChecklistItem: () => ops.answerChecklistItem(1, 'ok', ''),
  createTimeEntry: () =>
    ops.createTimeEntry(1, { descricao: '', horas_decimal: '1', km_decimal: '', custo: '' }),
  getVitrine: () => ops.getVitrine(),
  requestPasswordReset: () => ops.requestPasswordReset('a@b.c'),
  submitTechnicianRegistration: () => ops.submitTechnicianRegistration(new FormData()),
};

/** Exports of the catalogue that are helpers or constants, not backend calls. */
const NOT_CALLS = [
  'avatarFileName',
  'personalFilesDirectory',
  'deleteFilesWhere',
  'safeFileName',
  'AVATAR_FILE_PREFIX',
  'PROFILE_DOCUMENT_FILE_PREFIX',
  'RESUME_FILE_PREFIX',
  'ID_EVENTO_INICIO_ALEATORIOS',
  'VITRINE_TIMEOUT_MS',
  'PASSWORD_RESET_TIMEOUT_MS',
];

/** Calls the app makes outside the catalogue, with the module that names each path. */
const DIRECT: [operationId: string, path: string, module: string][] = [
  ['signIn', '/tecnico/auth/login.php', 'src/session/AuthProvider.tsx'],
  ['getSessionTechnician', '/tecnico/auth/me.php', 'src/session/AuthProvider.tsx'],
  ['signOut', '/tecnico/auth/logout.php', 'src/session/AuthProvider.tsx'],
  ['ping', '/tecnico/status/ping.php', 'src/session/presence.ts'],
  ['lookUpPostalCode', '/ws/${oitoDigitos}/json/', 'src/screens/registration/cep.ts'],
];

/**
 * The contract's paths carry no query, so the query is cut before any comparison:
 * '/tecnico/documentos/download.php?versao_id=2' is compared as
 * '/tecnico/documentos/download.php'.
 */
const pathOnly = (url: string) => url.split('?')[0];

test('every export of the catalogue is either a call listed here or a helper', () => {
  // A new export of the catalogue fails here until it is entered in `CALLS` or `NOT_CALLS`. A name
  // entered in both fails too, because it then appears twice on the expected side, and so does an
  // entry whose export was removed.
  expect(Object.keys(ops).sort()).toEqual([...Object.keys(CALLS), ...NOT_CALLS].sort());
});

test.each(Object.entries(CALLS))(
  '%s is in the contract under the method and path it calls',
  async (name, call) => {
    // The general answer may not be what the operation expects, so the call can reject after its
    // request has gone out. Only the request matters here, and the rejection is dropped.
    await call().catch(() => undefined);
    // Only the first request is compared. If nothing was received, `request` is undefined and
    // reading its url below fails the test.
    const [request] = server.received;
    // Looked up through `usedBy` and not by `operationId`, since the two need not agree: the
    // contract has a `listOrders` operation, and the catalogue exports no function of that name.
    const op = CONTRACT.find((o) => o.usedBy.includes(name));
    expect(op).toBeDefined();
    // The registration goes to the built-in API base, which the tests route here as well.
    const expected = name === 'submitTechnicianRegistration' ? pathOnly(request.url) : apiPath(op!.path);
    // Method and path are compared as a pair, so a failure shows both. For the registration the
    // expected path is taken from the request itself, which leaves this line to check its method
    // only.
    expect([request.method, pathOnly(request.url)]).toEqual([op!.method, expected]);
    // This is the check that ties the registration's path to the contract. For the other
    // operations it repeats part of the comparison above.
    expect(pathOnly(request.url).endsWith(op!.path)).toBe(true);
    // What the app sends is what the contract says it sends.
    if (op!.body?.type === 'json') expect(validate(op!.body.schema, JSON.parse(request.text))).toEqual([]);
  },
);

test('the calls outside the catalogue are in the contract', () => {
  // Pairs of operation id and path, gathered from the constants and functions the app itself uses
  // where they can be imported, and from `DIRECT` otherwise. Paths are brought to the contract's
  // form first: the postal-code one gets '{cep}' for its template variable, and the document ones
  // lose their query, without which `endsWith('download-auth.php')` would not match.
  const direct: [string, string][] = [
    ...DIRECT.map(([id, p]): [string, string] => [id, p.replace('${oitoDigitos}', '{cep}')]),
    ...PUSH_FALLBACK_ROUTES.map((p): [string, string] => [
      p === '/push-token' ? 'registerPushToken' : 'registerPushTokenTechnician',
      p,
    ]),
    ['sendTripPoint', CAMINHO_PONTO],
    ...candidatePaths({ versao_id: 2 })
      .map(pathOnly)
      .map((p): [string, string] => [
        p.endsWith('download-auth.php') ? 'downloadSupportDocument' : 'downloadSupportDocumentPlain',
        p,
      ]),
  ];
  // The path is searched for in the module's source text. That is why the postal-code entry holds
  // '${oitoDigitos}' literally, in plain quotes: renaming that variable in `cep.ts` means changing
  // the entry and the `replace` above as well.
  for (const [, p, module] of DIRECT) expect(readFileSync(path.join(ROOT, module), 'utf8')).toContain(p);
  const catalogue = new Set(Object.keys(CALLS));
  // An operation counts as outside only if none of its users is in the catalogue. One used both by
  // a named operation and elsewhere is left to the test of the named operations.
  const outside = CONTRACT.filter((op) => !op.usedBy.some((name) => catalogue.has(name)));
  // Both lists are sorted because `toEqual` minds the order. The default sort compares each pair
  // as the text 'id,path', which orders the two sides alike. An operation in the contract that
  // nothing listed here uses also fails.
  expect(outside.map((op) => [op.operationId, op.path]).sort()).toEqual(direct.sort());
});

test('the push registration body is the one the contract describes', () => {
  const op = contractOperation('registerPushToken');
  expect(op.body?.type).toBe('json');
  // The condition only narrows the type for the compiler. With another body type the expectation
  // above has already failed, so the validation can't be skipped unnoticed.
  if (op.body?.type === 'json') expect(validate(op.body.schema, registrationBody('fcm-token'))).toEqual([]);
});

test('the published document is a fresh generation and lists exactly the contract', () => {
  const version = (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string })
    .version;
  // The whole text is compared, so a difference in spacing or in the order of members fails as
  // well. After a change to the contract the document has to be generated again.
  expect(readFileSync(path.join(ROOT, 'contract', 'openapi.json'), 'utf8')).toBe(openApiText(version));
  // Read back from the generated object and not from the contract. Method keys are lower case
  // there, hence the `toUpperCase` below.
  const doc = buildOpenApi(version) as { paths: Record<string, Record<string, { operationId: string }>> };
  const listed = Object.entries(doc.paths).flatMap(([p, methods]) =>
    Object.entries(methods).map(([method, o]) => `${method.toUpperCase()} ${p} ${o.operationId}`),
  );
  // Two operations with the same method and path would share one key in the document, so its list
  // would come out shorter than the contract's and the test would fail.
  expect(listed.sort()).toEqual(CONTRACT.map((o) => `${o.method} ${o.path} ${o.operationId}`).sort());
});
