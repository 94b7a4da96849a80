// What the contract allows, the app accepts: every example answer conforms to its operation's
// schema, goes through the backend client as a success, and its payload reads as meant through
// the readers of the screens that use it. The examples send the looser forms the contract
// allows (ids as digits, amounts and coordinates as decimal text, flags as 1 or "1").
import { installHttp } from '../../platform/http';
import { nodeHttp } from '../../platform/fakes';
import { agendaDaysOf, agendaDestination, entriesOf } from '../../screens/dashboard/agenda';
import { availableCallsOf, unreadNotificationsOf } from '../../screens/dashboard/counters';
import { financeTile } from '../../screens/dashboard/financeTile';
import { countText, entryTarget, entryValue, hasReview, paymentLine } from '../../screens/finance/finance';
import { aceitarChamado, confirmarAceitePosFalha } from '../../screens/marketplace/acceptance';
import { attachmentCacheFile, attachmentMime } from '../../screens/marketplace/attachments';
import { cancelamentoVisao } from '../../screens/marketplace/cancellation';
import { callAddressText, listPriority } from '../../screens/marketplace/callRecord';
import { callDistance, getChamadoCoords } from '../../screens/marketplace/distance';
import { checkDestination } from '../../screens/notifications/destination';
import { isUnread, noticeId, noticesOf } from '../../screens/notifications/notices';
import { itensChecklist } from '../../screens/records/checklist';
import { candidatePaths } from '../../screens/records/documentFiles';
import { consultarCep } from '../../screens/registration/cep';
import { deriveOrder, readOrderDetail } from '../../screens/work/orderDetail';
import {
  progressOf,
  readOperation,
  readOperations,
  readProjectDetail,
  readProjects,
} from '../../screens/work/projects';
import { geofenceExigido, raioPermitido, siteDaOrdem } from '../../execution/geofence';
import { nomeDe, tecnicoDe, tokenDe } from '../../session/sessionAnswer';
import { deslocamentoDe } from '../../tracking/deslocamentoRegras';
import { apiGet, apiPost, setTokenGetter } from '../client';
import type { ApiEnvelope } from '../envelope';
import { getVitrine } from '../operations';
import { idOf, recordsOf } from '../readers';
import { readOrders } from '../records/order';
import { hasTechnician, readProfile, readTechnician } from '../records/profile';
import { json, setupTestServer } from '../testing/server';
import { CONTRACT, contractOperation } from './operations';
import { validate } from './validate';

const server = setupTestServer();
// Set again before each test, so that the client has a token to ask for whichever test runs.
beforeEach(() => setTokenGetter(async () => 'tk'));

const withExample = CONTRACT.filter((op) => op.example !== undefined);
/**
 * The cast is not checked at run time. It suits the enveloped answers; the postal-code example is
 * passed to the server directly and does not go through here.
 */
const example = (operationId: string) => contractOperation(operationId).example as ApiEnvelope;
const data = (operationId: string): unknown => example(operationId).data;
/**
 * The shape `Promise.allSettled` gives for a call that succeeded, which is what the two counter
 * readers are handed.
 */
const fulfilled = (operationId: string) => ({ status: 'fulfilled' as const, value: example(operationId) });

test('every operation with a JSON answer has an example, except the downloads', () => {
  const missing = CONTRACT.filter((op) => op.answer.type === 'json' && op.example === undefined);
  // Names the only JSON operations allowed to have no example, in the order of the contract. A new
  // JSON operation without one makes this list longer and fails the test.
  expect(missing.map((op) => op.operationId)).toEqual(['registerPushToken', 'registerPushTokenTechnician']);
});

test.each(withExample.map((op) => [op.operationId, op] as const))('the example of %s conforms', (_id, op) => {
  // The list was filtered by example and not by answer type, so this also refuses an example on an
  // operation that doesn't answer in JSON. The condition after it narrows the type.
  expect(op.answer.type).toBe('json');
  if (op.answer.type === 'json') expect(validate(op.answer.schema, op.example)).toEqual([]);
});

/**
 * The two kinds left out don't go through `apiGet` or `apiPost` here: the postal-code service is
 * another server, and the showcase has a function of its own. Each has its own test at the end.
 */
const enveloped = withExample.filter((op) => op.server !== 'postal-code' && op.operationId !== 'getVitrine');
test.each(enveloped.map((op) => [op.operationId, op] as const))(
  'the backend client takes the example of %s as a success',
  async (_id, op) => {
    // The handler gives the example whatever it is sent, so an empty body is enough for every
    // operation that isn't a GET.
    server.handler = () => json(op.example);
    const call = op.method === 'GET' ? apiGet(op.path) : apiPost(op.path, {});
    // Both spellings of the flag have to be true in the result. `toMatchObject` lets the other
    // members, such as `data`, pass unmentioned.
    await expect(call).resolves.toMatchObject({ success: true, sucesso: true });
  },
);

