// The earnings tile: what the finance summary says, or nothing at all while values are hidden.
import { isFilled, isPresent, numberOr } from '../../api';
import { brl } from '../../ui';

export type FinanceSummary = Record<string, unknown>;

export interface FinanceTile {
  value: string;
  title: string;
  subtitle: string | null;
}

export const HIDDEN_VALUE = 'R$ ----';

export interface FinanceAmounts {
  /** The first of the pending members present and not null; undefined when none is. */
  pending: unknown;
  paid: number;
  review: number;
}

export function financeAmounts(summary: FinanceSummary | null | undefined): FinanceAmounts {
  const s = summary ?? {};
  const pending = [s.total_a_receber, s.pendente_total, s.saldo_pendente, s.ganhos_previstos].find(isPresent);
  // A text that is not a number counts as 0.
  const paid = numberOr([s.pago_total, s.total_pago].find(isFilled) ?? 0);
  const review = numberOr(isFilled(s.em_analise_total) ? s.em_analise_total : 0);
  return { pending, paid, review };
}

/** Value, title and subtitle of the tile. */
export function financeTile(summary: FinanceSummary | null | undefined, hidden: boolean): FinanceTile {
  const title = 'Ganhos a receber';
  if (hidden) return { value: HIDDEN_VALUE, title, subtitle: null };
  const { pending, paid, review } = financeAmounts(summary);
  if (pending === undefined) return { value: 'Em apuração', title, subtitle: null };
  // Compared as a number: a text that is not one is neither ≤ 0 nor > 0.
  const pendingNumber = typeof pending === 'number' ? pending : Number(String(pending).trim() || 0);
  if (pendingNumber <= 0 && review > 0) {
    return { value: brl(review), title: 'Em análise', subtitle: 'Aguardando o financeiro' };
  }
  if (pendingNumber <= 0 && paid > 0) {
    return { value: brl(0), title, subtitle: `✓ Tudo em dia · ${brl(paid)} já recebido` };
  }
  return { value: brl(pending), title, subtitle: review > 0 ? `${brl(review)} em análise` : null };
}
