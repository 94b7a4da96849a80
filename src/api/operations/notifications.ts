// The technician's notices: counter, list, read mark, destination and removal.
import { apiGet, apiPost } from '../client';
import type { ApiEnvelope } from '../envelope';
import type { Id } from '../readers';

/**
 * The session token is not a parameter here or below; the shared request function supplies it.
 */
export function getNotificationsCounter(): Promise<ApiEnvelope> {
  return apiGet('/tecnico/notificacoes/contador.php');
}

export function getNotifications(): Promise<ApiEnvelope> {
  return apiGet('/tecnico/notificacoes/listar.php');
}

/**
 * The parameter's name is also the body's key, through the shorthand member: renaming it here
 * would change the field the backend receives. A number or a text id goes out in the form given.
 */
export function markNotificationRead(destinatario_id: Id): Promise<ApiEnvelope> {
  return apiPost('/tecnico/notificacoes/marcar-lida.php', { destinatario_id });
}

export function removeNotification(destinatario_id: Id): Promise<ApiEnvelope> {
  return apiPost('/tecnico/notificacoes/remover.php', { destinatario_id });
}

export function resolveNotificationDestination(destinatario_id: Id): Promise<ApiEnvelope> {
  return apiPost('/tecnico/notificacoes/resolver-destino.php', { destinatario_id });
}
