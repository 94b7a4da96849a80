// The technician's earnings summary, worked out from the finance entries and orders.
import type { ServerContext } from '../context';

/**
 * Rounds to cents after summing, which removes floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;

export function financeSummary(ctx: ServerContext, tecnicoId: number): Record<string, number> {
  // One row per payment status. `COALESCE` covers a group whose values are all NULL, where `SUM`
  // would give NULL instead of 0.
  const sums = ctx.db
    .prepare(
      `SELECT status_financeiro AS s, COUNT(*) AS n, COALESCE(SUM(valor_considerado), 0) AS considerado,
              COALESCE(SUM(valor_pago), 0) AS pago
         FROM finance_entries WHERE tecnico_id = ? GROUP BY status_financeiro`,
    )
    .all(tecnicoId) as { s: string; n: number; considerado: number; pago: number }[];
  // A status without entries has no group at all, so zeros stand in and the arithmetic below needs
  // no checks.
  const by = (s: string): { n: number; considerado: number; pago: number } =>
    sums.find((x) => x.s === s) ?? { n: 0, considerado: 0, pago: 0 };
  // `pendente` and `a_receber` count as one amount still owed. It stays unrounded here because it
  // is added to again below.
  const pendente = by('pendente').considerado + by('a_receber').considerado;
  // `SUM` over no rows gives NULL, hence the nullable result types and the `?? 0` below. An order
  // counts as finished when either side is finished, but as open only when neither side is
  // finished or cancelled.
  const orders = ctx.db
    .prepare(
      `SELECT
         SUM(CASE WHEN e.status = 'finalizado' OR o.status = 'concluida' THEN 1 ELSE 0 END) AS finalizados,
         SUM(CASE WHEN e.status NOT IN ('finalizado', 'cancelado') AND o.status NOT IN ('concluida', 'cancelada') THEN 1 ELSE 0 END) AS abertos,
         SUM(CASE WHEN o.status <> 'cancelada' AND e.status <> 'cancelado'
                   AND COALESCE(e.valor_previsto, o.valor_previsto, o.valor_final) IS NULL THEN 1 ELSE 0 END) AS sem_valor
         FROM order_executors e JOIN service_orders o ON o.id = e.ordem_id WHERE e.tecnico_id = ?`,
    )
    .get(tecnicoId) as { finalizados: number | null; abertos: number | null; sem_valor: number | null };
  // Expected earnings leave out what was already paid. With 100 `pendente`, 50 `a_receber`, 30
  // `previsto` and 20 `em_analise`, `pendente_total` is 150 and `ganhos_previstos` is 200.
  return {
    pago_total: round2(by('pago').pago),
    pago_qtd: by('pago').n,
    pendente_total: round2(pendente),
    total_a_receber: round2(pendente),
    pendente_qtd: by('pendente').n + by('a_receber').n,
    em_analise_total: round2(by('em_analise').considerado),
    em_analise_qtd: by('em_analise').n,
    cancelado_total: round2(by('cancelado').considerado),
    ganhos_previstos: round2(pendente + by('previsto').considerado + by('em_analise').considerado),
    atendimentos_finalizados: orders.finalizados ?? 0,
    atendimentos_em_aberto: orders.abertos ?? 0,
    sem_valor_definido: orders.sem_valor ?? 0,
  };
}

export const FINANCE_FILTERS = ['todos', 'abertos', 'finalizados', 'a_receber', 'pago'] as const;
/**
 * Derived from the list, so a new filter name fails to compile until `FILTER_WHERE` has an entry
 * for it.
 */
export type FinanceFilter = (typeof FINANCE_FILTERS)[number];

/**
 * Cancelled work counts as closed here. The outer parentheses matter, because `NOT` is put
 * directly in front and must cover both conditions.
 */
const CLOSED = `(o.status IN ('concluida', 'cancelada') OR e.status IN ('finalizado', 'cancelado'))`;
/**
 * Fragments appended after an existing WHERE condition, so each one is empty or starts with `AND`.
 * They rely on the aliases `o`, `e` and `f` of the query below. `finalizados` is narrower than the
 * opposite of `abertos`: an order merely cancelled is in neither.
 */
const FILTER_WHERE: Record<FinanceFilter, string> = {
  todos: '',
  abertos: `AND NOT ${CLOSED}`,
  finalizados: "AND (o.status = 'concluida' OR e.status = 'finalizado')",
  a_receber: "AND f.status_financeiro IN ('pendente', 'a_receber')",
  pago: "AND f.status_financeiro = 'pago'",
};

/**
 * The technician's orders as finance entries, most recent work first: what each is worth
 * (its finance entry's value, else the value expected for the technician), the payment state
 * and the finance team's reason.
 */
export function financeEntries(
  ctx: ServerContext,
  tecnicoId: number,
  filter: FinanceFilter,
): Record<string, unknown>[] {
  return ctx.db
    .prepare(
      `SELECT o.id AS ordem_id, o.tipo, o.projeto_id, p.nome AS projeto_nome, o.codigo, o.titulo,
              c.razao_social, s.site_nome,
              CASE WHEN f.id IS NOT NULL THEN f.valor_considerado
                   ELSE COALESCE(e.valor_previsto, o.valor_previsto) END AS valor_considerado,
              f.status_financeiro, f.pago_em, f.valor_pago, f.motivo_analise,
              o.checkout_em AS data_conclusao, o.data_agendada_inicio,
              o.status, e.status AS executor_status
         FROM order_executors e
         JOIN service_orders o ON o.id = e.ordem_id
         LEFT JOIN finance_entries f ON f.ordem_id = o.id AND f.tecnico_id = e.tecnico_id
         LEFT JOIN projects p ON p.id = o.projeto_id
         LEFT JOIN clients c ON c.id = o.cliente_id
         LEFT JOIN sites s ON s.id = o.site_id
        WHERE e.tecnico_id = ? ${FILTER_WHERE[filter]}
        ORDER BY COALESCE(o.checkout_em, o.data_agendada_inicio) DESC, o.id DESC`,
    )
    .all(tecnicoId) as Record<string, unknown>[];
}