/** Each operation's payload through the readers of its screens, and what they make of it. */
const READERS: [operationId: string, read: () => unknown, expected: unknown][] = [
  [
    'signIn',
    () => {
      // All four values come from one envelope. The name is read from the technician as sent,
      // while the total and the district come from the record that `readTechnician` makes of it.
      const env = example('signIn');
      const tecnico = readTechnician(tecnicoDe(env));
      return [tokenDe(env), nomeDe(tecnicoDe(env)), tecnico.total_atendimentos, tecnico.endereco.bairro];
    },
    ['tk-abc', 'Carlos Eduardo Lima', 10, 'Vila Mariana'],
  ],
  [
    'getSessionTechnician',
    () => readTechnician(tecnicoDe(example('getSessionTechnician'))).valor_hora,
    '85.50',
  ],
  [
    'getAgendaMonth',
    () => entriesOf(agendaDaysOf(data('getAgendaMonth')), '2027-01-02').map(agendaDestination),
    [
      { name: 'OrderDetail', params: { id: '59' } },
      {
        name: 'AcceptedCallDetail',
        params: { id: 26, summary: { codigo: 'CH-1053', origem_codigo: 'CH-1053' } },
      },
    ],
  ],
  ['getNotificationsCounter', () => unreadNotificationsOf(fulfilled('getNotificationsCounter')), 4],
  ['getAvailableCallsCounter', () => availableCallsOf(fulfilled('getAvailableCallsCounter')), 16],
  [
    'listOrders',
    () => {
      const [order] = readOrders(data('listOrders'));
      // The id is expected as the text '26' and the forecast as the number 305.5. The geofence
      // functions are given `order.raw` and not the order itself, and the site's coordinates have
      // to come out as numbers.
      return [
        order.id,
        order.valor_previsto,
        order.numero,
        geofenceExigido(order.raw),
        raioPermitido(order.raw),
        siteDaOrdem(order.raw),
      ];
    },
    ['26', 305.5, '985', true, 150, { latitude: -23.562589, longitude: -46.64122 }],
  ],
  [
    'getOrder',
    () => {
      // Two steps: the detail is read from the payload, then the amount and the checklist's total
      // are derived from it. The items come from `checklistRaw` separately, and the first one's
      // key is the text '126'. The amount is text here too, '305', unlike the number in the list
      // of orders.
      const detail = readOrderDetail(data('getOrder'));
      const derived = deriveOrder(detail);
      return [derived.amount, derived.checklistTotal, itensChecklist(detail.checklistRaw)[0].chave];
    },
    ['305', 1, '126'],
  ],
  ['getProjects', () => readProjects(example('getProjects')).map((p) => p.id), ['2']],
  [
    'getProject',
    () => readProjectDetail(example('getProject')).operacoes.map((op) => progressOf(op)),
    [{ done: 0, total: 1, percent: 0, fill: 0 }],
  ],
  [
    'getOperations',
    () => readOperations(example('getOperations')).map((op) => progressOf(op)),
    [{ done: 1, total: 6, percent: 17, fill: 17 }],
  ],
  ['getOperation', () => progressOf(readOperation(example('getOperation')), true).total, 1],
  [
    'getDeslocamentoStatus',
    () => [example('getDeslocamentoStatus').ativo, idOf(deslocamentoDe(example('getDeslocamentoStatus')).id)],
    [true, '13'],
  ],
  ['iniciarDeslocamento', () => idOf(deslocamentoDe(example('iniciarDeslocamento')).id), 14],
  [
    'getAvailableCalls',
    () => {
      const [call] = recordsOf(data('getAvailableCalls'));
      // No position is passed to `callDistance`, so the expected 2.4 km is the one marked as
      // coming from the backend, not one calculated from the coordinates beside it.
      return [listPriority(call), getChamadoCoords(call), callDistance(call, null)];
    },
    ['alta', { latitude: -23.553808, longitude: -46.652861 }, { km: 2.4, origem: 'backend' }],
  ],
  ['getAvailableCall', () => callAddressText(recordsOf([data('getAvailableCall')])[0]), 'Rua Pamplona, 100'],
  [
    'acceptAvailableCall',
    () =>
      aceitarChamado(1, {
        // Both backend calls are passed in, so no request is made. `result` gives an empty object,
        // which means the order '27' has to be found in the acceptance's own answer.
        accept: async () => example('acceptAvailableCall'),
        result: async () => ({}),
      }),
    { tipo: 'aceito', ordemId: '27', confirmado: false },
  ],
  [
    'getAcceptanceResult',
    () =>
      confirmarAceitePosFalha(1, {
        // The reverse of the row above: `accept` has nothing to offer, and the order has to come
        // from the result's answer. It is expected as the number 27, where the acceptance gives
        // the text '27'.
        accept: async () => ({}),
        result: async () => example('getAcceptanceResult'),
      }),
    27,
  ],
  [
    'getAcceptedCallAttachments',
    () => {
      const [attachment] = recordsOf(data('getAcceptedCallAttachments'));
      return [attachmentCacheFile('file:///cache/', attachment), attachmentMime(attachment)];
    },
    ['file:///cache/cav_22_Croqui.pdf', 'application/pdf'],
  ],
  [
    'getAcceptedCallCancellationStatus',
    () => cancelamentoVisao(data('getAcceptedCallCancellationStatus')),
    {
      podeSolicitar: false,
      solicitacao: { status: 'pendente', motivo: 'Cliente ausente no local', observacaoGestor: '' },
      pendente: true,
      bloqueia: true,
    },
  ],
  [
    'getDocuments',
    () => candidatePaths(recordsOf(data('getDocuments'))[0]),
    [
      '/tecnico/documentos/download-auth.php?versao_id=2',
      '/tecnico/documentos/download.php?versao_id=2',
      '/tecnico/documentos/download-auth.php?id=1',
      '/tecnico/documentos/download.php?id=1',
    ],
  ],
  [
    'getNotifications',
    () => noticesOf(data('getNotifications')).map((n) => [noticeId(n), isUnread(n)]),
    [['1', true]],
  ],
  [
    'resolveNotificationDestination',
    () => checkDestination(data('resolveNotificationDestination')),
    { kind: 'open', target: { name: 'OrderDetail', params: { id: '15' } } },
  ],
  [
    'getFinanceSummary',
    () => {
      const summary = data('getFinanceSummary') as Record<string, unknown>;
      // Amounts are expected in the Brazilian form, with a point for thousands and a comma for
      // decimals. `hasReview` being true agrees with the subtitle, which shows R$ 430,00 under
      // review, and the count comes out as the text '5'.
      return [financeTile(summary, false), hasReview(summary), countText(summary.pago_qtd)];
    },
    [{ value: 'R$ 1.515,00', title: 'Ganhos a receber', subtitle: 'R$ 430,00 em análise' }, true, '5'],
  ],
  [
    'getFinanceEntries',
    () => {
      const [entry] = recordsOf(data('getFinanceEntries'));
      // An entry may have no target. The optional chaining then gives undefined, and the row fails
      // in the comparison instead of throwing.
      return [entryTarget(entry)?.name, entryTarget(entry)?.params.id, entryValue(entry), paymentLine(entry)];
    },
    ['OrderDetail', '22', 'R$ 885,00', 'Pago em 10/01/2027, 12:00:00 — R$ 400,00'],
  ],
  [
    'getProfile',
    () => {
      const profile = readProfile(data('getProfile'));
      // `hasTechnician` takes the payload as sent and the other two values come from the read
      // profile, where the file's size and the résumé's id are expected as numbers.
      return [
        hasTechnician(data('getProfile')),
        profile.documentos[0].tamanho_bytes,
        profile.curriculo.documentos[0].id,
      ];
    },
    [true, 685, 4],
  ],
];

