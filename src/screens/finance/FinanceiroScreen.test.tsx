/*
 * Renders the finance screen through renderScreen against server replies keyed by path, then
 * presses filters and entries as a technician would. The replies are built from one summary and
 * from entries grouped by filter, so each test overrides just the part it is about. Where the
 * order of answers matters, deferredReply holds a reply back until the test releases it. The
 * requests made are read back through requestsTo, so the tests check what was asked for as well as
 * what is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { json, ok, renderScreen, requestsTo, type ScreenRequest } from '../../testing/renderScreen';
import { deferredReply } from '../../testing/deferred';

const SUMMARY = '/tecnico/financeiro/resumo.php';
const ENTRIES = '/tecnico/financeiro/lancamentos.php';

/**
 * Numbers and numeric text are mixed on purpose: pendente_total '1200' must draw as R$ 1.200,00
 * just like a number. em_analise_total is above 0, which brings up the review card.
 */
const summary = {
  pago_total: 2500.5,
  pago_qtd: 3,
  pendente_total: '1200',
  em_analise_total: 300,
  em_analise_qtd: 1,
  ganhos_previstos: 4100,
  atendimentos_finalizados: 8,
  atendimentos_em_aberto: 12,
  sem_valor_definido: 1,
};

/**
 * Without extra fields an entry has neither tipo nor projeto_id, so it opens as an accepted call.
 * The extras are spread last and win, but codigo and titulo keep the number given: entry(2, {
 * ordem_id: 'abc' }) is still titled OS-2.
 */
const entry = (ordem_id: number, extra: Record<string, unknown> = {}) => ({
  ordem_id,
  codigo: `OS-${ordem_id}`,
  titulo: `Atendimento ${ordem_id}`,
  valor_considerado: 100,
  status_financeiro: 'a_receber',
  ...extra,
});

/**
 * There is no key for "abertos", so that filter falls back to an empty list and draws the empty
 * card.
 */
const byFilter: Record<string, unknown[]> = {
  todos: [entry(1, { tipo: 'OE', projeto_id: 4, projeto_nome: 'Rede Sul' }), entry(2)],
  pago: [entry(3, { status_financeiro: 'pago', valor_pago: 80, pago_em: '2026-03-05 14:30:00' })],
};

const filterOf = (r: ScreenRequest) => r.query.get('filtro') ?? '';
const titles = () => screen.queryAllByTestId('finance-entry-title').map((n) => n.props.children);

test('summary cards, review card, general summary and the entries of "todos"', async () => {
  await renderScreen('Financeiro', {
    server: { [SUMMARY]: ok(summary), [ENTRIES]: (r) => ok(byFilter[filterOf(r)] ?? []) },
  });
  await screen.findByText('Resumo Geral de Ganhos');
  expect(screen.getByTestId('finance-paid').props.children).toBe('R$ 2.500,50');
  expect(screen.getByText('3 transações')).toBeTruthy();
  expect(screen.getByTestId('finance-pending').props.children).toBe('R$ 1.200,00');
  expect(screen.getByTestId('finance-review')).toBeTruthy();
  expect(screen.getByText(/^1 atendimento\(s\) com divergência/)).toBeTruthy();
  expect(screen.getByText('R$ 4.100,00')).toBeTruthy();
  expect(screen.getByText('12 OS')).toBeTruthy();
  expect(titles()).toEqual(['OS-1 — Atendimento 1', 'OS-2 — Atendimento 2']);
  // A single request also shows that the first focus does not load a second time.
  expect(requestsTo(ENTRIES).map(filterOf)).toEqual(['todos']);
});

