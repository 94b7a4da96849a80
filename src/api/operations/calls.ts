// Marketplace calls: available calls, acceptance, and the accepted call's attachments and cancellation.
import { apiGet, apiPost } from '../client';
import { apiDownloadToCache } from '../download';
import type { ApiEnvelope } from '../envelope';
import type { Id } from '../readers';
import { withQuery, type QueryParams } from '../url';

/**
 * Called without filters, it passes an empty object on to the query builder.
 */
export function getAvailableCalls(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/chamados-avulsos/listar.php', filtros));
}

export function getAvailableCallsCounter(): Promise<ApiEnvelope> {
  return apiGet('/tecnico/chamados-avulsos/contador.php');
}

export function getAvailableCall(id: Id): Promise<ApiEnvelope> {
  // Reads name the call `id` in the query, while the two posts below name the same kind of value
  // `chamado_id` in the body.
  return apiGet(withQuery('/tecnico/chamados-avulsos/visualizar.php', { id }));
}

export function markAvailableCallSeen(chamado_id: Id): Promise<ApiEnvelope> {
  return apiPost('/tecnico/chamados-avulsos/marcar-visualizado.php', { chamado_id });
}

export function acceptAvailableCall(chamado_id: Id): Promise<ApiEnvelope> {
  return apiPost('/tecnico/chamados-avulsos/aceitar.php', { chamado_id });
}

export function getAcceptanceResult(id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/chamados-avulsos/resultado-aceite.php', { id }));
}

/**
 * Takes the order's identifier, not the call's. Both are `Id`, so the compiler will not notice one
 * passed for the other.
 */
export function getAcceptedCallAttachments(ordem_id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/chamados-avulsos/anexos-listar.php', { ordem_id }));
}

/** Downloads one attachment into the local file; yields the file's address. */
export function downloadAcceptedCallAttachment(id: Id, localUri: string): Promise<string> {
  // Rejects on failure, after deleting any partial file. The folder of `localUri` must already
  // exist, or nothing is requested. Use the address it yields, since the store may have written
  // somewhere other than `localUri`.
  return apiDownloadToCache(withQuery('/tecnico/chamados-avulsos/anexo-download.php', { id }), localUri);
}

export function getAcceptedCallCancellationStatus(ordem_id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/chamados-avulsos/cancelamento-status.php', { ordem_id }));
}

/**
 * Keyed by the order, like the status read above; `motivo` is sent exactly as given, even when
 * empty.
 */
export function requestAcceptedCallCancellation(ordem_id: Id, motivo: string): Promise<ApiEnvelope> {
  return apiPost('/tecnico/chamados-avulsos/solicitar-cancelamento.php', { ordem_id, motivo });
}
