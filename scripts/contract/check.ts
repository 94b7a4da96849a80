// The conformance check: signs in, calls every read operation of the contract (following the
// ids of the lists into their details), validates each answer and prints one line per
// operation. Writes run only when asked for, against the order or call given.
import { ERROR_MESSAGE_MEMBERS, errorAnswer } from '../../src/api/contract/envelope';
import { CONTRACT, contractOperation, type ContractOperation } from '../../src/api/contract/operations';
import { validate, type Mismatch } from '../../src/api/contract/validate';
import { isRecord } from '../../src/api/envelope';
import { isPositiveId, recordsOf } from '../../src/api/readers';
import { ContractClient, type CallInput, type Reply } from './http';
import { JPEG_1PX, PNG_1PX } from './samples';

export interface CheckOptions {
  api: string;
  login: string;
  senha: string;
  escrita: boolean;
  ordem?: string;
  chamado?: string;
  /** Base of the postal-code service; default the API base's origin (the devserver's stand-in). */
  cepBase?: string;
  cep?: string;
  out: (line: string) => void;
  fetch?: typeof fetch;
  /** The month of the agenda asked for; default the current one. */
  now?: Date;
}

/** Executor statuses of an order that waits for the technician's acceptance. */
const AWAITING = new Set(['indicado', 'convidado', 'aguardando_aceite']);

const textPosition = (p: { latitude: number; longitude: number }) => ({
  latitude: String(p.latitude),
  longitude: String(p.longitude),
});

/** How many ids of each list are followed into their details. */
const FOLLOWED = 3;
const SHOWN_MISMATCHES = 8;

interface Outcome {
  calls: number;
  mismatches: string[];
  notes: string[];
}

type Record_ = Record<string, unknown>;
const dataOf = (reply: Reply): unknown => (isRecord(reply.body) ? reply.body.data : undefined);
/** An id the app would follow, as text for the next request; null for any other value. */
const idText = (v: unknown): string | null => (isPositiveId(v) ? String(v) : null);
const idsOf = (list: unknown, member = 'id'): string[] =>
  recordsOf(list)
    .map((r) => idText(r[member]))
    .filter((v): v is string => v !== null);

function describeMismatch(m: Mismatch): string {
  return `${m.path}: esperado ${m.expected}; veio ${m.got}`;
}

/** The mismatches of an answer the contract calls a success. */
export function successMismatches(op: ContractOperation, reply: Reply): string[] {
  if (reply.status < 200 || reply.status > 299) {
    const text = isRecord(reply.body) ? messageOf(reply.body) : '';
    return [`HTTP ${reply.status}: esperado 2xx${text ? ` (mensagem: ${text})` : ''}`];
  }
  if (op.answer.type === 'file')
    return reply.bytes > 0 ? [] : ['(corpo): esperado os bytes do arquivo; veio vazio'];
  if (!isRecord(reply.body)) return ['(corpo): esperado objeto JSON; veio outra coisa'];
  return validate(op.answer.schema, reply.body).map(describeMismatch);
}