test('every operation whose answer carries data the app reads has a reader row', () => {
  const read = new Set(READERS.map(([id]) => id));
  // An operation needs a row when its JSON answer has a `data` member that is required, as
  // `successAnswer` makes it unless it is given no schema or told otherwise. `getDashboard` is
  // exempted by name.
  const payload = withExample.filter(
    (op) =>
      op.answer.type === 'json' &&
      'data' in op.answer.schema.members &&
      op.answer.schema.members.data.required &&
      !['getDashboard'].includes(op.operationId),
  );
  // Works in one direction only: an operation that lacks a row is reported by its id, while a row
  // for an operation outside this selection is accepted.
  expect(payload.map((op) => op.operationId).filter((id) => !read.has(id))).toEqual([]);
});

test.each(READERS)('the readers of %s take its example as meant', async (_id, read, expected) => {
  // `Promise.resolve` lets plain and asynchronous readers share one table. The two acceptance rows
  // return promises, and the others return their value directly.
  await expect(Promise.resolve(read())).resolves.toEqual(expected);
});

test('the showcase example shows its slides', async () => {
  server.handler = () => json(contractOperation('getVitrine').example);
  // Goes through the app's own function, not `apiGet`. Other members of the result are ignored,
  // but the slides must match exactly, since `toMatchObject` also compares the length of an array.
  await expect(getVitrine()).resolves.toMatchObject({
    ativa: true,
    intervalo_seg: 6,
    versao: 3,
    slides: ['https://cdn.zorvan.example/storage/vitrine/slide-1.jpg'],
  });
});

test('the postal-code example fills the city and the state', async () => {
  const node = nodeHttp();
  installHttp({
    canCancel: true,
    // The lookup addresses a different host than the API, so the origin is replaced by the test
    // server's and the path is kept. A query would be lost here.
    fetch: (url, init) => {
      const target = new URL(url);
      return node.fetch(`${server.origin}${target.pathname}`, init);
    },
  });
  server.handler = () => json(contractOperation('lookUpPostalCode').example);
  // Eight bare digits go in, and the postal code is expected back with its hyphen.
  await expect(consultarCep('01310100')).resolves.toEqual({
    cep: '01310-100',
    municipio: 'São Paulo',
    estado: 'SP',
  });
});
