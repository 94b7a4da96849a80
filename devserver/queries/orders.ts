// The technician's service orders. Every read joins the technician's executor row, so
// another technician's order is never found.
import type { ServerContext } from '../context';
import { ApiError } from '../http/envelope';
import { ORDER_SELECT, orderRecord, type OrderRow } from '../records/order';

/** One order of the technician, or 404 (also for another technician's order). */
export function orderRowFor(ctx: ServerContext, tecnicoId: number, ordemId: number): OrderRow {
  // `ORDER_SELECT` holds a placeholder for the technician, which comes before the order id in the
  // text and so is bound first.
  const row = ctx.db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(tecnicoId, ordemId) as
    OrderRow | undefined;
  if (!row) throw new ApiError(404, 'Ordem não encontrada.');
  return row;
}

/**
 * The current time from `ctx.now()` goes into the record, so the result can differ between calls
 * even when the row hasn't changed.
 */
export function orderFor(ctx: ServerContext, tecnicoId: number, ordemId: number): Record<string, unknown> {
  return orderRecord(orderRowFor(ctx, tecnicoId, ordemId), ctx.now());
}

/**
 * Fields left out don't restrict the list; those given are combined with AND.
 */
export interface OrderFilter {
  /** `projeto` or `marketplace`. */
  origem?: string;
  /**
   * Compared with the lower-cased column, so values must be lower case to match. An empty list
   * means no status filter, not an empty result.
   */
  statuses?: string[];
  projetoId?: number | null;
  atividadeId?: number | null;
}

/**
 * Evaluates to 0 for open and 1 for closed work, so sorting by it puts open orders first.
 */
const CLOSED = `(o.status IN ('concluida', 'cancelada') OR e.status IN ('finalizado', 'cancelado'))`;

