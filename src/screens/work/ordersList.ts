// What a project-order card shows, read from the list record as the backend sends it.
import { money, textOf } from '../../ui';

export type OrderRecord = Record<string, unknown>;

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

export function codeLine(order: OrderRecord): string {
  return `${textOf(order.codigo)}  •  ORDEM EXECUTIVA`;
}

export function projectLine(order: OrderRecord): string {
  return `${textOf(order.projeto_nome) || 'Sem projeto'} / ${textOf(order.atividade_nome) || 'Sem atividade'}`;
}

/** The non-empty address parts, joined with ", ". */
export function addressText(order: OrderRecord): string {
  return [order.logradouro, order.numero, order.bairro, order.site_cidade, order.site_estado]
    .map(textOf)
    .filter((part) => part !== '')
    .join(', ');
}

/** The client, then the address (or, without one, the site's name). */
export function placeLine(order: OrderRecord): string {
  const address = addressText(order);
  const site = textOf(order.site_nome);
  const tail = address ? ` — ${address}` : site ? ` — ${site}` : '';
  return `${textOf(order.razao_social)}${tail}`;
}

/** The expected amount when the backend sent one (0 included), else the final one. */
export function orderAmount(order: OrderRecord): string {
  const expected = order.valor_previsto;
  return money(expected !== null && expected !== undefined ? expected : order.valor_final);
}

/** Only the exact word marks an order under way. */
export function isInExecution(order: OrderRecord): boolean {
  return order.status === 'em_execucao';
}
