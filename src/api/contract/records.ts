// The records the answers carry, as the app's readers take them: the members a screen reads,
// each in the kinds its reader accepts. Members a reader never looks at are left out (a backend
// may send them or not); a member marked required is one without which a screen cannot work.
import {
  boolean,
  date,
  counts,
  dates,
  decimal,
  decimals,
  extend,
  flag,
  id,
  list,
  mapOf,
  noted,
  record,
  required,
  scalar,
  scalars,
  text,
  texts,
  any,
  named,
} from './schema';
import { ORDER_AMOUNT_MEMBERS, ORDER_DATE_MEMBERS, ORDER_TEXT_MEMBERS } from '../records/order';
import { ADDRESS_MEMBERS, TECHNICIAN_TEXTS } from '../records/profile';

/**
 * Built once and used twice in the technician record, nested under `endereco` and spread at the
 * top level, so an address in either place is held to the same rule. The spread gives bare
 * schemas, which record() turns into optional members.
 */
const ADDRESS = scalars(...ADDRESS_MEMBERS);

/** The signed-in technician (`colaborador` of the sign-in, who-am-I and profile answers). */
export const technician = named(
  'Technician',
  record({
    id: id(),
    // Shown as sent; the session's name comes from a text only.
    ...scalars(...TECHNICIAN_TEXTS),
    nome: text(),
    nome_completo: text(),
    valor_hora: noted(decimal(), 'shown with a decimal comma; "85,50" is not read'),
    atualizado_em: date(),
    endereco: record(ADDRESS),
    ...ADDRESS,
    total_atendimentos: decimal(),
    documento_validado: flag(),
    forcar_troca_senha: noted(boolean(), 'only the boolean true forces the password change'),
    skills: list(record({ id: id(), nome: text(), nivel: text() })),
  }),
);

/** The backend's configuration record, sent with the sign-in and the who-am-I answer. */
export const config = named(
  'Config',
  record({
    api: record({ base_url: text() }),
    suporte: record({ contato: text(), site: text() }),
    versao_minima_app: text(),
    feature_flags: record({}),
  }),
);

/**
 * Date members are filtered out so that each stays a date only, as `order` adds ORDER_DATE_MEMBERS
 * itself. The cast lets includes() take any string. In `order` this spread follows the three id
 * members, so a text member named `id` would replace the required one.
 */
const ORDER_TEXTS = scalars(
  ...ORDER_TEXT_MEMBERS.filter((m) => !(ORDER_DATE_MEMBERS as readonly string[]).includes(m)),
  'atendimento_descricao',
  'nome_responsavel',
  // The service-window line.
  'atendimento_horas_texto',
  'atendimento_data_texto',
  'atendimento_hora_texto',
  'chegar_ate_situacao',
  'chegar_ate_restante_texto',
);

/** An order: a list row, the detail's `ordem`, an accepted call. */
export const order = named(
  'Order',
  record({
    id: required(id(), 'opens the order detail'),
    projeto_id: id(),
    atividade_id: id(),
    ...ORDER_TEXTS,
    ...decimals(...ORDER_AMOUNT_MEMBERS),
    ...decimals(
      'site_latitude',
      'site_longitude',
      'latitude',
      'longitude',
      'atendimento_latitude',
      'atendimento_longitude',
      'raio_checkin_metros',
      'atendimento_raio_checkin_metros',
    ),
    geofence_ativo: flag(),
    exigir_gps_checkin: flag(),
    exigir_gps: flag(),
    ...dates(...ORDER_DATE_MEMBERS),
  }),
);

/**
 * The id is optional here, so an item without one still fits.
 */
const checklistItem = record({
  id: id(),
  ...scalars('item', 'descricao', 'status', 'observacao'),
});

/**
 * Unlike `attachment`, this record doesn't require its id.
 */
const orderDocument = record({ id: id(), ...scalars('titulo', 'nome_original', 'categoria') });

/**
 * An entry has no id, so nothing here identifies it. Its date fits with or without a time part.
 */
const evolution = record({ ...scalars('tipo', 'descricao', 'autor'), criado_em: date() });

/** The order detail (`data` of the order detail answer). */
export const orderDetail = named(
  'OrderDetail',
  record({
    ordem: required(order),
    executor: record({ id: id(), status: scalar(), ...decimals('valor_previsto', 'valor_final') }),
    checklist: list(checklistItem),
    documentos: list(orderDocument),
    evidencias: list(record({ id: id(), ...scalars('titulo', 'tipo', 'arquivo') })),
    evolucoes: list(evolution),
  }),
);

/**
 * Only the id is required, so a screen must cope with every other member missing or null.
 * projectDetail embeds this same record.
 */
export const project = named(
  'Project',
  record({
    id: required(id(), 'opens the project detail'),
    ...scalars(
      'codigo',
      'nome',
      'razao_social',
      'status',
      'numero_contrato',
      'gerente_nome',
      'descricao',
      'escopo',
    ),
    ...dates('data_inicio', 'data_fim_prevista'),
  }),
);