test('a slow answer for an earlier filter never ends on screen, whether it succeeds or fails', async () => {
  const slowTodos = deferredReply();
  const slowPago = deferredReply();
  let todosAsked = 0;
  await renderScreen('Financeiro', {
    server: {
      [SUMMARY]: ok(summary),
      [ENTRIES]: (r) => {
        const f = filterOf(r);
        if (f === 'todos' && todosAsked++ === 1) return slowTodos.reply;
        if (f === 'pago') return slowPago.reply;
        return ok(byFilter[f] ?? []);
      },
    },
  });
  await screen.findByText('Resumo Geral de Ganhos');
  fireEvent.press(screen.getByTestId('finance-filter-abertos'));
  // The empty text replaces the spinner only once the answer for "abertos" is in, so this waits
  // for that load to end.
  await screen.findByText('Nenhum atendimento encontrado.');
  fireEvent.press(screen.getByTestId('finance-filter-todos'));
  await waitFor(() => expect(todosAsked).toBe(2));
  fireEvent.press(screen.getByTestId('finance-filter-pago'));
  // Asked at once, without waiting for the slow "todos".
  await waitFor(() =>
    expect(requestsTo(ENTRIES).map(filterOf)).toEqual(['todos', 'abertos', 'todos', 'pago']),
  );
  expect(screen.getByTestId('finance-loading')).toBeTruthy();
  await act(async () => slowPago.release(ok(byFilter.pago)));
  await waitFor(() => expect(titles()).toEqual(['OS-3 — Atendimento 3']));
  await act(async () => slowTodos.release(json({ success: false, message: 'Falhou tarde.' }, 500)));
  // Gives the late failure 50 ms of real time to reach the screen; checked at once, the lines
  // below could pass merely by being early.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(titles()).toEqual(['OS-3 — Atendimento 3']);
  expect(screen.queryByTestId('finance-error')).toBeNull();
  expect(screen.getByTestId('finance-entry-paid').props.children).toBe(
    'Pago em 05/03/2026, 14:30:00 — R$ 80,00',
  );
});

test('an entry opens its order or its accepted call with the entry as summary', async () => {
  const view = await renderScreen('Financeiro', {
    server: { [SUMMARY]: ok(summary), [ENTRIES]: ok(byFilter.todos) },
  });
  // Entry 1 has tipo "OE" and a project, so it leads to OrderDetail; entry 2 has neither and leads
  // to AcceptedCallDetail.
  fireEvent.press(await screen.findByRole('button', { name: /^OS-1 — Atendimento 1/ }));
  await screen.findByText(/^OrderDetail \{"id":1,"summary":\{"ordem_id":1/);
  act(() => view.nav.goBack());
  fireEvent.press(await screen.findByRole('button', { name: /^OS-2 — Atendimento 2/ }));
  await screen.findByText(/^AcceptedCallDetail \{"id":2,/);
});

test('a failed load keeps the last summary, shows its text under the filters and the empty card', async () => {
  // Read at every request, so turning it on makes the next entries request fail while the summary
  // request still succeeds.
  let fail = false;
  await renderScreen('Financeiro', {
    server: {
      [SUMMARY]: ok(summary),
      [ENTRIES]: (r) =>
        fail
          ? json({ success: false, message: 'Financeiro fora do ar.' }, 503)
          : ok(byFilter[filterOf(r)] ?? []),
    },
  });
  await screen.findByText('Resumo Geral de Ganhos');
  fail = true;
  fireEvent.press(screen.getByTestId('finance-filter-pago'));
  expect((await screen.findByTestId('finance-error')).props.children).toBe('Financeiro fora do ar.');
  expect(screen.getByText('Nenhum atendimento encontrado.')).toBeTruthy();
  expect(screen.getByTestId('finance-paid').props.children).toBe('R$ 2.500,50');
});

test('malformed amounts and records draw: pt-BR texts, nulls, a summary that is no record', async () => {
  await renderScreen('Financeiro', {
    server: {
      [SUMMARY]: ok('R$ 10'),
      [ENTRIES]: ok([
        entry(1, {
          valor_considerado: '1.234,56',
          valor_pago: null,
          status_financeiro: 'pago',
          pago_em: 'ontem',
        }),
        entry(2, {
          valor_considerado: null,
          ordem_id: 'abc',
          motivo_analise: 'Sem nota',
          status_financeiro: 'cancelado',
        }),
        null,
        'x',
      ]),
    },
  });
  await screen.findByText('Resumo Geral de Ganhos');
  expect(screen.getByTestId('finance-paid').props.children).toBe('R$ 0,00');
  expect(screen.queryByTestId('finance-review')).toBeNull();
  // Two values for four records: null and 'x' are left out of the list. Neither '1.234,56' nor
  // null counts as an amount.
  expect(screen.getAllByTestId('finance-entry-value').map((n) => n.props.children)).toEqual([
    'Sob análise',
    'Sob análise',
  ]);
  expect(screen.getByText('Repasse cancelado')).toBeTruthy();
  // The order id 'abc' gives no target, so the press must leave the finance screen in place.
  fireEvent.press(screen.getByRole('button', { name: /^OS-2 — Atendimento 2/ }));
  expect(screen.getByText('Resumo Geral de Ganhos')).toBeTruthy();
});
