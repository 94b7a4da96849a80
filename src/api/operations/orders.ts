// Orders, projects and operations: the technician's assigned work.
import { apiGet } from '../client';
import type { ApiEnvelope } from '../envelope';
import type { Id } from '../readers';
import { withQuery, type QueryParams } from '../url';

/**
 * The list operations for assigned, accepted and project orders share this path and differ only in
 * their filters.
 */
const ORDENS = '/tecnico/ordens/listar.php';

/**
 * Without filters the path goes out bare, with no "?".
 */
export function getAssignedOrders(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return apiGet(withQuery(ORDENS, filtros));
}

export function getAcceptedAvulsoOrders(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  // `origem` stands after the spread so that it beats one in the caller's filters: `{ origem:
  // 'projeto', q: 'a' }` is sent as `origem=chamado_avulso&q=a`.
  return getAssignedOrders({ ...filtros, origem: 'chamado_avulso' });
}

export function getProjectOrders(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return getAssignedOrders({ ...filtros, origem: 'projeto' });
}

export function getProjectOrdersByProject(projeto_id: Id, filtros: QueryParams = {}): Promise<ApiEnvelope> {
  // Both fixed members come after the spread. With project 12 and filters `{ projeto_id: 1,
  // per_page: 5 }` the query is `projeto_id=12&per_page=5&origem=projeto`: the argument wins, and
  // the key keeps its place.
  return getAssignedOrders({ ...filtros, origem: 'projeto', projeto_id });
}

export function getOrder(id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/ordens/visualizar.php', { id }));
}

export function getProjects(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/projetos/listar.php', filtros));
}

export function getProject(id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/projetos/visualizar.php', { id }));
}

/**
 * Filters pass through unchanged; unlike the order lists above, no `origem` is added.
 */
export function getOperations(filtros: QueryParams = {}): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/operacoes/listar.php', filtros));
}

export function getOperation(id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/operacoes/visualizar.php', { id }));
}

/** The month's agenda; `mes` counts from 1. */
export function getAgendaMonth(ano: number, mes: number): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/agenda/mes.php', { ano, mes }));
}

/** Asked for as the operator's backend expects when the dashboard shows. */
export function getDashboard(): Promise<ApiEnvelope> {
  return apiGet('/tecnico/dashboard.php');
}