/**
 * Shared three ways: on its own, as the rows of projectDetail and as the base of operationDetail,
 * so a member added here reaches all of them. The totals are decimals, not counts: "12.0" fits,
 * while a progress of "75,5" is refused.
 */
export const operation = named(
  'Operation',
  record({
    id: required(id(), 'opens the operation detail'),
    projeto_id: id(),
    ...scalars(
      'numero',
      'nome',
      'status',
      'status_label',
      'descricao',
      'site_nome',
      'janela_texto',
      'criterios_aceite',
      'projeto_numero',
      'projeto_nome',
    ),
    data_prevista: date(),
    ...decimals('total_ordens', 'ordens_concluidas', 'progresso_percentual'),
  }),
);

/**
 * extend() copies the members of `operation`, its required id included, and drops the base's name,
 * so named() has to give a new one. A member repeated here would replace the base's. The rows in
 * `ordens` are a smaller shape than `order`, with an optional id.
 */
export const operationDetail = named(
  'OperationDetail',
  extend(operation, {
    valor_total: decimal(),
    ordens: list(record({ id: id(), ...scalars('codigo', 'numero', 'titulo', 'status'), valor: decimal() })),
  }),
);

/**
 * Two levels are required: `projeto` must be there, and it must carry its own id. `operacoes` may
 * be missing, null or empty, but each row it does hold needs an id.
 */
export const projectDetail = named(
  'ProjectDetail',
  record({
    projeto: required(project),
    operacoes: list(operation),
  }),
);

/** A marketplace call offered to the technician (list row and detail). */
export const availableCall = named(
  'AvailableCall',
  record({
    id: required(id(), 'opens the call and is sent to accept it'),
    ...scalars(
      'codigo',
      'titulo',
      'descricao',
      'status',
      'prioridade',
      'prioridade_solicitada',
      'prioridade_aprovada',
      'razao_social',
      'site_nome',
      'skill_nome',
      'observacoes',
      'atendimento_descricao',
      'atendimento_referencia',
      'logradouro',
      'numero',
      'bairro',
      'atendimento_logradouro',
      'atendimento_numero',
      'atendimento_bairro',
      'cidade',
      'estado',
      'site_cidade',
      'site_estado',
      'atendimento_horas_texto',
      'atendimento_data_texto',
      'atendimento_hora_texto',
      'chegar_ate_situacao',
      'chegar_ate_restante_texto',
    ),
    ...decimals(
      'valor_tecnico',
      'latitude',
      'longitude',
      'atendimento_latitude',
      'atendimento_longitude',
      'site_latitude',
      'site_longitude',
      'distancia_km',
      'distancia_km_snapshot',
      'atendimento_raio_checkin_metros',
    ),
    exigir_gps: flag(),
    ...dates('atendimento_inicio', 'chegar_ate', 'publicado_em', 'expira_em'),
  }),
);

/**
 * The id may be a number or text digits: "0012" fits ID_PATTERN, while "0" and a text of 16 digits
 * do not.
 */
export const attachment = named(
  'Attachment',
  record({
    id: required(id(), 'downloads the file'),
    ...scalars('nome_original', 'tipo_mime', 'categoria', 'autor', 'descricao'),
    tamanho_bytes: decimal(),
    criado_em: date(),
  }),
);

/**
 * The two flags also take 1/0 and "1"/"0". `solicitacao` may be missing or null, and its members
 * are texts rather than scalars, so a numeric status does not fit.
 */
export const cancellationStatus = named(
  'CancellationStatus',
  record({
    pode_solicitar: flag(),
    pendencia_bloqueia: flag(),
    solicitacao: record({ ...texts('status', 'motivo', 'observacao_gestor') }),
  }),
);

/** The trip record of the trip answers (at the top level of the answer). */
export const trip = named(
  'Trip',
  record({
    id: noted(id(), 'numbers every point of the trip'),
    ordem_id: id(),
    status: text(),
    ...dates('iniciado_em', 'ultima_posicao_em', 'encerrado_em'),
    total_pontos: decimal(),
  }),
);

/**
 * An entry is identified by its order's id and has none of its own, so two entries may carry the
 * same `ordem_id`.
 */
export const agendaEntry = named(
  'AgendaEntry',
  record({
    ordem_id: required(id(), 'opens the order'),
    ...scalars(
      'codigo',
      'titulo',
      'cliente',
      'status',
      'executor_status',
      'origem_tipo',
      'tipo_app',
      'tipo',
      'chamado_codigo',
    ),
    ...dates('inicio', 'fim', 'data_agendada_inicio'),
  }),
);

/**
 * A map is used because the day names are data and can't be declared as members. An empty map
 * satisfies `required`, null does not. The key format stands only in the note, as MapSchema
 * describes values and not keys.
 */
