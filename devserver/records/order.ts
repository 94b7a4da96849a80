// Service orders as a technician sees them: one row per order the technician executes.
import { serviceWindow } from './serviceWindow';

/** Joins an order with the signed-in technician's assignment; bind `tecnico_id` as the first parameter. */
export const ORDER_SELECT = `
  SELECT o.*, e.id AS executor_id, e.status AS executor_status, e.valor_previsto AS executor_valor_previsto,
         e.valor_final AS executor_valor_final, e.indicado_em AS executor_indicado_em, e.aceito_em AS executor_aceito_em,
         c.razao_social, c.nome_fantasia,
         s.site_nome, s.cep AS site_cep, s.logradouro AS site_logradouro, s.numero AS site_numero,
         s.complemento AS site_complemento, s.bairro AS site_bairro, s.cidade AS site_cidade, s.estado AS site_estado,
         s.latitude AS site_latitude, s.longitude AS site_longitude,
         p.codigo AS projeto_codigo, p.nome AS projeto_nome,
         a.nome AS atividade_nome, a.numero AS atividade_numero,
         ch.codigo AS chamado_codigo, ch.atendimento_logradouro, ch.atendimento_numero, ch.atendimento_bairro,
         ch.atendimento_cidade, ch.atendimento_estado, ch.atendimento_cep, ch.atendimento_latitude,
         ch.atendimento_longitude, ch.atendimento_raio_checkin_metros, ch.exigir_gps AS chamado_exigir_gps,
         ch.atendimento_descricao
    FROM service_orders o
    JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = ?
    JOIN clients c ON c.id = o.cliente_id
    LEFT JOIN sites s ON s.id = o.site_id
    LEFT JOIN projects p ON p.id = o.projeto_id
    LEFT JOIN operations a ON a.id = o.atividade_id
    LEFT JOIN marketplace_calls ch ON ch.id = o.chamado_id`;

/**
 * Keyed by any column name, so a misspelt column compiles and reads as undefined. Rows must come
 * from ORDER_SELECT: the `=== null` tests in orderRecord would take an absent column for a value
 * and turn it into the text 'undefined'.
 */
export type OrderRow = Record<string, string | number | null>;

/**
 * The order and the executor's assignment have their own words for being over, hence two sets.
 */
const CLOSED_STATUSES = new Set(['concluida', 'cancelada']);
const CLOSED_EXECUTOR = new Set(['finalizado', 'cancelado']);

/**
 * One closed side is enough, and case is ignored: ('agendada', 'FINALIZADO') is closed, and so is
 * ('concluida', null). Null or undefined reads as an empty text, which is in neither set, so
 * (null, null) is open.
 */
export function isClosed(status: unknown, executorStatus: unknown): boolean {
  return (
    CLOSED_STATUSES.has(String(status ?? '').toLowerCase()) ||
    CLOSED_EXECUTOR.has(String(executorStatus ?? '').toLowerCase())
  );
}

/**
 * Null becomes an empty text here, so the address members of the record are texts even when
 * nothing is stored.
 */
