// Named backend operations: each fixes a path and the names of its parameters.
import { fileStore } from '../platform/fileStore';

import { apiDownloadToCache, apiGet, apiPost } from './client';
import type { ApiEnvelope } from './envelope';
import { ApiError } from './errors';
import { novoIdEventoCliente } from './eventId';
import { encodeComponent, withQuery, type QueryParams } from './url';

/** Identifiers are numbers or numeric texts, as the backend sends them. */
export type Id = string | number;

const ORDENS = '/tecnico/ordens/listar.php';

export function getAssignedOrders(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return apiGet(withQuery(ORDENS, filtros));
}

export function getAcceptedAvulsoOrders(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return getAssignedOrders({ ...filtros, origem: 'chamado_avulso' });
}

export function getProjectOrders(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return getAssignedOrders({ ...filtros, origem: 'projeto' });
}

export function getProjectOrdersByProject(projeto_id: Id, filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return getAssignedOrders({ ...filtros, origem: 'projeto', projeto_id });
}

export function getOperations(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/operacoes/listar.php', filtros));
}

export function getOperation(id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/operacoes/visualizar.php', { id }));
}

export function getAvailableCalls(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/chamados-avulsos/listar.php', filtros));
}

export function getAvailableCallsCounter(): Promise<ApiEnvelope> {
  return apiGet('/tecnico/chamados-avulsos/contador.php');
}

export function getAvailableCall(id: Id): Promise<ApiEnvelope> {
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

export function getAcceptedCallAttachments(ordem_id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/chamados-avulsos/anexos-listar.php', { ordem_id }));
}

/** Downloads one attachment into the local file; yields the file's address. */
export function downloadAcceptedCallAttachment(id: Id, localUri: string): Promise<string> {
  return apiDownloadToCache(withQuery('/tecnico/chamados-avulsos/anexo-download.php', { id }), localUri);
}

export function getAcceptedCallCancellationStatus(ordem_id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/chamados-avulsos/cancelamento-status.php', { ordem_id }));
}

export function requestAcceptedCallCancellation(ordem_id: Id, motivo: string): Promise<ApiEnvelope> {
  return apiPost('/tecnico/chamados-avulsos/solicitar-cancelamento.php', { ordem_id, motivo });
}

export function getDeslocamentoStatus(ordem_id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/ordens/deslocamento/status.php', { ordem_id }));
}

export interface PosicaoInicial {
  latitude?: number | null;
  longitude?: number | null;
  precisao_metros?: number | null;
}

/** Random characters of the trip-start event id. */
export const ID_EVENTO_INICIO_ALEATORIOS = 8;

/** Starts the trip; every call carries a new event id. Members the position lacks are left out. */
export function iniciarDeslocamento(ordem_id: Id, posicao: PosicaoInicial = {}): Promise<ApiEnvelope> {
  return apiPost('/tecnico/ordens/deslocamento/iniciar.php', {
    ordem_id,
    latitude: posicao.latitude,
    longitude: posicao.longitude,
    precisao_metros: posicao.precisao_metros,
    id_evento_cliente: novoIdEventoCliente(ID_EVENTO_INICIO_ALEATORIOS),
  });
}

export function removeNotification(destinatario_id: Id): Promise<ApiEnvelope> {
  return apiPost('/tecnico/notificacoes/remover.php', { destinatario_id });
}

export function resolveNotificationDestination(destinatario_id: Id): Promise<ApiEnvelope> {
  return apiPost('/tecnico/notificacoes/resolver-destino.php', { destinatario_id });
}

/** Without a confirmation the new password is sent as its own confirmation. */
export function changePassword(
  senhaAtual: string | null | undefined,
  senhaNova: string,
  confirmacao?: string | null,
): Promise<ApiEnvelope> {
  return apiPost('/tecnico/senha/alterar.php', {
    senha_atual: senhaAtual || '',
    senha_nova: senhaNova,
    senha_confirmacao: confirmacao || senhaNova,
  });
}

/** The avatar file name of a version tag: runs of unsafe characters become one "_". */
export function avatarFileName(tag: string): string {
  return `zorvan_avatar_${tag.replace(/[^A-Za-z0-9_-]+/g, '_')}.img`;
}

function joinDirectory(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/**
 * Downloads the profile photo of the given version (the profile's `atualizado_em`, else its
 * `avatar_path`); a new tag gives a new file, so an image view never shows a stale photo.
 */
export async function downloadProfileAvatar(tag: string | number | null = ''): Promise<string> {
  const directory = fileStore.cacheDirectory || fileStore.documentDirectory;
  if (!directory) throw new ApiError('Armazenamento de arquivos indisponível no aparelho.');
  const text = tag === null || tag === undefined ? '' : String(tag);
  const localUri = joinDirectory(directory, avatarFileName(text || String(Date.now())));
  return apiDownloadToCache(`/tecnico/perfil/avatar-download.php?v=${encodeComponent(text)}`, localUri);
}
