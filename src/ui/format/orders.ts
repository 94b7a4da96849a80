import { textOf } from './text';

const CLOSED_ORDER_STATUSES = new Set(['concluida', 'cancelada']);
const CLOSED_EXECUTOR_STATUSES = new Set(['finalizado', 'cancelado']);

function lower(value: unknown): string {
  return textOf(value).toLowerCase();
}

/**
 * An order still to be worked on: neither its status nor its executor's status closes it
 * (letter case ignored). An entry that is not a record is not an order, so lists drop it.
 */
export function isActiveOrder(order: unknown): boolean {
  if (!order || typeof order !== 'object') return false;
  const { status, executor_status } = order as { status?: unknown; executor_status?: unknown };
  return !CLOSED_ORDER_STATUSES.has(lower(status)) && !CLOSED_EXECUTOR_STATUSES.has(lower(executor_status));
}

const ACTIVE_PROJECT_STATUSES = new Set(['planejado', 'em_execucao', 'pausado']);

/** A project still listed: planned, running or paused (letter case ignored). */
export function isActiveProject(project: unknown): boolean {
  if (!project || typeof project !== 'object' || Array.isArray(project)) return false;
  return ACTIVE_PROJECT_STATUSES.has(lower((project as { status?: unknown }).status));
}
