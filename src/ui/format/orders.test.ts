import { isActiveOrder } from './orders';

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
