// Every backend operation the app calls: method, path, what it sends and the answers it reads.
// The OpenAPI document (contract/openapi.json) is generated from this list and the conformance
// check (npm run contract) validates a backend's answers against it.
import { successAnswer } from './envelope';
import * as R from './records';
import {
  decimal,
  id,
  list,
  oneOf,
  record,
  required,
  text,
  any,
  type MemberInput,
  type RecordSchema,
  type Schema,
} from './schema';

/**
 * Describes the backend's operations as plain data, built once when the module loads. Small
 * helpers turn schema builders into parameters, bodies and answers, and shared error constants are
 * combined into lists; the entries of CONTRACT are put together from these pieces. The helpers are
 * constants called during loading, so they have to stand above the list that uses them. Entries
 * share some of the same error, answer and example objects, which are therefore to be read and not
 * changed. A lookup by operationId hands out single entries, while the document generator walks
 * the whole array in its order.
 */
export type Method = 'GET' | 'POST';

/**
 * read: the conformance check calls it; write: only with --escrita (it changes the backend);
 * manual: never called by the check (it would delete data, change the password, send an
 * e-mail or register a device), described only.
 */
export type Usage = 'read' | 'write' | 'manual';

/**
 * Serves both query and path parameters; the key it is stored under is the name sent. Leaving out
 * `required` makes a query parameter optional, while the generator treats a path parameter as
 * required in either case. Unlike an optional record member, an optional parameter does not gain
 * null in the document: `projeto_id` of listOrders is either absent or an id. The description is
 * mandatory and is written out unchanged.
 */
export interface Param {
  schema: Schema;
  required?: boolean;
  description: string;
}

/**
 * Told apart by `type`. In the multipart form `file` has to be a key of `schema` as well, because
 * the generator replaces that property with the description of the file part. `fileTypes` is a
 * comma-separated list that goes unchanged into the part's `contentType`, for example 'image/jpeg,
 * image/png'. Both schemas are expected to be unnamed records, so that their properties can be
 * written in place.
 */
export type Body =
  | { type: 'json'; schema: RecordSchema }
  /** Fields in the order the app sends them; `file` names the file part. */
  | { type: 'multipart'; schema: RecordSchema; file: string; fileTypes: string };

/**
 * Describes the success answer alone; failures go into `errors`. The `json` schema covers the
 * whole body, not just what lies in `data`, so an answer without the usual wrapper is described by
 * its own record, as getVitrine and lookUpPostalCode do. For `file` the media type becomes the
 * content key and the bytes get an empty schema, so nothing in the document constrains them.
 */
export type Answer =
  /** A JSON envelope: the whole body's schema. */
  | { type: 'json'; schema: RecordSchema }
  /** The file's bytes. */
  | { type: 'file'; mediaType: string };

/**
 * One failure status and what it means to the app. With a `codigo`, the documented answer must
 * also carry exactly that code: 409 with 'ja_aceito' requires `codigo` to equal "ja_aceito".
 * Without one, just the shared error shape applies. Within an operation, give each status one
 * case: two cases with the same status are merged into one response, and the code is then
 * mentioned in the text but no longer fixed by the schema.
 */
export interface ErrorCase {
  status: number;
  description: string;
  /** The backend's `codigo` the app acts on. */
  codigo?: string;
}

/**
 * One entry of the contract. `operationId` must be unique, as contractOperation returns the first
 * match, and so must the pair of method and path, as the generator keeps one operation for each
 * pair. The optional members stand for absence: no `query` and no `pathParams` means no parameters
 * in the document, no `body` means no request body, and no `server` means the API base.
 */
export interface ContractOperation {
  operationId: string;
  /**
   * Lower-cased by the generator to form the key under the path. It does not tell whether a call
   * changes data: resolveNotificationDestination is a POST that changes nothing, which is why
   * `usage` is stated separately.
   */
  method: Method;
  /** Below the API base; the postal-code lookup's path is below its own service's base. */
  path: string;
  /** "postal-code" for the public postal-code service; the API base otherwise. */
  server?: 'postal-code';
  /**
   * Groups the operation in the document. The tag list there is collected from these values in
   * order of first appearance, starting with session, dashboard, notifications and marketplace. A
   * new text here therefore creates a new group without being registered anywhere else, and a
   * misspelt one does the same.
   */
  tag: string;
  /**
   * One sentence for the reader of the document, written there unchanged. It is also the place for
   * facts the schema can't express, such as where in the answer a list may stand or in which order
   * two addresses are tried.
   */
  summary: string;
  /** Needs the session's bearer token. */
  auth: boolean;
  /**
   * Set by hand for each entry and not derived from the method. It is also written into the
   * document as `x-conformance`. The entries marked manual give their reason in `notChecked`, but
   * the type does not enforce this, so a new manual entry needs it added by hand.
   */
  usage: Usage;
  /** Why the check never calls a manual operation. */
  notChecked?: string;
  /** The app's callers: named operations of src/api/operations, or the module that calls it. */
  usedBy: readonly string[];
  /**
   * The keys are the literal names in the query string. In the document they follow the path
   * parameters, in the order written here. A fixed choice such as `filtro` lists its values
   * through `text([...])`, which informs the reader but does not make the schema reject other
   * texts.
   */
  query?: Readonly<Record<string, Param>>;
  /** Path segments written as {name}. */
  pathParams?: Readonly<Record<string, Param>>;
  /**
   * Present on the POST entries and absent on the GET ones. An empty `json({})` is not the same as
   * no body: it documents a required JSON object with no listed members. updateProfile uses this
   * form, where the members sent depend on the profile screen, and unlisted members stay valid
   * because the record does not forbid them.
   */
  body?: Body;
  /**
   * What the app reads when the call succeeds, documented under status 200. A backend may send
   * more than is described here, since record schemas leave unlisted members open.
   */
  answer: Answer;
  /**
   * May be empty, as for getVitrine, which then documents 200 alone. The order has no effect on
   * the document, where the statuses come out ascending, but it does decide the order in which
   * descriptions are joined if a status appears twice.
   */
  errors: readonly ErrorCase[];
  /** A success answer the app reads as meant (also fed through its readers by the tests). */
  example?: unknown;
}

/**
 * Shared by the operations that need a session. signIn writes its own 401 instead, because there
 * the status means a wrong identifier or password and the login shows the message, while here it
 * ends the session on the phone.
 */
