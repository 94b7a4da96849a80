// The order record as the order and call screens read it (list rows, the detail's `ordem`,
// accepted calls, agenda entries): each member in its own type, whatever the backend sent.
import {
  idOf,
  isPresent,
  numberOr,
  recordOf,
  recordsOf,
  scalarText,
  type BackendRecord,
  type Id,
} from '../readers';

/** The backend's dates and date-times of an order, read as texts like the rest. */
export const ORDER_DATE_MEMBERS = [
  'data_abertura',
  'data_agendada_inicio',
  'data_agendada_fim',
  'prazo_solucao',
  'checkin_datahora',
  'checkout_em',
] as const;

/** The members read as texts (the contract takes its own lists from here). */
export const ORDER_TEXT_MEMBERS = [
  'codigo',
  'titulo',
  'descricao',
  'observacoes',
  'status',
  'executor_status',
  'prioridade',
  'origem_tipo',
  'tipo',
  'projeto_codigo',
  'projeto_nome',
  'atividade_nome',
  'chamado_avulso_codigo',
  'origem_codigo',
  'razao_social',
  'site_nome',
  'logradouro',
  'numero',
  'bairro',
  'cidade',
  'estado',
  'site_cidade',
  'site_estado',
  ...ORDER_DATE_MEMBERS,
] as const;

export const ORDER_AMOUNT_MEMBERS = ['valor_previsto', 'valor_final', 'valor_tecnico', 'valor_fixo'] as const;

export type OrderTextMember = (typeof ORDER_TEXT_MEMBERS)[number];
export type OrderAmountMember = (typeof ORDER_AMOUNT_MEMBERS)[number];

export type Order = {
  /** The record as received, for the members a screen reads on its own. */
  raw: BackendRecord;
  id: Id | null;
  projeto_id: Id | null;
} & {
  /** Texts as sent, numbers as decimal text; absent or of another kind: "". */
  [K in OrderTextMember]: string;
} & {
  /** Null when absent or null (so a fallback to another amount can tell); else a number, 0 when unreadable. */
  [K in OrderAmountMember]: number | null;
};

function amountOf(value: unknown): number | null {
  return isPresent(value) ? numberOr(value, 0) : null;
}

/** The order of a record; null when the value is not a record. */
export function readOrder(value: unknown): Order | null {
  const raw = recordOf(value);
  if (!raw) return null;
  const order = { raw, id: idOf(raw.id), projeto_id: idOf(raw.projeto_id) } as Order;
  for (const member of ORDER_TEXT_MEMBERS) order[member] = scalarText(raw[member]);
  for (const member of ORDER_AMOUNT_MEMBERS) order[member] = amountOf(raw[member]);
  return order;
}

/** The orders of a list answer's `data`, in order; anything but a list has none, entries that are not records are dropped. */
export function readOrders(data: unknown): Order[] {
  return recordsOf(data).map((record) => readOrder(record) as Order);
}