const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function orderRecord(row: OrderRow, now: Date): Record<string, unknown> {
  // Decides for the whole record whether address, coordinates and GPS rule come from the
  // marketplace call or from the site and the order.
  const marketplace = row.origem_tipo === 'marketplace';
  // Falls back field by field, not address by address. For a marketplace order whose call has the
  // city 'Campinas' but a null number, at a site with number '120', the result is Campinas with
  // 120. An empty text in the call counts as a value and stops the fallback.
  const pick = (own: string, call: string): string => str(marketplace ? (row[call] ?? row[own]) : row[own]);
  const logradouro = pick('site_logradouro', 'atendimento_logradouro');
  const numero = pick('site_numero', 'atendimento_numero');
  const bairro = pick('site_bairro', 'atendimento_bairro');
  const cidade = pick('site_cidade', 'atendimento_cidade');
  const estado = pick('site_estado', 'atendimento_estado');
  // Coordinates don't go through `pick`, which would turn numbers into text and a missing value
  // into ''. Latitude and longitude fall back separately, each to the site's value.
  const lat = marketplace ? (row.atendimento_latitude ?? row.site_latitude) : row.site_latitude;
  const lon = marketplace ? (row.atendimento_longitude ?? row.site_longitude) : row.site_longitude;
  // No fallback here: a marketplace order follows the call's flag even when its own
  // exigir_gps_checkin is 1. A null flag, as when no call was joined, means GPS is not required.
  const exigirGps = marketplace ? row.chamado_exigir_gps === 1 : row.exigir_gps_checkin === 1;
  // Some values go out under two names, such as `cidade` and `site_cidade`, and must stay equal.
  // The atendimento_ coordinates hold the call's raw values without the site fallback, and are
  // null for other orders. In the service window a check-out ends the service even while both
  // statuses are still open. The window is spread near the end, so its members replace earlier
  // ones of the same name.
  return {
    id: row.id,
    codigo: row.codigo,
    tipo: row.tipo,
    origem_tipo: row.origem_tipo,
    origem_codigo: marketplace ? row.chamado_codigo : row.projeto_codigo,
    chamado_avulso_id: marketplace ? row.chamado_id : null,
    chamado_avulso_codigo: marketplace ? row.chamado_codigo : null,
    projeto_id: row.projeto_id,
    projeto_codigo: row.projeto_codigo,
    projeto_nome: row.projeto_nome,
    atividade_id: row.atividade_id,
    atividade_nome: row.atividade_nome,
    titulo: row.titulo,
    descricao: row.descricao,
    observacoes: row.observacoes ?? '',
    status: row.status,
    executor_status: row.executor_status,
    prioridade: row.prioridade,
    razao_social: row.razao_social,
    nome_fantasia: row.nome_fantasia,
    site_nome: row.site_nome ?? '',
    cep: pick('site_cep', 'atendimento_cep'),
    logradouro,
    numero,
    complemento: str(row.site_complemento),
    bairro,
    cidade,
    estado,
    site_cidade: cidade,
    site_estado: estado,
    site_latitude: lat,
    site_longitude: lon,
    latitude: lat,
    longitude: lon,
    atendimento_latitude: marketplace ? row.atendimento_latitude : null,
    atendimento_longitude: marketplace ? row.atendimento_longitude : null,
    atendimento_descricao: marketplace ? str(row.atendimento_descricao) : '',
    geofence_ativo: row.geofence_ativo === 1,
    exigir_gps_checkin: exigirGps,
    exigir_gps: exigirGps,
    raio_checkin_metros: row.raio_checkin_metros,
    atendimento_raio_checkin_metros: marketplace ? row.atendimento_raio_checkin_metros : null,
    valor_previsto: row.valor_previsto,
    valor_final: row.valor_final,
    valor_tecnico: row.valor_tecnico,
    valor_fixo: row.valor_fixo,
    data_abertura: row.data_abertura,
    data_agendada_inicio: row.data_agendada_inicio,
    data_agendada_fim: row.data_agendada_fim,
    prazo_solucao: row.prazo_solucao,
    checkin_datahora: row.checkin_datahora,
    checkout_em: row.checkout_em,
    nome_responsavel: row.nome_responsavel,
    ...serviceWindow(
      {
        inicio: row.data_agendada_inicio === null ? null : String(row.data_agendada_inicio),
        horas: typeof row.atendimento_horas === 'number' ? row.atendimento_horas : null,
        chegarAte: row.chegar_ate === null ? null : String(row.chegar_ate),
        checkin: row.checkin_datahora === null ? null : String(row.checkin_datahora),
        encerrada: isClosed(row.status, row.executor_status) || row.checkout_em !== null,
      },
      now,
    ),
    criado_em: row.criado_em,
    atualizado_em: row.atualizado_em,
  };
}

/**
 * Reads the executor_ aliases because the query also selects the order's own id, status,
 * valor_previsto and valor_final; without the prefix the two sets would collide in one row.
 */
export function executorRecord(row: OrderRow): Record<string, unknown> {
  return {
    id: row.executor_id,
    status: row.executor_status,
    valor_previsto: row.executor_valor_previsto,
    valor_final: row.executor_valor_final,
    indicado_em: row.executor_indicado_em,
    aceito_em: row.executor_aceito_em,
  };
}