const UNAUTHORIZED: ErrorCase = {
  status: 401,
  description: 'Token missing, expired or revoked: the app signs the technician out.',
};
/**
 * One status for two situations, a record that does not exist and one that belongs to someone
 * else, so the app can't tell them apart and shows the message in both. An operation that refers
 * to a particular record normally includes it through one of the lists below.
 */
const NOT_FOUND: ErrorCase = {
  status: 404,
  description: "Not found or not the technician's: the screen shows the message.",
};
/**
 * Has no `codigo`, so the app has nothing but the message to go by. acceptAvailableCall leaves
 * this constant out and writes its own 422 with 'pix_pendente'; with both in its list, the two
 * would merge and the document would lose the fixed code that leads to registering a PIX key.
 */
const REFUSED: ErrorCase = {
  status: 422,
  description: 'Input refused: the screen shows the message unchanged.',
};
/**
 * Belongs to operations that send a file: it comes with UPLOAD, and submitTechnicianRegistration
 * lists it by itself because it runs without a session.
 */
const TOO_LARGE: ErrorCase = { status: 413, description: 'File or body too large: the message is shown.' };
/**
 * Goes together with the `fileTypes` of the multipart body, which tell which types are expected.
 * uploadSignature, for example, names 'image/png', so a backend that turns down another type
 * answers with this status.
 */
const WRONG_TYPE: ErrorCase = { status: 415, description: 'File type refused: the message is shown.' };
/**
 * For the calls where repeated tries are limited: signIn, changePassword, requestPasswordReset and
 * submitTechnicianRegistration. It is added to their lists one by one and is not part of the
 * shared lists below.
 */
const TOO_MANY: ErrorCase = { status: 429, description: 'Too many attempts: the message is shown.' };

/**
 * For calls that need a session and have no record to miss, such as getProfile or the lists: an
 * empty list is a success and not a 404. The same array is used by many entries, so an extra error
 * for one of them belongs in a new array, never pushed onto this one.
 */
const AUTHED = [UNAUTHORIZED];
/**
 * For calls that point at one record by id, both reads such as getOrder and small writes such as
 * markNotificationRead. It has no 422, so a write whose input can be refused takes POSTED instead.
 */
const AUTHED_RECORD = [UNAUTHORIZED, NOT_FOUND];
/**
 * For file uploads within a session: the cases of POSTED plus size and type. uploadCheckin spreads
 * it into a new array to add a 409, which leaves the shared list as it is.
 * submitTechnicianRegistration also uploads a file but has no session and no record, so it names
 * its errors one by one rather than inherit 401 and 404.
 */
const UPLOAD = [UNAUTHORIZED, NOT_FOUND, REFUSED, TOO_LARGE, WRONG_TYPE];
/**
 * For JSON writes whose input can be refused. Entries with a state conflict extend a copy:
 * `[...POSTED, { status: 409, ... }]` gives 401, 404, 422 and 409, as in checkoutOrder, where the
 * order may not allow the action at that moment. changePassword adds TOO_MANY in the same way.
 */
const POSTED = [UNAUTHORIZED, NOT_FOUND, REFUSED];

/**
 * A required id parameter, for calls that make no sense without the record. An optional filter by
 * id is written out in full instead, like `projeto_id` in listOrders, because this helper has no
 * way to leave `required` unset. Each call returns a new object, so entries do not share it.
 */
const idParam = (description: string): Param => ({ schema: id(), required: true, description });
/**
 * Builds the record without a name, so its members are written in place in the request body and
 * not under components/schemas. Members wrapped in `required` must be sent, while bare schemas may
 * be missing or null. In checkoutOrder, `ordem_id` is required, and the position and `observacao`
 * are not.
 */
const json = (members: Record<string, MemberInput>): Body => ({ type: 'json', schema: record(members) });
/**
 * Puts `data` into the app's usual success wrapper. With null there is no `data` schema to
 * describe, and the members that matter are then given through `opts.top`, as for the trip
 * answers, whose `ativo` and `deslocamento` stand at the top level. The type of `opts` is taken
 * from successAnswer itself, so a new option there can be used here without a second declaration.
 * Not for answers that lack the wrapper, such as the postal-code lookup.
 */
const ok = (data: Schema | null, opts?: Parameters<typeof successAnswer>[1]): Answer => ({
  type: 'json',
  schema: successAnswer(data, opts),
});
const file = (mediaType = 'application/octet-stream'): Answer => ({ type: 'file', mediaType });
/**
 * The answer of calls where success itself is the news: no `data` is described or demanded. It is
 * evaluated right here while the module loads, so `ok` has to be defined above it. The entries
 * that use it refer to this one object, and a change to it would show in all of them.
 */
const done = ok(null, { dataRequired: false });
/**
 * Adds the file as a required member and repeats its name in `file`, which keeps the two in step
 * as the generator needs. For uploadSignature the record holds `arquivo`, `ordem_id` and
 * `nome_responsavel`; `any()` is a mere placeholder for the file, since the generator later swaps
 * in the binary part. `members` is spread last, so a text field must not carry the file's name or
 * it would replace that entry. With `{}` the file is the one member described.
 */
const multipart = (file: string, fileTypes: string, members: Record<string, MemberInput>): Body => ({
  type: 'multipart',
  schema: record({ [file]: required(any()), ...members }),
  file,
  fileTypes,
});
/**
 * A text that must be sent, in contrast to a bare `text()`, which may be missing or null. The
 * optional description becomes the member's note and so its description in the document. Numbers
 * that travel as text use it too: `horas_decimal` of createTimeEntry goes as typed, "1,5"
 * included, which the decimal kind would not accept as text.
 */
const textField = (description?: string): MemberInput =>
  description ? required(text(), description) : required(text());

/** The position sent with a status action, a checkout or a presence ping: decimal text. */
const POSITION_TEXT = { latitude: text(), longitude: text() };

/**
 * One order that mixes the forms the app has to read, so the variety is the point and should
 * survive edits. `id` is the text '26' while `numero` is the number 985; the latitude is text and
 * the longitude a number; one amount is '305.50' and the other 305; one date has a space before
 * the time and the other a "T". The null members show that an optional value may be present
 * without content. It appears in the examples of both listOrders and getOrder, so a change reaches
 * the two.
 */
