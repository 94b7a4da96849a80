// What a project-order card shows, read from the order as the backend sends it.
import type { Order } from '../../api';
import { money, textOf } from '../../ui';

/** The technician's part in the order, from `executor_status` (letter case ignored). */
export function executorLabel(executorStatus: unknown): string {
  switch (textOf(executorStatus).toLowerCase()) {
    case 'indicado':
    case 'convidado':
    case 'aguardando_aceite':
      return 'AGUARDANDO SEU ACEITE';
    case 'aceito':
      return 'EXECUÇÃO ACEITA';
    case 'em_execucao':
      return 'EM EXECUÇÃO';
    default:
      return 'ORDEM EXECUTIVA';
  }
}

export function projectLine(order: Order): string {
  return `${order.projeto_nome || 'Sem projeto'} / ${order.atividade_nome || 'Sem atividade'}`;
}

/** The non-empty address parts, joined with ", ". */
export function addressText(order: Order): string {
  return [order.logradouro, order.numero, order.bairro, order.site_cidade, order.site_estado]
    .filter((part) => part !== '')
    .join(', ');
}

/** The client, then the address (or, without one, the site's name). */
export function placeLine(order: Order): string {
  const address = addressText(order);
  const tail = address ? ` — ${address}` : order.site_nome ? ` — ${order.site_nome}` : '';
  return `${order.razao_social}${tail}`;
}

/** The expected amount when the backend sent one (0 included), else the final one. */
export function orderAmount(order: Order): string {
  return money(order.valor_previsto ?? order.valor_final);
}

/** Only the exact word marks an order under way. */
export function isInExecution(order: Order): boolean {
  return order.status === 'em_execucao';
}
