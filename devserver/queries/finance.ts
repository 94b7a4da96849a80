// The technician's earnings summary, worked out from the finance entries and orders.
import type { ServerContext } from '../context';

const round2 = (n: number): number => Math.round(n * 100) / 100;

export function financeSummary(ctx: ServerContext, tecnicoId: number): Record<string, number> {
  const sums = ctx.db
    .prepare(
      `SELECT status_financeiro AS s, COUNT(*) AS n, COALESCE(SUM(valor_considerado), 0) AS considerado,
              COALESCE(SUM(valor_pago), 0) AS pago
         FROM finance_entries WHERE tecnico_id = ? GROUP BY status_financeiro`,
    )
    .all(tecnicoId) as { s: string; n: number; considerado: number; pago: number }[];
  const by = (s: string): { n: number; considerado: number; pago: number } =>
    sums.find((x) => x.s === s) ?? { n: 0, considerado: 0, pago: 0 };
  const pendente = by('pendente').considerado + by('a_receber').considerado;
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