const ORDER_EXAMPLE = {
  id: '26',
  codigo: 'OS-2027-01226',
  tipo: 'OS',
  origem_tipo: 'marketplace',
  chamado_avulso_codigo: 'CH-1053',
  projeto_id: null,
  titulo: 'Instalação de access points',
  status: 'em_execucao',
  executor_status: 'em_execucao',
  razao_social: 'Rede Vitta Farmácias Ltda',
  logradouro: 'Rua Joaquim Eugênio de Lima',
  numero: 985,
  site_cidade: 'São Paulo',
  site_estado: 'SP',
  site_latitude: '-23.562589',
  site_longitude: -46.64122,
  geofence_ativo: 1,
  raio_checkin_metros: '150',
  valor_previsto: '305.50',
  valor_tecnico: 305,
  data_agendada_inicio: '2027-01-01 21:00:00',
  checkin_datahora: '2027-01-01T21:12:00',
  checkout_em: null,
};

/**
 * Shared by the examples of signIn, getSessionTechnician and getProfile, which return the same
 * technician in different surroundings. It too mixes forms: `anos_experiencia` is a number and
 * `total_atendimentos` a text, and part of the address sits in `endereco` while `bairro` stands
 * beside it. A value that no longer fits the technician schema would make three examples wrong at
 * once.
 */
const TECHNICIAN_EXAMPLE = {
  id: 1,
  nome: 'Carlos Lima',
  nome_completo: 'Carlos Eduardo Lima',
  email: 'carlos.lima@zorvan.example',
  telefone: '(11) 3456-7810',
  endereco: { cep: '04007-005', cidade: 'São Paulo', estado: 'SP' },
  bairro: 'Vila Mariana',
  valor_hora: '85.50',
  anos_experiencia: 9,
  total_atendimentos: '10',
  pix_chave: 'carlos.lima@zorvan.example',
  atualizado_em: '2026-12-29 22:57:23',
  forcar_troca_senha: false,
};

/**
 * The order here is the order of paths and tags in the document. Two spreads create pairs of
 * entries that differ in id and path alone. The push pair picks its id by index: 0 gives
 * registerPushToken for '/push-token', 1 gives registerPushTokenTechnician for
 * '/tecnico/push-token'. The download pair comes from tuples marked `as const`, so each id stays
 * tied to its path. To add an operation, choose the error list by what can fail, take `ok`, `done`
 * or `file` for the answer, and give an example that matches the schema.
 */