export const agendaMonth = named(
  'AgendaMonth',
  record({
    ano: decimal(),
    mes: decimal(),
    dias: required(mapOf(list(agendaEntry)), 'day "YYYY-MM-DD" to that day\'s entries'),
  }),
);

/**
 * Two ids travel together: `destinatario_id` is the required one the actions use, `notificacao_id`
 * is optional and must not take its place. The values of `status_leitura` are those the app acts
 * on, not a closed list.
 */
export const notice = named(
  'Notice',
  record({
    destinatario_id: required(id(), 'marks, opens and removes the notice'),
    notificacao_id: id(),
    ...scalars('tipo', 'titulo', 'mensagem', 'prioridade', 'entidade_tipo'),
    status_leitura: text(['pendente', 'enviada', 'lida']),
    entidade_id: id(),
    ...dates('criado_em', 'lida_em'),
  }),
);

/**
 * `ativo` is a boolean, not a flag, so 1 or "1" opens nothing. `params` declares no members, so
 * the schema says nothing about what it holds.
 */
export const noticeDestination = named(
  'NoticeDestination',
  record({
    ativo: noted(boolean(), 'only true opens a screen'),
    tela: noted(text(), 'a route name of the signed-in screens'),
    params: record({}),
  }),
);

/**
 * Nothing is required, so an empty summary fits. Amounts are decimals and quantities are counts:
 * "12.0" is accepted for `pago_total` but not for `pago_qtd`, which takes digits only in a text.
 */
export const financeSummary = named(
  'FinanceSummary',
  record({
    ...decimals(
      'pago_total',
      'total_pago',
      'pendente_total',
      'total_a_receber',
      'saldo_pendente',
      'ganhos_previstos',
      'em_analise_total',
      'cancelado_total',
    ),
    ...counts(
      'pago_qtd',
      'pendente_qtd',
      'em_analise_qtd',
      'atendimentos_finalizados',
      'atendimentos_em_aberto',
      'sem_valor_definido',
    ),
  }),
);

/**
 * In contrast to agendaEntry, the order id is optional, so an entry without an order still fits
 * and can be listed. Only `status_financeiro` has values the app acts on; the other two statuses
 * are shown as sent.
 */
export const financeEntry = named(
  'FinanceEntry',
  record({
    ordem_id: noted(id(), 'opens the order; an entry without one opens nothing'),
    projeto_id: id(),
    ...scalars(
      'tipo',
      'projeto_nome',
      'codigo',
      'titulo',
      'razao_social',
      'site_nome',
      'motivo_analise',
      'status',
      'executor_status',
    ),
    status_financeiro: text(['pago', 'em_analise', 'cancelado', 'pendente', 'a_receber', 'previsto']),
    ...decimals('valor_considerado', 'valor_pago'),
    ...dates('pago_em', 'data_conclusao', 'data_agendada_inicio'),
  }),
);

/**
 * Both ids and both download members are optional, so code using them must handle either being
 * absent.
 */
export const supportDocument = named(
  'SupportDocument',
  record({
    id: id(),
    versao_id: id(),
    ...scalars('titulo', 'descricao', 'nome_original', 'tipo_mime', 'download_url', 'download_path'),
    tamanho_bytes: decimal(),
    ...dates('criado_em', 'atualizado_em'),
  }),
);

/**
 * Used for the profile's own `documentos` only. The documents under `curriculo` have a shorter
 * shape declared inline, so a member added here does not reach them.
 */
const profileDocument = record({
  id: id(),
  ...scalars('tipo_documento', 'nome_original', 'tipo_mime', 'status', 'observacoes'),
  validade: date(),
  tamanho_bytes: decimal(),
});

/**
 * `required` asks only that `colaborador` is present and not null. The technician record has no
 * required member itself, so an empty object passes.
 */
export const profile = named(
  'Profile',
  record({
    colaborador: required(technician, 'without it the profile screens show their error'),
    documentos: list(profileDocument),
    curriculo: record({
      ...scalars('texto', 'portfolio_url'),
      documentos: list(record({ id: id(), ...scalars('nome_original', 'tipo_mime', 'status') })),
    }),
  }),
);

/** The showcase behind the login (its members at the top level of the answer). */
export const showcase = {
  ativa: noted(boolean(), 'only true shows the slides'),
  intervalo_seg: decimal(),
  versao: scalar(),
  slides: list(record({ imagem: noted(text(), 'an https address containing "/storage/vitrine/"') })),
  suporte: record(texts('telefone', 'email', 'whatsapp', 'link_ajuda', 'horario')),
};

/** The postal-code service's answer. */
export const postalCode = named(
  'PostalCode',
  record({
    erro: any(),
    ...texts('cep', 'logradouro', 'bairro', 'localidade', 'uf'),
  }),
);