/** One page of the technician's orders and the total: open work first, soonest first; then finished work, most recent first. */
export function listOrders(
  ctx: ServerContext,
  tecnicoId: number,
  filter: OrderFilter,
  page: { size: number; number: number },
): { rows: OrderRow[]; total: number } {
  // `where` and `params` grow in step: each condition must push its values in the order its
  // placeholders appear, or later values bind to the wrong ones.
  const where: string[] = [];
  // Starts with the technician because the placeholder inside `ORDER_SELECT` precedes the filter
  // conditions.
  const params: (string | number)[] = [tecnicoId];
  if (filter.origem) {
    where.push('o.origem_tipo = ?');
    params.push(filter.origem);
  }
  if (filter.statuses?.length) {
    // Builds one placeholder per status, so two statuses give `IN (?, ?)` and the values
    // themselves never enter the SQL text.
    where.push(`LOWER(o.status) IN (${filter.statuses.map(() => '?').join(', ')})`);
    params.push(...filter.statuses);
  }
  // The loose `!= null` skips both null and undefined but would still filter on an id of 0.
  if (filter.projetoId != null) {
    where.push('o.projeto_id = ?');
    params.push(filter.projetoId);
  }
  if (filter.atividadeId != null) {
    where.push('o.atividade_id = ?');
    params.push(filter.atividadeId);
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  // Counts over the same select and filters without the page limit, so the total covers all pages
  // and stays right on a page past the end.
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM (${ORDER_SELECT} ${clause})`).get(...params) as { n: number }
  ).n;
  // Each CASE gives NULL for the other group, so open orders sort by start ascending and closed
  // ones by start descending, with the id settling ties. Pages are numbered from 1: size 20 and
  // page 3 skip 40 rows.
  const rows = ctx.db
    .prepare(
      `${ORDER_SELECT} ${clause}
        ORDER BY ${CLOSED},
                 CASE WHEN ${CLOSED} THEN NULL ELSE o.data_agendada_inicio END ASC,
                 CASE WHEN ${CLOSED} THEN o.data_agendada_inicio END DESC, o.id
        LIMIT ? OFFSET ?`,
    )
    .all(...params, page.size, (page.number - 1) * page.size) as OrderRow[];
  return { rows, total };
}

/** The lists an order's detail shows; the order itself is checked by the caller. */
export function orderDetailLists(ctx: ServerContext, ordemId: number): Record<string, unknown[]> {
  // Each statement must have exactly one placeholder, the order id. Nothing filters by technician,
  // so the lists include what other executors added to the same order.
  const all = (sql: string): unknown[] => ctx.db.prepare(sql).all(ordemId);
  return {
    checklist: all(
      'SELECT id, item, descricao, status, observacao, respondido_em FROM order_checklist_items WHERE ordem_id = ? ORDER BY posicao, id',
    ),
    documentos: all(
      'SELECT id, titulo, nome_original, categoria, tipo_mime, tamanho_bytes, criado_em FROM order_documents WHERE ordem_id = ? ORDER BY id',
    ),
    evidencias: all(
      'SELECT id, tipo, titulo, descricao, nome_original, tipo_mime, tamanho_bytes, criado_em FROM order_evidences WHERE ordem_id = ? ORDER BY criado_em DESC, id DESC',
    ),
    evolucoes: all(
      'SELECT id, tipo, descricao, criado_em FROM order_history WHERE ordem_id = ? ORDER BY criado_em DESC, id DESC',
    ),
    apontamentos: all(
      'SELECT id, tipo, descricao, horas_decimal, km_decimal, custo, criado_em FROM order_time_entries WHERE ordem_id = ? ORDER BY criado_em DESC, id DESC',
    ),
  };
}

/** Origin and statuses of every order of the technician, for the dashboard counters. */
export function orderStates(
  ctx: ServerContext,
  tecnicoId: number,
): { origem_tipo: string; status: string; executor_status: string }[] {
  // Cancelled and finished orders are included, so the caller has to sort out the states itself.
  return ctx.db
    .prepare(
      'SELECT o.origem_tipo, o.status, e.status AS executor_status FROM order_executors e JOIN service_orders o ON o.id = e.ordem_id WHERE e.tecnico_id = ?',
    )
    .all(tecnicoId) as { origem_tipo: string; status: string; executor_status: string }[];
}

export type AgendaRow = Record<string, string | number | null>;

/** The technician's work scheduled to start in [from, to) (local date-times); cancelled work left out. */
export function agendaRows(ctx: ServerContext, tecnicoId: number, from: string, to: string): AgendaRow[] {
  // The start is included and the end is not, so adjoining ranges never show an order twice. An
  // order without a scheduled start matches no range, and the inner join on clients leaves out one
  // without a client row.
  return ctx.db
    .prepare(
      `SELECT o.id, o.codigo, o.tipo, o.origem_tipo, o.titulo, o.status, e.status AS executor_status,
              o.data_agendada_inicio, o.data_agendada_fim, c.razao_social, ch.codigo AS chamado_codigo, o.chamado_id
         FROM service_orders o
         JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = ?
         JOIN clients c ON c.id = o.cliente_id
         LEFT JOIN marketplace_calls ch ON ch.id = o.chamado_id
        WHERE o.data_agendada_inicio >= ? AND o.data_agendada_inicio < ?
          AND o.status <> 'cancelada' AND e.status <> 'cancelado'
        ORDER BY o.data_agendada_inicio, o.id`,
    )
    .all(tecnicoId, from, to) as AgendaRow[];
}

/**
 * Opens no transaction of its own, so inside `acceptOrder` or the other recording steps the entry
 * is committed or rolled back with their changes. The order comes before the technician here,
 * unlike in most functions around it; both are numbers, so the compiler won't catch a swap.
 */
export function addHistory(
  ctx: ServerContext,
  ordemId: number,
  tecnicoId: number,
  tipo: string,
  descricao: string,
  at: string,
): void {
  ctx.db
    .prepare(
      'INSERT INTO order_history (ordem_id, tecnico_id, tipo, descricao, criado_em) VALUES (?, ?, ?, ?, ?)',
    )
    .run(ordemId, tecnicoId, tipo, descricao, at);
}
