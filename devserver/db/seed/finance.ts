// The finance entry of an order, by its payment plan.
import { addDays } from '../../time';
import { addMinutes, dt, type OrderSpec, type Row, type Seed } from './kit';

export function finance(
  seed: Seed,
  tecnicoId: number,
  ordemId: number,
  spec: OrderSpec,
  valor: number | null,
  checkout: Date | null,
): void {
  // A null plan means the order gets no finance entry at all.
  if (!spec.fin) return;
  const paidAt = checkout ? addDays(checkout, 5) : null;
  // A partial payment is stored as plain 'pago'; only the amount tells it apart.
  const status = spec.fin === 'pago_parcial' ? 'pago' : spec.fin;
  const row: Row = {
    tecnico_id: tecnicoId,
    ordem_id: ordemId,
    valor_considerado: spec.fin === 'sem_valor' ? null : valor,
    status_financeiro: status,
    valor_pago: null,
    pago_em: null,
    motivo_analise: null,
    criado_em: dt(checkout ?? seed.now),
  };
  // Without a value, a paid entry keeps amount and date null. A partial payment of 250 records
  // 200. Payment falls five days after checkout, but if that is not yet past, as with a checkout
  // three days ago, it is set to one hour before the seed time.
  if (status === 'pago' && valor !== null) {
    row.valor_pago = spec.fin === 'pago_parcial' ? Math.round(valor * 0.8) : valor;
    row.pago_em = paidAt && paidAt < seed.now ? dt(paidAt) : dt(addMinutes(seed.now, -60));
  }
  if (status === 'em_analise')
    row.motivo_analise = 'Horas apontadas acima do previsto; aguardando confirmação do gestor do projeto.';
  if (status === 'cancelado')
    row.motivo_analise = 'Repasse cancelado: o atendimento foi refeito por reclamação do cliente.';
  seed.w.insert('finance_entries', row);
}