function messageOf(body: Record_): string {
  for (const name of ERROR_MESSAGE_MEMBERS) {
    const value = body[name];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/**
 * The mismatches of a failure answer: a status the operation lists, the envelope, a message to
 * show, and the `codigo` the app acts on where every case of that status carries one.
 */
export function errorMismatches(op: ContractOperation, reply: Reply): string[] {
  const cases = op.errors.filter((e) => e.status === reply.status);
  const out: string[] = [];
  if (!cases.length) out.push(`HTTP ${reply.status}: esperado ${op.errors.map((e) => e.status).join(', ')}`);
  if (!isRecord(reply.body)) return [...out, '(corpo): esperado objeto JSON; veio outra coisa'];
  out.push(...validate(errorAnswer, reply.body).map(describeMismatch));
  if (!messageOf(reply.body))
    out.push(`${ERROR_MESSAGE_MEMBERS.join('/')}: esperado um texto para mostrar; veio nenhum`);
  const codigos = cases.map((e) => e.codigo);
  if (cases.length && codigos.every(Boolean) && !codigos.includes(reply.body.codigo as string)) {
    out.push(
      `codigo: esperado ${codigos.map((c) => `"${c}"`).join(' ou ')}; veio ${JSON.stringify(reply.body.codigo)}`,
    );
  }
  return out;
}

export async function runCheck(options: CheckOptions): Promise<number> {
  const api = options.api.replace(/\/+$/, '');
  const client = new ContractClient(
    api,
    (options.cepBase ?? new URL(api).origin).replace(/\/+$/, ''),
    options.fetch,
  );
  // A backend may echo what it was sent: no printed line carries the password or the token.
  const secrets = [options.senha];
  const out = (line: string): void => options.out(withoutSecrets(line, secrets) as string);
  const outcomes = new Map<string, Outcome>();
  const outcome = (operationId: string): Outcome => {
    let found = outcomes.get(operationId);
    if (!found) outcomes.set(operationId, (found = { calls: 0, mismatches: [], notes: [] }));
    return found;
  };

  /** One call, counted for its operation; null (and the failure noted) when nothing came back. */
  const attempt = async (operationId: string, input: CallInput, label: string): Promise<Reply | null> => {
    const o = outcome(operationId);
    o.calls += 1;
    try {
      const reply = await client.call(operationId, input);
      return { ...reply, body: withoutSecrets(reply.body, secrets) };
    } catch (error) {
      o.mismatches.push(`${label}sem resposta: ${(error as Error).message}`);
      return null;
    }
  };

  /** Calls an operation that must succeed; yields the answer, or null when there was none to read. */
  const read = async (operationId: string, input: CallInput = {}, label = ''): Promise<Reply | null> => {
    const op = contractOperation(operationId);
    const o = outcome(operationId);
    const reply = await attempt(operationId, input, label);
    if (!reply) return null;
    const found = successMismatches(op, reply);
    o.mismatches.push(...found.map((m) => `${label}${m}`));
    // A 2xx answer with members out of the contract still names the records to follow.
    return reply.status >= 200 && reply.status <= 299 && reply.body !== undefined ? reply : null;
  };

  /** Calls an operation whose answer may be a success or one of its listed refusals. */
  const write = async (operationId: string, input: CallInput, label = ''): Promise<Reply | null> => {
    const op = contractOperation(operationId);
    const o = outcome(operationId);
    const reply = await attempt(operationId, input, label);
    if (!reply) return null;
    if (
      reply.status >= 200 &&
      reply.status <= 299 &&
      !(isRecord(reply.body) && reply.body.success === false)
    ) {
      const found = successMismatches(op, reply);
      o.mismatches.push(...found.map((m) => `${label}${m}`));
      return found.length ? null : reply;
    }
    const found = errorMismatches(op, reply);
    o.mismatches.push(...found.map((m) => `${label}${m}`));
    if (!found.length) o.notes.push(`recusado: HTTP ${reply.status} ${messageOf(reply.body as Record_)}`);
    return null;
  };

  /** Calls an operation that must refuse: the status given, in a failure envelope with a message. */
  const refusal = async (
    operationId: string,
    input: CallInput,
    status: number,
    label: string,
  ): Promise<void> => {
    const reply = await attempt(operationId, input, label);
    if (!reply) return;
    const found =
      reply.status === status
        ? errorMismatches(contractOperation(operationId), reply)
        : [`HTTP ${reply.status}: esperado ${status}`];
    outcome(operationId).mismatches.push(...found.map((m) => `${label}${m}`));
  };

  if (options.escrita) announceWrites(options);

  // Public answers and the refusals the screens act on.
  await read('getVitrine');
  await read('lookUpPostalCode', { pathParams: { cep: options.cep ?? '01310100' } });
  await refusal('requestPasswordReset', { json: { email: '' } }, 422, 'identificador vazio: ');
  await refusal('getSessionTechnician', { anonymous: true }, 401, 'sem token: ');

  const login = await read('signIn', {
    json: {
      email: options.login,
      senha: options.senha,
      plataforma: 'android',
      app_version: 'contrato',
      dispositivo: 'contrato',
    },
  });
  const token = login && isRecord(login.body) ? tokenOf(login.body) : null;
  if (!token) {
    if (login)
      outcome('signIn').mismatches.push('data.token ou token: esperado o token da sessão; veio nenhum');
    return report(outcomes, out, false);
  }
  client.token = token;
  secrets.push(token);

  try {
    await readAll(read, options);
    if (options.escrita) await writeAll(read, write, options);
  } finally {
    await read('signOut', { json: {} });
    client.token = null;
  }
  return report(outcomes, out, true);
}

/** The answer with every text that holds a secret blanked, before anything of it is printed. */
function withoutSecrets(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') {
    return secrets.reduce((text, secret) => (secret ? text.split(secret).join('***') : text), value);
  }
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, secrets));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutSecrets(v, secrets)]));
  }
  return value;
}

