import type { ApiEnvelope } from '../../api';

import {
  activeProjectsOf,
  availableCallsOf,
  financeSummaryOf,
  orderCountsOf,
  unreadNotificationsOf,
  type LoadOutcome,
} from './counters';

const ok = (data: unknown): LoadOutcome => ({
  status: 'fulfilled',
  value: { success: true, data } as ApiEnvelope,
});
const failed: LoadOutcome = { status: 'rejected', reason: new Error('Tempo esgotado.') };

test.each<[string, LoadOutcome, number]>([
  ['a number', ok({ disponiveis: 9 }), 9],
  ['a numeric text', ok({ disponiveis: '12' }), 12],
  ['absent', ok({}), 0],
  ['not a number', ok({ disponiveis: 'muitos' }), 0],
  ['no data', ok(null), 0],
  ['a failure', failed, 0],
])('available calls: %s', (_, outcome, count) => {
  expect(availableCallsOf(outcome)).toBe(count);
});

test.each<[string, LoadOutcome, number]>([
  ['a number', ok({ nao_lidas: 4 }), 4],
  ['a text', ok({ nao_lidas: '3' }), 3],
  ['absent', ok({}), 0],
  ['a failure', failed, 0],
])('unread notifications: %s', (_, outcome, count) => {
  expect(unreadNotificationsOf(outcome)).toBe(count);
});

const orders = [
  { status: 'em_execucao', executor_status: 'em_execucao' },
  { status: 'CONCLUIDA', executor_status: 'finalizado' },
  { status: 'agendada', executor_status: 'Cancelado' },
  { status: 'aberta', executor_status: 'aceito' },
  'not an order',
];

test.each<[string, LoadOutcome, LoadOutcome, { projectOrders: number; marketplaceOrders: number }]>([
  [
    'both lists counted with the active-order rule',
    ok(orders),
    ok(orders.slice(0, 1)),
    { projectOrders: 2, marketplaceOrders: 1 },
  ],
  [
    'a data that is not a list counts as empty',
    ok({ itens: orders }),
    ok(orders),
    { projectOrders: 0, marketplaceOrders: 2 },
  ],
  [
    'a failure of the project list zeroes both',
    failed,
    ok(orders),
    { projectOrders: 0, marketplaceOrders: 0 },
  ],
  [
    'a failure of the marketplace list zeroes both',
    ok(orders),
    failed,
    { projectOrders: 0, marketplaceOrders: 0 },
  ],
])('order counts: %s', (_, projects, marketplace, counts) => {
  expect(orderCountsOf(projects, marketplace)).toEqual(counts);
});

test('only the first 200 items of a list are counted', () => {
  const projects = Array.from({ length: 250 }, () => ({ status: 'em_execucao' }));
  expect(activeProjectsOf(ok(projects))).toBe(200);
  const manyOrders = Array.from({ length: 230 }, () => ({ status: 'aberta' }));
  expect(orderCountsOf(ok(manyOrders), ok(manyOrders))).toEqual({
    projectOrders: 200,
    marketplaceOrders: 200,
  });
  // Items past the cap do not count even when the first page holds inactive ones.
  const mixed = [...Array.from({ length: 200 }, () => ({ status: 'cancelado' })), { status: 'planejado' }];
  expect(activeProjectsOf(ok(mixed))).toBe(0);
});

test('projects: a failure counts 0', () => {
  expect(activeProjectsOf(failed)).toBe(0);
});

test.each<[string, LoadOutcome, unknown]>([
  ['a record is shown', ok({ total_a_receber: 10 }), { total_a_receber: 10 }],
  ['no data changes nothing', ok(undefined), undefined],
  ['a list changes nothing', ok([1]), undefined],
  ['a failure changes nothing', failed, undefined],
])('finance summary: %s', (_, outcome, summary) => {
  expect(financeSummaryOf(outcome)).toEqual(summary);
});
