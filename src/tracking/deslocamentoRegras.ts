// When the travel panel offers a start and when it shows the trip as open.
import { recordOf, scalarText } from '../api';

const MAY_START_STATUSES = new Set(['atribuida', 'aberta', 'aceita', 'aceito', 'planejada', 'agendada']);

/** The order's id: `id`, else `ordem_id`; null when neither is a usable id. */
export function ordemIdDe(ordem: Record<string, unknown>): string | number | null {
  for (const value of [ordem.id, ordem.ordem_id]) {
    if (
      (typeof value === 'number' && Number.isFinite(value) && value !== 0) ||
      (typeof value === 'string' && value !== '' && value !== '0')
    )
      return value;
  }
  return null;
}

/** No check-in yet and a status from which the technician may leave for the site. */
export function podeIniciarDeslocamento(ordem: Record<string, unknown>): boolean {
  const checkin = ordem.checkin_datahora;
  const semCheckin = checkin === undefined || checkin === null || checkin === '';
  return semCheckin && MAY_START_STATUSES.has(scalarText(ordem.status).toLowerCase());
}

/**
 * The job was taken from the technician (the order or the technician's part in it cancelled):
 * no trip of it is shown, ensured or started again.
 */
export function ordemCancelada(ordem: Record<string, unknown>): boolean {
  const status = scalarText(ordem.status).toLowerCase();
  return (
    status === 'cancelada' ||
    status === 'cancelado' ||
    scalarText(ordem.executor_status).toLowerCase() === 'cancelado'
  );
}

/** `ativo` exactly true, or the trip's own status "ativo". */
export function deslocamentoAtivo(status: Record<string, unknown> | null): boolean {
  if (!status) return false;
  return status.ativo === true || scalarText(recordOf(status.deslocamento)?.status) === 'ativo';
}

/** The trip record of a status or start answer; empty when absent or malformed. */
export function deslocamentoDe(status: Record<string, unknown> | null): Record<string, unknown> {
  return recordOf(status?.deslocamento) ?? {};
}

/** Status-load failures about the session stay silent: the sign-in flow deals with them. */
export function falhaSilenciosa(texto: string): boolean {
  return texto.includes('Token') || texto.includes('autentic');
}