function tokenOf(body: Record_): string | null {
  const data = isRecord(body.data) ? body.data : {};
  for (const v of [data.token, body.token]) if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

type Read = (operationId: string, input?: CallInput, label?: string) => Promise<Reply | null>;
type Write = (operationId: string, input: CallInput, label?: string) => Promise<Reply | null>;

async function readAll(read: Read, options: CheckOptions): Promise<void> {
  const now = options.now ?? new Date();
  await read('getSessionTechnician');
  await read('getDashboard');
  await read('getAgendaMonth', { query: { ano: now.getFullYear(), mes: now.getMonth() + 1 } });
  await read('getNotificationsCounter');
  await read('getAvailableCallsCounter');

  const projectOrders = await read(
    'listOrders',
    { query: { per_page: 200, origem: 'projeto' } },
    'origem=projeto: ',
  );
  const acceptedCalls = await read(
    'listOrders',
    { query: { per_page: 200, origem: 'chamado_avulso' } },
    'origem=chamado_avulso: ',
  );
  const orderIds = [
    ...idsOf(projectOrders && dataOf(projectOrders)).slice(0, FOLLOWED),
    ...idsOf(acceptedCalls && dataOf(acceptedCalls)).slice(0, FOLLOWED),
  ];
  for (const id of orderIds) {
    await read('getOrder', { query: { id } }, `id=${id}: `);
    await read('getDeslocamentoStatus', { query: { ordem_id: id } }, `ordem_id=${id}: `);
  }
  for (const id of idsOf(acceptedCalls && dataOf(acceptedCalls)).slice(0, FOLLOWED)) {
    const attachments = await read(
      'getAcceptedCallAttachments',
      { query: { ordem_id: id } },
      `ordem_id=${id}: `,
    );
    await read('getAcceptedCallCancellationStatus', { query: { ordem_id: id } }, `ordem_id=${id}: `);
    const [attachment] = idsOf(attachments && dataOf(attachments));
    if (attachment)
      await read('downloadAcceptedCallAttachment', { query: { id: attachment } }, `id=${attachment}: `);
  }

  const projects = await read('getProjects', { query: { per_page: 200 } });
  for (const id of idsOf(projects && projectList(projects.body)).slice(0, FOLLOWED)) {
    await read('getProject', { query: { id } }, `id=${id}: `);
  }
  const operations = await read('getOperations');
  for (const id of idsOf(operations && dataOf(operations)).slice(0, FOLLOWED)) {
    await read('getOperation', { query: { id } }, `id=${id}: `);
  }
  const calls = await read('getAvailableCalls');
  for (const id of idsOf(calls && dataOf(calls)).slice(0, FOLLOWED)) {
    await read('getAvailableCall', { query: { id } }, `id=${id}: `);
    await read('getAcceptanceResult', { query: { id } }, `id=${id}: `);
  }

  const notices = await read('getNotifications');
  for (const id of idsOf(notices && dataOf(notices), 'destinatario_id').slice(0, FOLLOWED)) {
    await read(
      'resolveNotificationDestination',
      { json: { destinatario_id: Number(id) } },
      `destinatario_id=${id}: `,
    );
  }

  await read('getFinanceSummary');
  for (const filtro of ['todos', 'abertos', 'finalizados', 'a_receber', 'pago']) {
    await read('getFinanceEntries', { query: { filtro } }, `filtro=${filtro}: `);
  }

  const documents = await read('getDocuments');
  const [doc] = recordsOf(documents && dataOf(documents));
  if (doc) {
    const versao = idText(doc.versao_id);
    const id = idText(doc.id);
    if (versao)
      await read('downloadSupportDocument', { query: { versao_id: versao } }, `versao_id=${versao}: `);
    if (id) await read('downloadSupportDocumentPlain', { query: { id } }, `id=${id}: `);
  }

  const profile = await read('getProfile');
  const profileData = profile && isRecord(dataOf(profile)) ? (dataOf(profile) as Record_) : {};
  const technician = isRecord(profileData.colaborador) ? profileData.colaborador : {};
  if (technician.avatar_path) {
    await read('downloadProfileAvatar', {
      query: { v: String(technician.atualizado_em ?? technician.avatar_path) },
    });
  }
  const [profileDoc] = idsOf(profileData.documentos);
  if (profileDoc) await read('downloadProfileDocument', { query: { id: profileDoc } }, `id=${profileDoc}: `);
}

function projectList(body: unknown): unknown {
  if (!isRecord(body)) return [];
  if (Array.isArray(body.data)) return body.data;
  if (isRecord(body.data) && Array.isArray(body.data.projetos)) return body.data.projetos;
  return body.projetos;
}

/** What --escrita will change, said before anything is sent. */
function announceWrites(o: CheckOptions): void {
  o.out('Escrita ativada (--escrita). Este teste vai alterar o backend:');
  o.out('  - presença: um ping de "disponivel" sem posição;');
  o.out('  - perfil: salva o telefone com o mesmo valor que o backend tem;');
  o.out('  - avisos: marca como lido, de novo, um aviso que já está lido;');
  if (o.chamado) {
    o.out(`  - chamado ${o.chamado}: marca como visualizado e tenta ACEITÁ-LO (vira uma ordem do técnico);`);
  }
  if (o.ordem) {
    o.out(
      `  - ordem ${o.ordem}: aceita a ordem se ela aguarda o aceite, inicia o deslocamento e envia um ponto, faz check-in com uma foto de teste, envia uma evidência, responde o primeiro item do checklist, cria um apontamento de 0,1 h, envia uma assinatura de teste e faz o CHECKOUT (a ordem é concluída);`,
    );
  }
  if (!o.chamado && !o.ordem) o.out('  (sem --ordem nem --chamado: nada de ordens ou chamados é alterado)');
  o.out('Nada é removido nem trocado: avisos, documentos, foto, senha e cadastro ficam como estão.');
}

function part(bytes: Buffer, type: string): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

async function writeAll(read: Read, write: Write, o: CheckOptions): Promise<void> {
  await write('ping', {
    json: { latitude: null, longitude: null, status: 'disponivel', app_version: 'contrato' },
  });
  const profile = await read('getProfile');
  const technician = profile && isRecord(dataOf(profile)) ? (dataOf(profile) as Record_).colaborador : null;
  if (isRecord(technician) && typeof technician.telefone === 'string') {
    await write('updateProfile', { json: { telefone: technician.telefone } });
  }
  // A notice already read is marked read again: nothing the technician sees changes.
  const notices = await read('getNotifications');
  const seen = recordsOf(notices && dataOf(notices)).find((n) => n.status_leitura === 'lida');
  const seenId = seen ? idText(seen.destinatario_id) : null;
  if (seenId) await write('markNotificationRead', { json: { destinatario_id: Number(seenId) } });

  if (o.chamado) {
    const chamado = o.chamado;
    await write('markAvailableCallSeen', { json: { chamado_id: Number(chamado) } });
    await write('acceptAvailableCall', { json: { chamado_id: Number(chamado) } });
    await read('getAcceptanceResult', { query: { id: chamado } }, `id=${chamado}: `);
  }

  if (o.ordem) {
    const ordem = o.ordem;
    const position = { latitude: -23.561414, longitude: -46.655881 };
    const before = await read('getOrder', { query: { id: ordem } }, `id=${ordem}: `);
    const detailBefore = before && isRecord(dataOf(before)) ? (dataOf(before) as Record_) : {};
    const executorStatus = [
      isRecord(detailBefore.executor) ? detailBefore.executor.status : undefined,
      isRecord(detailBefore.ordem) ? detailBefore.ordem.executor_status : undefined,
    ].find((v) => typeof v === 'string' && v !== '');
    if (typeof executorStatus === 'string' && AWAITING.has(executorStatus.toLowerCase())) {
      await write('changeOrderStatus', {
        json: {
          ordem_id: Number(ordem),
          acao: 'aceitar',
          descricao: 'Ação aceitar via app',
          ...textPosition(position),
        },
      });
    }
    const trip = await write('iniciarDeslocamento', {
      json: {
        ordem_id: Number(ordem),
        ...position,
        precisao_metros: 10,
        id_evento_cliente: `${Date.now()}-contrato`,
      },
    });
    const tripId =
      trip && isRecord(trip.body) && isRecord(trip.body.deslocamento)
        ? idText(trip.body.deslocamento.id)
        : null;
    if (tripId) {
      await write('sendTripPoint', {
        json: {
          deslocamento_id: Number(tripId),
          ...position,
          precisao_metros: 10,
          velocidade_m_s: null,
          bateria_percentual: null,
          registrado_em: new Date().toISOString(),
          sequencia: 1,
          id_evento_cliente: `${Date.now()}-contratoponto`,
        },
      });
    }
    const checkin = new FormData();
    checkin.append('arquivo', part(JPEG_1PX, 'image/jpeg'), 'checkin_contrato.jpg');
    checkin.append('ordem_id', ordem);
    checkin.append('latitude', String(position.latitude));
    checkin.append('longitude', String(position.longitude));
    checkin.append('observacao', 'Verificação do contrato');
    await write('uploadCheckin', { form: checkin });

    const evidence = new FormData();
    for (const [name, value] of [
      ['ordem_id', ordem],
      ['tipo', 'foto'],
      ['titulo', 'Verificação do contrato'],
      ['descricao', ''],
    ]) {
      evidence.append(name, value);
    }
    evidence.append('arquivo', part(PNG_1PX, 'image/png'), 'evidencia_contrato.png');
    await write('uploadEvidence', { form: evidence });

    const detail = await read('getOrder', { query: { id: ordem } }, `id=${ordem}: `);
    const detailData = detail && isRecord(dataOf(detail)) ? (dataOf(detail) as Record_) : {};
    const [item] = recordsOf(detailData.checklist);
    const itemId = item ? idText(item.id) : null;
    if (itemId) {
      const status =
        typeof item.status === 'string' && ['ok', 'nao_ok', 'nao_aplicavel'].includes(item.status)
          ? item.status
          : 'ok';
      await write('answerChecklistItem', { json: { checklist_id: Number(itemId), status, observacao: '' } });
    }
    await write('createTimeEntry', {
      json: {
        ordem_id: Number(ordem),
        tipo: 'trabalho',
        descricao: 'Verificação do contrato',
        horas_decimal: '0,1',
        km_decimal: '',
        custo: '',
      },
    });
    const signature = new FormData();
    signature.append('arquivo', part(PNG_1PX, 'image/png'), 'assinatura_contrato.png');
    signature.append('ordem_id', ordem);
    signature.append('nome_responsavel', 'Verificação do contrato');
    await write('uploadSignature', { form: signature });
    await write('checkoutOrder', {
      json: { ordem_id: Number(ordem), ...textPosition(position), observacao: 'Verificação do contrato' },
    });
  }
}

function whyNotCalled(op: ContractOperation, signedIn: boolean): string {
  if (op.usage === 'manual') return `não verificado: ${op.notChecked ?? 'operação manual'}`;
  if (op.usage === 'write') return 'não verificado: escrita (use --escrita, com --ordem ou --chamado)';
  if (!signedIn) return 'não verificado: sem sessão (a entrada falhou)';
  return 'não verificado: nenhum registro nas listas para seguir';
}

/** One line per operation; the exit status is 1 when any answer did not conform. */
function report(outcomes: Map<string, Outcome>, out: (line: string) => void, signedIn: boolean): number {
  let failed = 0;
  for (const op of CONTRACT) {
    const name = `${op.method} ${op.path} (${op.operationId})`;
    const o = outcomes.get(op.operationId);
    if (!o) {
      out(`--    ${name}: ${whyNotCalled(op, signedIn)}`);
      continue;
    }
    if (!o.mismatches.length) {
      const notes = o.notes.length ? ` — ${[...new Set(o.notes)].join('; ')}` : '';
      out(`ok    ${name}${o.calls > 1 ? ` — ${o.calls} chamadas` : ''}${notes}`);
      continue;
    }
    failed += 1;
    out(`FALHA ${name}`);
    for (const m of o.mismatches.slice(0, SHOWN_MISMATCHES)) out(`        ${m}`);
    if (o.mismatches.length > SHOWN_MISMATCHES)
      out(`        … e mais ${o.mismatches.length - SHOWN_MISMATCHES}`);
  }
  out(
    failed ? `✖ ${failed} operação(ões) fora do contrato.` : '✔ Todas as respostas conferem com o contrato.',
  );
  return failed ? 1 : 0;
}
