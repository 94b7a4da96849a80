// What the finance screen shows of the summary and of each entry, read from the backend's
// records as they come.
import {
  isFilled,
  isPositiveId,
  numberOr,
  recordOf,
  recordsOf,
  type BackendRecord,
  type Id,
} from '../../api';
import { brl, dt, textOf } from '../../ui';

export type FinanceRecord = BackendRecord;

export type FilterKey = 'todos' | 'abertos' | 'finalizados' | 'a_receber' | 'pago';

export const FILTERS: readonly { key: FilterKey; label: string }[] = [
  { key: 'todos', label: 'Todos' },
  { key: 'abertos', label: 'Em aberto' },
  { key: 'finalizados', label: 'Finalizados' },
  { key: 'a_receber', label: 'A receber' },
  { key: 'pago', label: 'Pagos' },
];

const FIN_LABELS: ReadonlyMap<unknown, string> = new Map([
  ['pago', 'Pago'],
  ['em_analise', 'Em análise'],
  ['cancelado', 'Cancelado'],
  ['pendente', 'A receber'],
  ['a_receber', 'A receber'],
  ['previsto', 'Previsto'],
]);

/** The payment state's label; the test is exact, so "PAGO" reads "Sem valor". */
export function finLabel(status: unknown): string {
  return FIN_LABELS.get(status) ?? 'Sem valor';
}

/** A count as shown: a whole number or its digits, else 0. */
export function countText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return '0';
}

/** Whether the review card shows: only for an amount in review above 0. */
export function hasReview(summary: FinanceRecord | null | undefined): boolean {
  return numberOr(summary?.em_analise_total) > 0;
}

export function entryTitle(entry: FinanceRecord): string {
  return `${textOf(entry.codigo)} — ${textOf(entry.titulo)}`;
}

/** The entry's worth, or "Sob análise" while it has none above 0. */
export function entryValue(entry: FinanceRecord): string {
  return numberOr(entry.valor_considerado) > 0 ? brl(entry.valor_considerado) : 'Sob análise';
}

export function projectText(entry: FinanceRecord): string {
  return textOf(entry.projeto_nome) || 'Sem projeto';
}

/** The client, then "— " and the site when there is one. */
export function placeText(entry: FinanceRecord): string {
  const site = textOf(entry.site_nome);
  return `${textOf(entry.razao_social)} ${site ? `— ${site}` : ''}`.trim();
}

/** "Pago em …" for a paid entry with its date; a partial payment adds the amount paid. */
export function paymentLine(entry: FinanceRecord): string | null {
  if (entry.status_financeiro !== 'pago' || !textOf(entry.pago_em)) return null;
  const paid = numberOr(entry.valor_pago);
  const partial = paid > 0 && paid < numberOr(entry.valor_considerado);
  return `Pago em ${dt(entry.pago_em)}${partial ? ` — ${brl(entry.valor_pago)}` : ''}`;
}

/** The heading of the review box, shown only with the finance team's reason. */
export function reviewTitle(entry: FinanceRecord): string | null {
  if (!textOf(entry.motivo_analise)) return null;
  return entry.status_financeiro === 'cancelado' ? 'Repasse cancelado' : 'Divergência apontada';
}

export function completedText(entry: FinanceRecord): string {
  return `Concluído em: ${dt(textOf(entry.data_conclusao) ? entry.data_conclusao : entry.data_agendada_inicio)}`;
}

export type EntryTarget =
  | { name: 'OrderDetail'; params: { id: Id; summary: FinanceRecord } }
  | { name: 'AcceptedCallDetail'; params: { id: Id; summary: FinanceRecord } };

/**
 * A project order (tipo "OE", or one with a project) opens in the order detail, any other in
 * the accepted-call detail; an entry without a usable order id opens nothing.
 */
export function entryTarget(entry: FinanceRecord): EntryTarget | null {
  const id = entry.ordem_id;
  if (!isPositiveId(id)) return null;
  const params = { id, summary: entry };
  return entry.tipo === 'OE' || isFilled(entry.projeto_id)
    ? { name: 'OrderDetail', params }
    : { name: 'AcceptedCallDetail', params };
}

/** The entries of an answer; anything that is not a record is left out. */
export const entriesOf = recordsOf;

export const summaryOf = recordOf;