export const CONTRACT: readonly ContractOperation[] = [
  // Session
  {
    operationId: 'signIn',
    method: 'POST',
    path: '/tecnico/auth/login.php',
    tag: 'session',
    summary: 'Signs in with an e-mail, CPF or CNPJ and the password; yields the session token.',
    auth: false,
    usage: 'read',
    usedBy: ['session: login'],
    body: json({
      email: textField('the identifier as typed: e-mail, CPF or CNPJ'),
      senha: textField(),
      plataforma: required(text(['android'])),
      app_version: required(text()),
      dispositivo: required(text()),
    }),
    answer: ok(
      record({
        token: text(),
        colaborador: R.technician,
        tecnico: R.technician,
        config: R.config,
      }),
      { top: { token: text(), colaborador: R.technician, tecnico: R.technician } },
    ),
    errors: [
      { status: 401, description: 'Wrong identifier or password: the login shows the message.' },
      REFUSED,
      TOO_MANY,
    ],
    example: {
      success: true,
      message: 'Login realizado com sucesso.',
      data: {
        token: 'tk-abc',
        colaborador: TECHNICIAN_EXAMPLE,
        config: { suporte: { contato: 'suporte@zorvan.example' } },
      },
    },
  },
  {
    operationId: 'getSessionTechnician',
    method: 'GET',
    path: '/tecnico/auth/me.php',
    tag: 'session',
    summary: 'Who the token belongs to; any failure signs the technician out on the phone.',
    auth: true,
    usage: 'read',
    usedBy: ['session: boot'],
    answer: ok(record({ colaborador: R.technician, tecnico: R.technician, config: R.config }), {
      top: { colaborador: R.technician, tecnico: R.technician },
    }),
    errors: AUTHED,
    example: { sucesso: true, data: { colaborador: TECHNICIAN_EXAMPLE } },
  },
  {
    operationId: 'signOut',
    method: 'POST',
    path: '/tecnico/auth/logout.php',
    tag: 'session',
    summary: 'Ends the session of the token sent.',
    auth: true,
    usage: 'read',
    usedBy: ['session: logout', 'BottomNav'],
    body: json({}),
    answer: done,
    errors: AUTHED,
    example: { success: true, message: 'Sessão encerrada.' },
  },
  {
    operationId: 'ping',
    method: 'POST',
    path: '/tecnico/status/ping.php',
    tag: 'session',
    summary: 'Presence ping with the position as decimal text (null when it could not be read).',
    auth: true,
    usage: 'write',
    usedBy: ['session: presence'],
    body: json({ ...POSITION_TEXT, status: required(text(['disponivel'])), app_version: required(text()) }),
    answer: done,
    errors: AUTHED,
    example: { success: true },
  },
  ...['/push-token', '/tecnico/push-token'].map((path, i): ContractOperation => ({
    operationId: i === 0 ? 'registerPushToken' : 'registerPushTokenTechnician',
    method: 'POST',
    path,
    tag: 'session',
    summary: 'Registers the device push token (FCM); tried in this order after the absolute push address.',
    auth: true,
    usage: 'manual',
    notChecked: 'registraria um token de push falso para o técnico',
    usedBy: ['session: push registration'],
    body: json({
      push_token: textField(),
      token: textField(),
      plataforma: required(text(['android'])),
      dispositivo: text(),
      app_version: text(),
    }),
    answer: done,
    errors: AUTHED,
  })),

  // Dashboard
  {
    operationId: 'getDashboard',
    method: 'GET',
    path: '/tecnico/dashboard.php',
    tag: 'dashboard',
    summary: 'The dashboard summary; the app asks for it when the dashboard shows.',
    auth: true,
    usage: 'read',
    usedBy: ['getDashboard'],
    answer: ok(record({})),
    errors: AUTHED,
    example: { success: true, data: { contadores: {} } },
  },
  {
    operationId: 'getAgendaMonth',
    method: 'GET',
    path: '/tecnico/agenda/mes.php',
    tag: 'dashboard',
    summary: "The month's scheduled work by day.",
    auth: true,
    usage: 'read',
    usedBy: ['getAgendaMonth'],
    query: {
      ano: { schema: decimal(), required: true, description: 'year' },
      mes: { schema: decimal(), required: true, description: 'month, 1 to 12' },
    },
    answer: ok(R.agendaMonth),
    errors: AUTHED,
    example: {
      success: true,
      data: {
        ano: 2027,
        mes: '1',
        dias: {
          '2027-01-02': [
            {
              ordem_id: '59',
              codigo: 'OE-2027-01259',
              titulo: 'Vistoria',
              origem_tipo: 'projeto',
              inicio: '2027-01-02 10:00:00',
            },
            { ordem_id: 26, codigo: 'OS-2027-01226', origem_tipo: 'marketplace', chamado_codigo: 'CH-1053' },
          ],
        },
      },
    },
  },
  {
    operationId: 'getNotificationsCounter',
    method: 'GET',
    path: '/tecnico/notificacoes/contador.php',
    tag: 'notifications',
    summary: 'Unread notices.',
    auth: true,
    usage: 'read',
    usedBy: ['getNotificationsCounter'],
    answer: ok(record({ nao_lidas: required(decimal()) })),
    errors: AUTHED,
    example: { success: true, data: { nao_lidas: '4' } },
  },
  {
    operationId: 'getAvailableCallsCounter',
    method: 'GET',
    path: '/tecnico/chamados-avulsos/contador.php',
    tag: 'marketplace',
    summary: 'Calls open to the technician.',
    auth: true,
    usage: 'read',
    usedBy: ['getAvailableCallsCounter'],
    answer: ok(record({ disponiveis: required(decimal()) })),
    errors: AUTHED,
    example: { success: true, data: { disponiveis: 16 } },
  },

  // Assigned work
  {
    operationId: 'listOrders',
    method: 'GET',
    path: '/tecnico/ordens/listar.php',
    tag: 'work',
    summary: "The technician's orders; the app reads only the first page of 200.",
    auth: true,
    usage: 'read',
    usedBy: ['getAssignedOrders', 'getAcceptedAvulsoOrders', 'getProjectOrders', 'getProjectOrdersByProject'],
    query: {
      origem: {
        schema: text(['projeto', 'chamado_avulso']),
        description: 'project orders or accepted calls',
      },
      projeto_id: { schema: id(), description: "one project's orders" },
      per_page: { schema: decimal(), description: 'the app asks for 200' },
      status: { schema: text(), description: 'status filter' },
    },
    answer: ok(list(R.order)),
    errors: AUTHED,
    example: { success: true, data: [ORDER_EXAMPLE] },
  },
  {
    operationId: 'getOrder',
    method: 'GET',
    path: '/tecnico/ordens/visualizar.php',
    tag: 'work',
    summary: 'One order with its executor, checklist, documents, evidence and history.',
    auth: true,
    usage: 'read',
    usedBy: ['getOrder'],
    query: { id: idParam('the order') },
    answer: ok(R.orderDetail),
    errors: AUTHED_RECORD,
    example: {
      success: true,
      data: {
        ordem: ORDER_EXAMPLE,
        executor: { id: 26, status: 'aceito', valor_previsto: '305' },
        checklist: [{ id: '126', item: 'EPI completo', status: 'ok', observacao: null }],
        documentos: [{ id: 3, titulo: 'Croqui', nome_original: 'croqui.pdf' }],
        evidencias: [],
        evolucoes: [{ tipo: 'checkin', descricao: 'Check-in no local', criado_em: '2027-01-01 21:12:00' }],
      },
    },
  },
  {
    operationId: 'changeOrderStatus',
    method: 'POST',
    path: '/tecnico/ordens/alterar-status.php',
    tag: 'execution',
    summary: 'A status action of the order ("aceitar").',
    auth: true,
    usage: 'write',
    usedBy: ['changeOrderStatus'],
    body: json({ ordem_id: required(id()), acao: textField(), descricao: text(), ...POSITION_TEXT }),
    answer: done,
    errors: [...POSTED, { status: 409, description: 'The status does not allow the action.' }],
    example: { success: true, message: 'Ordem aceita.' },
  },
  {
    operationId: 'getProjects',
    method: 'GET',
    path: '/tecnico/projetos/listar.php',
    tag: 'work',
    summary: "The technician's projects: in `data`, in `data.projetos` or in `projetos`.",
    auth: true,
    usage: 'read',
    usedBy: ['getProjects'],
    query: { per_page: { schema: decimal(), description: 'the app asks for 200' } },
    answer: {
      type: 'json',
      schema: successAnswer(oneOf(list(R.project), record({ projetos: required(list(R.project)) })), {
        dataRequired: false,
        top: { projetos: list(R.project) },
      }),
    },
    errors: AUTHED,
    example: {
      success: true,
      data: [{ id: '2', nome: 'Expansão de fibra', status: 'em_execucao', data_inicio: '2026-11-22' }],
    },
  },
  {
    operationId: 'getProject',
    method: 'GET',
    path: '/tecnico/projetos/visualizar.php',
    tag: 'work',
    summary: 'One project and its operations (beside it, or inside it).',
    auth: true,
    usage: 'read',
    usedBy: ['getProject'],
    query: { id: idParam('the project') },
    answer: ok(oneOf(R.projectDetail, record({ ...R.project.members, operacoes: list(R.operation) }))),
    errors: AUTHED_RECORD,
    example: {
      success: true,
      data: {
        projeto: { id: 1, nome: 'Modernização da rede', data_fim_prevista: '2027-04-01' },
        operacoes: [
          { id: '2', nome: 'Instalação', total_ordens: '1', ordens_concluidas: 0, progresso_percentual: '0' },
        ],
      },
    },
  },
  {
    operationId: 'getOperations',
    method: 'GET',
    path: '/tecnico/operacoes/listar.php',
    tag: 'work',
    summary: 'Operations (activities): in `data` or in `operacoes`.',
    auth: true,
    usage: 'read',
    usedBy: ['getOperations'],
    query: {
      projeto_id: { schema: id(), description: "one project's operations" },
      status: { schema: text(), description: 'status filter' },
    },
    answer: {
      type: 'json',
      schema: successAnswer(list(R.operation), {
        dataRequired: false,
        top: { operacoes: list(R.operation) },
      }),
    },
    errors: AUTHED,
    example: {
      success: true,
      data: [
        { id: 1, nome: 'Levantamento', total_ordens: 6, ordens_concluidas: '1', progresso_percentual: 17 },
      ],
    },
  },
  {
    operationId: 'getOperation',
    method: 'GET',
    path: '/tecnico/operacoes/visualizar.php',
    tag: 'work',
    summary: 'One operation with its orders: in `data`, in `operacao` or the whole answer.',
    auth: true,
    usage: 'read',
    usedBy: ['getOperation'],
    query: { id: idParam('the operation') },
    answer: {
      type: 'json',
      schema: successAnswer(R.operationDetail, { dataRequired: false, top: { operacao: R.operationDetail } }),
    },
    errors: AUTHED_RECORD,
    example: {
      success: true,
      data: {
        id: 2,
        nome: 'Instalação',
        valor_total: '875.00',
        ordens: [{ id: 17, titulo: 'Certificação', valor: 875 }],
      },
    },
  },

  // Execution
  {
    operationId: 'uploadCheckin',
    method: 'POST',
    path: '/tecnico/ordens/checkin.php',
    tag: 'execution',
    summary: 'The check-in photo taken on site, with the position.',
    auth: true,
    usage: 'write',
    usedBy: ['uploadCheckin'],
    body: multipart('arquivo', 'image/jpeg, image/png', {
      ordem_id: textField('decimal text'),
      latitude: textField(),
      longitude: textField(),
      observacao: text(),
    }),
    answer: done,
    errors: [...UPLOAD, { status: 409, description: 'The order does not allow a check-in now.' }],
    example: { success: true, message: 'Check-in registrado.' },
  },
  {
    operationId: 'uploadSignature',
    method: 'POST',
    path: '/tecnico/ordens/assinatura-upload.php',
    tag: 'execution',
    summary: "The site responsible's drawn signature.",
    auth: true,
    usage: 'write',
    usedBy: ['uploadSignature'],
    body: multipart('arquivo', 'image/png', {
      ordem_id: textField('decimal text'),
      nome_responsavel: textField(),
    }),
    answer: done,
    errors: UPLOAD,
    example: { success: true },
  },
  {
    operationId: 'checkoutOrder',
    method: 'POST',
    path: '/tecnico/ordens/checkout.php',
    tag: 'execution',
    summary: 'Finishes the order on site.',
    auth: true,
    usage: 'write',
    usedBy: ['checkoutOrder'],
    body: json({ ordem_id: required(id()), ...POSITION_TEXT, observacao: text() }),
    answer: done,
    errors: [...POSTED, { status: 409, description: 'The order does not allow a checkout now.' }],
    example: { success: true, message: 'Checkout registrado.' },
  },
  {
    operationId: 'sendTripPoint',
    method: 'POST',
    path: '/tecnico/ordens/deslocamento/ponto.php',
    tag: 'trips',
    summary: 'One position of a running trip; a repeated `id_evento_cliente` is the same point.',
    auth: true,
    usage: 'write',
    usedBy: ['tracking: point sender'],
    body: json({
      deslocamento_id: required(id()),
      latitude: required(decimal()),
      longitude: required(decimal()),
      precisao_metros: decimal(),
      velocidade_m_s: decimal(),
      bateria_percentual: decimal(),
      registrado_em: required(text(), 'ISO 8601 time of the position'),
      sequencia: required(decimal()),
      id_evento_cliente: required(text()),
    }),
    answer: done,
    errors: POSTED,
    example: { success: true },
  },
  {
    operationId: 'getDeslocamentoStatus',
    method: 'GET',
    path: '/tecnico/ordens/deslocamento/status.php',
    tag: 'trips',
    summary: "The order's trip: `ativo` and `deslocamento` at the top level of the answer.",
    auth: true,
    usage: 'read',
    usedBy: ['getDeslocamentoStatus'],
    query: { ordem_id: idParam('the order') },
    answer: ok(null, {
      dataRequired: false,
      top: {
        ativo: required({ kind: 'boolean' }, 'only true keeps the tracking running'),
        deslocamento: R.trip,
      },
    }),
    errors: AUTHED_RECORD,
    example: { success: true, ativo: true, deslocamento: { id: '13', ordem_id: 26, status: 'ativo' } },
  },
  {
    operationId: 'iniciarDeslocamento',
    method: 'POST',
    path: '/tecnico/ordens/deslocamento/iniciar.php',
    tag: 'trips',
    summary: 'Starts the trip; a repeated `id_evento_cliente` yields the same trip.',
    auth: true,
    usage: 'write',
    usedBy: ['iniciarDeslocamento'],
    body: json({
      ordem_id: required(id()),
      latitude: decimal(),
      longitude: decimal(),
      precisao_metros: decimal(),
      id_evento_cliente: required(text()),
    }),
    answer: ok(null, {
      dataRequired: false,
      top: { ativo: { kind: 'boolean' }, deslocamento: required(R.trip, 'its `id` numbers the points') },
    }),
    errors: [...POSTED, { status: 409, description: 'The order does not allow a trip now.' }],
    example: { success: true, ativo: true, deslocamento: { id: 14, ordem_id: '26', status: 'ativo' } },
  },

  // Marketplace
  {
    operationId: 'getAvailableCalls',
    method: 'GET',
    path: '/tecnico/chamados-avulsos/listar.php',
    tag: 'marketplace',
    summary: 'Calls open to the technician.',
    auth: true,
    usage: 'read',
    usedBy: ['getAvailableCalls'],
    query: {
      lat: { schema: decimal(), description: "the phone's latitude" },
      lng: { schema: decimal(), description: "the phone's longitude" },
    },
    answer: ok(list(R.availableCall)),
    errors: AUTHED,
    example: {
      success: true,
      data: [
        {
          id: '1',
          codigo: 'CH-1041',
          titulo: 'Troca de switch',
          prioridade_aprovada: 'alta',
          valor_tecnico: '220.00',
          atendimento_latitude: '-23.553808',
          atendimento_longitude: -46.652861,
          distancia_km_snapshot: '2.4',
          exigir_gps: '1',
        },
      ],
    },
  },
  {
    operationId: 'getAvailableCall',
    method: 'GET',
    path: '/tecnico/chamados-avulsos/visualizar.php',
    tag: 'marketplace',
    summary: 'One call open to the technician.',
    auth: true,
    usage: 'read',
    usedBy: ['getAvailableCall'],
    query: { id: idParam('the call') },
    answer: ok(R.availableCall),
    errors: AUTHED_RECORD,
    example: {
      success: true,
      data: { id: 1, codigo: 'CH-1041', valor_tecnico: 220, atendimento_descricao: 'Rua Pamplona, 100' },
    },
  },
  {
    operationId: 'markAvailableCallSeen',
    method: 'POST',
    path: '/tecnico/chamados-avulsos/marcar-visualizado.php',
    tag: 'marketplace',
    summary: 'The technician opened the call.',
    auth: true,
    usage: 'write',
    usedBy: ['markAvailableCallSeen'],
    body: json({ chamado_id: required(id()) }),
    answer: done,
    errors: AUTHED_RECORD,
    example: { success: true },
  },
  {
    operationId: 'acceptAvailableCall',
    method: 'POST',
    path: '/tecnico/chamados-avulsos/aceitar.php',
    tag: 'marketplace',
    summary: "Takes the call; yields the technician's new order.",
    auth: true,
    usage: 'write',
    usedBy: ['acceptAvailableCall'],
    body: json({ chamado_id: required(id()) }),
    answer: ok(record({ ordem_execucao_id: required(id(), 'opens the accepted call') })),
    errors: [
      UNAUTHORIZED,
      NOT_FOUND,
      { status: 409, codigo: 'ja_aceito', description: 'Another technician took the call first.' },
      {
        status: 422,
        codigo: 'pix_pendente',
        description: 'No PIX key on record: the app offers to register one.',
      },
    ],
    example: { success: true, data: { ordem_execucao_id: '27' } },
  },
  {
    operationId: 'getAcceptanceResult',
    method: 'GET',
    path: '/tecnico/chamados-avulsos/resultado-aceite.php',
    tag: 'marketplace',
    summary: "Whether the call became the technician's order (asked when an acceptance answer was lost).",
    auth: true,
    usage: 'read',
    usedBy: ['getAcceptanceResult'],
    query: { id: idParam('the call') },
    answer: ok(record({ converted: required({ kind: 'boolean' }), ordem_execucao_id: id() })),
    errors: AUTHED_RECORD,
    example: { success: true, data: { converted: true, ordem_execucao_id: 27 } },
  },
  {
    operationId: 'getAcceptedCallAttachments',
    method: 'GET',
    path: '/tecnico/chamados-avulsos/anexos-listar.php',
    tag: 'marketplace',
    summary: "The client's attachments of an accepted call.",
    auth: true,
    usage: 'read',
    usedBy: ['getAcceptedCallAttachments'],
    query: { ordem_id: idParam("the accepted call's order") },
    answer: ok(list(R.attachment)),
    errors: AUTHED_RECORD,
    example: {
      success: true,
      data: [{ id: '22', nome_original: 'Croqui.pdf', tipo_mime: 'application/pdf', tamanho_bytes: '717' }],
    },
  },
  {
    operationId: 'downloadAcceptedCallAttachment',
    method: 'GET',
    path: '/tecnico/chamados-avulsos/anexo-download.php',
    tag: 'marketplace',
    summary: "One attachment's bytes.",
    auth: true,
    usage: 'read',
    usedBy: ['downloadAcceptedCallAttachment'],
    query: { id: idParam('the attachment') },
    answer: file(),
    errors: AUTHED_RECORD,
  },
  {
    operationId: 'getAcceptedCallCancellationStatus',
    method: 'GET',
    path: '/tecnico/chamados-avulsos/cancelamento-status.php',
    tag: 'marketplace',
    summary: 'Whether a cancellation may be asked for, and the latest request.',
    auth: true,
    usage: 'read',
    usedBy: ['getAcceptedCallCancellationStatus'],
    query: { ordem_id: idParam("the accepted call's order") },
    answer: ok(R.cancellationStatus),
    errors: AUTHED_RECORD,
    example: {
      success: true,
      data: {
        pode_solicitar: 0,
        pendencia_bloqueia: '1',
        solicitacao: { status: 'pendente', motivo: 'Cliente ausente no local' },
      },
    },
  },
  {
    operationId: 'requestAcceptedCallCancellation',
    method: 'POST',
    path: '/tecnico/chamados-avulsos/solicitar-cancelamento.php',
    tag: 'marketplace',
    summary: 'Asks management to cancel the accepted call.',
    auth: true,
    usage: 'manual',
    notChecked: 'pediria à gestão o cancelamento de um chamado',
    usedBy: ['requestAcceptedCallCancellation'],
    body: json({ ordem_id: required(id()), motivo: textField('20 to 2000 characters') }),
    answer: ok(record({ status: text(['pendente', 'reofertado']) }), { dataRequired: false }),
    errors: [
      ...POSTED,
      { status: 409, description: 'A request is already pending or the check-in was made.' },
    ],
    example: { success: true, data: { status: 'pendente' } },
  },

  // Field records
  {
    operationId: 'uploadEvidence',
    method: 'POST',
    path: '/tecnico/evidencias/enviar.php',
    tag: 'records',
    summary: 'An evidence photo or file of the order; the text fields come first, then the file.',
    auth: true,
    usage: 'write',
    usedBy: ['uploadEvidence'],
    body: multipart('arquivo', 'image/jpeg, image/png, application/pdf', {
      ordem_id: textField('decimal text'),
      tipo: textField(),
      titulo: textField(),
      descricao: text(),
      latitude: text(),
      longitude: text(),
    }),
    answer: done,
    errors: UPLOAD,
    example: { success: true },
  },
  {
    operationId: 'answerChecklistItem',
    method: 'POST',
    path: '/tecnico/checklists/responder.php',
    tag: 'records',
    summary: 'One checklist answer.',
    auth: true,
    usage: 'write',
    usedBy: ['answerChecklistItem'],
    body: json({
      checklist_id: required(id()),
      status: required(text(['ok', 'nao_ok', 'nao_aplicavel'])),
      observacao: text(),
    }),
    answer: done,
    errors: POSTED,
    example: { success: true },
  },
  {
    operationId: 'createTimeEntry',
    method: 'POST',
    path: '/tecnico/apontamentos/criar.php',
    tag: 'records',
    summary: 'A time entry; the numbers go as typed ("1,5").',
    auth: true,
    usage: 'write',
    usedBy: ['createTimeEntry'],
    body: json({
      ordem_id: required(id()),
      tipo: required(text(['trabalho'])),
      descricao: text(),
      horas_decimal: textField('as typed, comma or point'),
      km_decimal: text(),
      custo: text(),
    }),
    answer: done,
    errors: POSTED,
    example: { success: true },
  },
  {
    operationId: 'getDocuments',
    method: 'GET',
    path: '/tecnico/documentos/listar.php',
    tag: 'records',
    summary: "The operator's support documents.",
    auth: true,
    usage: 'read',
    usedBy: ['getDocuments'],
    answer: ok(list(R.supportDocument)),
    errors: AUTHED,
    example: {
      success: true,
      data: [{ id: '1', versao_id: 2, titulo: 'Manual do técnico', nome_original: 'manual.pdf' }],
    },
  },
  ...(
    [
      ['downloadSupportDocument', '/tecnico/documentos/download-auth.php'],
      ['downloadSupportDocumentPlain', '/tecnico/documentos/download.php'],
    ] as const
  ).map(([operationId, path]): ContractOperation => ({
    operationId,
    method: 'GET',
    path,
    tag: 'records',
    summary: "A support document's bytes, by version or by document (tried in this order).",
    auth: true,
    usage: 'read',
    usedBy: ['Documents screen'],
    query: {
      versao_id: { schema: id(), description: 'the version (tried first)' },
      id: { schema: id(), description: 'the document' },
    },
    answer: file(),
    errors: AUTHED_RECORD,
  })),

  // Notifications
  {
    operationId: 'getNotifications',
    method: 'GET',
    path: '/tecnico/notificacoes/listar.php',
    tag: 'notifications',
    summary: "The technician's notices.",
    auth: true,
    usage: 'read',
    usedBy: ['getNotifications'],
    answer: ok(list(R.notice)),
    errors: AUTHED,
    example: {
      success: true,
      data: [
        {
          destinatario_id: '1',
          titulo: 'Nova OE',
          status_leitura: 'pendente',
          criado_em: '2027-01-01 22:37:23',
        },
      ],
    },
  },
  {
    operationId: 'markNotificationRead',
    method: 'POST',
    path: '/tecnico/notificacoes/marcar-lida.php',
    tag: 'notifications',
    summary: 'Marks a notice read.',
    auth: true,
    usage: 'write',
    usedBy: ['markNotificationRead'],
    body: json({ destinatario_id: required(id()) }),
    answer: done,
    errors: AUTHED_RECORD,
    example: { success: true },
  },
  {
    operationId: 'resolveNotificationDestination',
    method: 'POST',
    path: '/tecnico/notificacoes/resolver-destino.php',
    tag: 'notifications',
    summary: 'The screen a notice opens (`tela`) and its parameters; changes nothing.',
    auth: true,
    usage: 'read',
    usedBy: ['resolveNotificationDestination'],
    body: json({ destinatario_id: required(id()) }),
    answer: ok(R.noticeDestination),
    errors: AUTHED_RECORD,
    example: { success: true, data: { ativo: true, tela: 'OrderDetail', params: { id: '15' } } },
  },
  {
    operationId: 'removeNotification',
    method: 'POST',
    path: '/tecnico/notificacoes/remover.php',
    tag: 'notifications',
    summary: 'Removes a notice from the list.',
    auth: true,
    usage: 'manual',
    notChecked: 'apagaria um aviso',
    usedBy: ['removeNotification'],
    body: json({ destinatario_id: required(id()) }),
    answer: done,
    errors: AUTHED_RECORD,
    example: { success: true },
  },

  // Finance
  {
    operationId: 'getFinanceSummary',
    method: 'GET',
    path: '/tecnico/financeiro/resumo.php',
    tag: 'finance',
    summary: 'Totals of earnings and payments, in reais.',
    auth: true,
    usage: 'read',
    usedBy: ['getFinanceSummary'],
    answer: ok(R.financeSummary),
    errors: AUTHED,
    example: {
      success: true,
      data: { pago_total: '2646.00', pago_qtd: '5', total_a_receber: 1515, em_analise_total: '430' },
    },
  },
  {
    operationId: 'getFinanceEntries',
    method: 'GET',
    path: '/tecnico/financeiro/lancamentos.php',
    tag: 'finance',
    summary: 'The entries of one filter.',
    auth: true,
    usage: 'read',
    usedBy: ['getFinanceEntries'],
    query: {
      filtro: {
        schema: text(['todos', 'abertos', 'finalizados', 'a_receber', 'pago']),
        required: true,
        description: 'which entries',
      },
    },
    answer: ok(list(R.financeEntry)),
    errors: AUTHED,
    example: {
      success: true,
      data: [
        {
          ordem_id: '22',
          tipo: 'OE',
          projeto_id: 2,
          codigo: 'OE-2027-01222',
          valor_considerado: '885.00',
          status_financeiro: 'pago',
          pago_em: '2027-01-10 12:00:00',
          valor_pago: 400,
        },
      ],
    },
  },

  // Profile
  {
    operationId: 'getProfile',
    method: 'GET',
    path: '/tecnico/perfil/visualizar.php',
    tag: 'profile',
    summary: 'The profile: the technician, the registration documents and the résumé.',
    auth: true,
    usage: 'read',
    usedBy: ['getProfile'],
    answer: ok(R.profile),
    errors: AUTHED,
    example: {
      success: true,
      data: {
        colaborador: TECHNICIAN_EXAMPLE,
        documentos: [
          {
            id: '1',
            tipo_documento: 'rg',
            nome_original: 'rg.pdf',
            tamanho_bytes: '685',
            status: 'aprovado',
          },
        ],
        curriculo: { texto: 'Técnico de redes', documentos: [{ id: 4, nome_original: 'cv.pdf' }] },
      },
    },
  },
  {
    operationId: 'updateProfile',
    method: 'POST',
    path: '/tecnico/perfil/atualizar.php',
    tag: 'profile',
    summary: 'Saves the members of one profile screen; members not sent stay as they are.',
    auth: true,
    usage: 'write',
    usedBy: ['updateProfile'],
    body: json({}),
    answer: done,
    errors: POSTED,
    example: { success: true, message: 'Dados atualizados.' },
  },
  {
    operationId: 'uploadProfileAvatar',
    method: 'POST',
    path: '/tecnico/perfil/avatar-upload.php',
    tag: 'profile',
    summary: 'A new profile photo from the front camera.',
    auth: true,
    usage: 'manual',
    notChecked: 'trocaria a foto do perfil',
    usedBy: ['uploadProfileAvatar'],
    body: multipart('arquivo', 'image/jpeg', {}),
    answer: done,
    errors: UPLOAD,
    example: { success: true },
  },
  {
    operationId: 'downloadProfileAvatar',
    method: 'GET',
    path: '/tecnico/perfil/avatar-download.php',
    tag: 'profile',
    summary: "The profile photo's bytes; `v` only tells versions apart.",
    auth: true,
    usage: 'read',
    usedBy: ['downloadProfileAvatar'],
    query: { v: { schema: text(), description: "the profile's `atualizado_em` or `avatar_path`" } },
    answer: file('image/*'),
    errors: AUTHED_RECORD,
  },
  {
    operationId: 'uploadProfileDocument',
    method: 'POST',
    path: '/tecnico/perfil/documento-upload.php',
    tag: 'profile',
    summary: 'A registration document for review.',
    auth: true,
    usage: 'manual',
    notChecked: 'mandaria um documento para análise',
    usedBy: ['uploadProfileDocument'],
    body: multipart('arquivo', 'application/pdf, image/jpeg, image/png', {
      tipo_documento: textField(),
      validade: text(),
      observacoes: text(),
    }),
    answer: done,
    errors: UPLOAD,
    example: { success: true },
  },
  {
    operationId: 'removeProfileDocument',
    method: 'POST',
    path: '/tecnico/perfil/documento-remover.php',
    tag: 'profile',
    summary: 'Removes a registration document.',
    auth: true,
    usage: 'manual',
    notChecked: 'apagaria um documento do cadastro',
    usedBy: ['removeProfileDocument'],
    body: json({ id: required(id()) }),
    answer: done,
    errors: AUTHED_RECORD,
    example: { success: true },
  },
  {
    operationId: 'downloadProfileDocument',
    method: 'GET',
    path: '/tecnico/perfil/documento-download.php',
    tag: 'profile',
    summary: "A registration document's or résumé file's bytes.",
    auth: true,
    usage: 'read',
    usedBy: ['downloadProfileDocument'],
    query: { id: idParam('the document') },
    answer: file(),
    errors: AUTHED_RECORD,
  },
  {
    operationId: 'changePassword',
    method: 'POST',
    path: '/tecnico/senha/alterar.php',
    tag: 'profile',
    summary: 'Changes the password (also when the operator forces it).',
    auth: true,
    usage: 'manual',
    notChecked: 'trocaria a senha',
    usedBy: ['changePassword'],
    body: json({ senha_atual: required(text()), senha_nova: textField(), senha_confirmacao: textField() }),
    answer: done,
    errors: [...POSTED, TOO_MANY],
    example: { success: true, message: 'Senha alterada.' },
  },

  // Public
  {
    operationId: 'getVitrine',
    method: 'GET',
    path: '/publico/vitrine',
    tag: 'public',
    summary: 'The showcase behind the login, its members at the top level of the answer.',
    auth: false,
    usage: 'read',
    usedBy: ['getVitrine'],
    answer: { type: 'json', schema: record(R.showcase) },
    errors: [],
    example: {
      ativa: true,
      intervalo_seg: '6',
      versao: 3,
      slides: [{ imagem: 'https://cdn.zorvan.example/storage/vitrine/slide-1.jpg' }],
      suporte: { telefone: '(11) 4000-2026', link_ajuda: 'https://zorvan.example/ajuda' },
    },
  },
  {
    operationId: 'requestPasswordReset',
    method: 'POST',
    path: '/senha/recuperar',
    tag: 'public',
    summary: 'Asks for a reset link by e-mail; 422 when the identifier is refused.',
    auth: false,
    usage: 'read',
    usedBy: ['requestPasswordReset'],
    body: json({ email: required(text()) }),
    answer: done,
    errors: [{ status: 422, description: 'Identifier refused: its message is shown.' }, TOO_MANY],
    example: { success: true, mensagem: 'Se o e-mail estiver cadastrado, você receberá um link.' },
  },
  {
    operationId: 'submitTechnicianRegistration',
    method: 'POST',
    path: '/publico/cadastro-tecnico',
    tag: 'public',
    summary: 'An application to work as a technician (always sent to the built-in API base).',
    auth: false,
    usage: 'manual',
    notChecked: 'enviaria uma candidatura de técnico',
    usedBy: ['submitTechnicianRegistration'],
    body: multipart('curriculo', 'application/pdf, .doc, .docx', {}),
    answer: ok(record({ protocolo: text() }), { dataRequired: false }),
    errors: [REFUSED, TOO_LARGE, WRONG_TYPE, TOO_MANY],
    example: { success: true, data: { protocolo: 'CAD-2027-0001' } },
  },
  {
    operationId: 'lookUpPostalCode',
    method: 'GET',
    path: '/ws/{cep}/json/',
    server: 'postal-code',
    tag: 'public',
    summary: 'Postal-code lookup of the registration wizard (public service); `erro` set when unknown.',
    auth: false,
    usage: 'read',
    usedBy: ['registration: postal code'],
    pathParams: { cep: { schema: text(), required: true, description: 'eight digits' } },
    answer: { type: 'json', schema: R.postalCode },
    errors: [{ status: 400, description: 'Not eight digits.' }],
    example: { cep: '01310-100', localidade: 'São Paulo', uf: 'SP' },
  },
];

/**
 * Looks an entry up by its exact, case-sensitive `operationId`. The names in `usedBy` are not
 * accepted: 'listOrders' finds an entry, while 'getAssignedOrders', one of its callers, throws.
 * The return type has no undefined, so callers can use the result without a check of their own.
 */
export function contractOperation(operationId: string): ContractOperation {
  // A linear search from the top that stops at the first match, so a duplicated id would hide the
  // later entry without any error.
  const found = CONTRACT.find((op) => op.operationId === operationId);
  // Failing here names the unknown id at once; returning undefined would move the failure to
  // wherever the caller first reads a member.
  if (!found) throw new Error(`Operação desconhecida no contrato: ${operationId}`);
  // This is the entry itself and not a copy, so changing it would change the contract for other
  // readers in the same process. For 'getOrder' it is the object whose path is
  // '/tecnico/ordens/visualizar.php'.
  return found;
}
