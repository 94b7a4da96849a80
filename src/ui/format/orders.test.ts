/*
 * Runs records and non-records through the order and project filters, whose defaults are opposite:
 * an order is active unless a closing word is found, a project only when an active word is.
 */
import { isActiveOrder, isActiveProject } from './orders';

// 'concluido' leaves an order active, since the closing set for its own status holds just
// 'concluida' and 'cancelada'.
test.each<[unknown, boolean]>([
  [{ status: 'em_execucao', executor_status: 'aceito' }, true],
  [{}, true],
  [{ status: 'CONCLUIDA' }, false],
  [{ status: 'cancelada' }, false],
  [{ status: 'aberta', executor_status: 'Finalizado' }, false],
  [{ status: 'aberta', executor_status: 'cancelado' }, false],
  [{ status: 'concluido' }, true],
  [null, false],
  ['ordem', false],
])('isActiveOrder(%p) = %p', (order, expected) => {
  expect(isActiveOrder(order)).toBe(expected);
});

test.each<[unknown, boolean]>([
  [{ status: 'planejado' }, true],
  [{ status: 'EM_EXECUCAO' }, true],
  [{ status: 'Pausado' }, true],
  [{ status: 'concluido' }, false],
  [{ status: 'cancelado' }, false],
  [{}, false],
  [null, false],
])('isActiveProject(%p) = %p', (project, active) => {
  expect(isActiveProject(project)).toBe(active);
});
