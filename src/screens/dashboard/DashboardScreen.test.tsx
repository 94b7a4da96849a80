import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakePlatform } from '../../platform/fakes';
import { deferredReply } from '../../testing/deferred';
import {
  asked,
  forgetRequests,
  json,
  ok,
  renderScreen,
  type Reply,
  type ScreenRoutes,
} from '../../testing/renderScreen';

import { dayKey, monthTitle, shiftMonth } from './calendar';

let routes: ScreenRoutes;
let view: Awaited<ReturnType<typeof renderScreen>>;
const nav = {
  getRootState: () => view.nav.getRootState(),
  canGoBack: () => view.nav.canGoBack(),
  goBack: () => view.nav.goBack(),
};

const now = new Date();
const today = dayKey(now.getFullYear(), now.getMonth(), now.getDate());
const ana = { id: 7, nome: 'Ana Maria Souza', forcar_troca_senha: false };

beforeEach(() => {
  routes = {
    '/tecnico/auth/me.php': () => ok({ colaborador: ana }),
    '/tecnico/dashboard.php': () => ok({}),
    '/tecnico/perfil/visualizar.php': () => ok({ colaborador: { nome: 'Ana' } }),
    '/tecnico/chamados-avulsos/contador.php': () => ok({ disponiveis: 9 }),
    '/tecnico/ordens/listar.php': () => ok([{ status: 'aberta' }, { status: 'concluida' }]),
    '/tecnico/projetos/listar.php': () => ok([{ status: 'em_execucao' }, { status: 'concluido' }]),
    '/tecnico/agenda/mes.php': () => ok({ dias: {} }),
    '/tecnico/notificacoes/contador.php': () => ok({ nao_lidas: 4 }),
    '/tecnico/financeiro/resumo.php': () => ok({ total_a_receber: 1515, em_analise_total: 430 }),
  };
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

const open = async () => {
  view = await renderScreen('Dashboard', { server: routes, session: { user: ana, token: 'tok_dashboard' } });
};

async function showDashboard() {
  await open();
  await screen.findByTestId('agenda-calendar');
  await settle();
}

describe('forced password change', () => {
  test('forcar_troca_senha true replaces the whole stack by the forced change; the loads are still made', async () => {
    routes['/tecnico/auth/me.php'] = () => ok({ colaborador: { ...ana, forcar_troca_senha: true } });
    await open();
    await screen.findByText('ChangePassword {"obrigatoria":true}');
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['ChangePassword']);
    expect(nav.canGoBack()).toBe(false);
    await waitFor(() => expect(asked().some((p) => p.startsWith('/tecnico/agenda/mes.php'))).toBe(true));
  });

  test.each([[1], ['1'], ['true']])('forcar_troca_senha %p does not force it', async (value) => {
    routes['/tecnico/auth/me.php'] = () => ok({ colaborador: { ...ana, forcar_troca_senha: value } });
    await showDashboard();
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });
});

test('malformed answers: the dashboard still draws and shows no failure', async () => {
  routes['/tecnico/dashboard.php'] = () => ({ status: 200, body: '<html>erro</html>' });
  routes['/tecnico/chamados-avulsos/contador.php'] = () => ok({ disponiveis: '7' });
  routes['/tecnico/ordens/listar.php'] = () => ok({ itens: [] });
  routes['/tecnico/projetos/listar.php'] = () =>
    ok([{ status: 'EM_EXECUCAO' }, null, 'x', { status: 'pausado' }]);
  routes['/tecnico/agenda/mes.php'] = () => ok({ dias: null });
  routes['/tecnico/notificacoes/contador.php'] = () => ok({ nao_lidas: '2' });
  routes['/tecnico/financeiro/resumo.php'] = () => ok({ total_a_receber: '1200.5', em_analise_total: '50' });
  routes['/tecnico/auth/me.php'] = () => ok({ colaborador: { id: 7, nome: null } });
  await showDashboard();

  expect(screen.getByText('Olá, Técnico')).toBeTruthy();
  expect(screen.getByLabelText('7, Chamados disponíveis')).toBeTruthy();
  expect(screen.getByLabelText('0, OS avulsas')).toBeTruthy();
  expect(screen.getByLabelText('2, Projetos')).toBeTruthy();
  expect(screen.getByLabelText('0, OE de projetos')).toBeTruthy();
  expect(screen.getByLabelText('R$ 1.200,50, Ganhos a receber, R$ 50,00 em análise')).toBeTruthy();
  expect(screen.getByText('R$ 50,00 em análise')).toBeTruthy();
  expect(screen.getByLabelText('2 Avisos não lidos')).toBeTruthy();
  expect(screen.getByText('Nenhum atendimento agendado neste dia.')).toBeTruthy();
  expect(screen.queryAllByTestId('agenda-dot')).toHaveLength(0);
  expect(asked().some((p) => p.includes('avatar-download'))).toBe(false);
  expect(fakePlatform().alert.shown).toEqual([]);
});

describe('agenda', () => {
  const entry = (codigo: string, extra: Record<string, unknown> = {}) => ({
    ordem_id: Number(codigo.replace(/\D/g, '')),
    codigo,
    inicio: '2026-01-01 09:30:00',
    titulo: `Serviço ${codigo}`,
    status: 'agendada',
    ...extra,
  });

  test('a day with five entries shows three dots and lists all five; an entry opens its screen', async () => {
    const other = dayKey(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
    routes['/tecnico/agenda/mes.php'] = () =>
      ok({
        dias: {
          [other]: ['OE-1', 'OE-2', 'OE-3', 'OE-4', 'OE-5'].map((c) => entry(c)),
          [today]: [entry('OE-9', { origem_tipo: 'marketplace', chamado_codigo: 'CH-7', inicio: null })],
        },
      });
    await showDashboard();
    expect(screen.getByTestId('agenda-selected-day')).toHaveTextContent(today.split('-').reverse().join('/'));
    expect(screen.getByText('--:-- · OE-9')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`agenda-day-${other}`));
    expect(screen.getAllByTestId('agenda-entry')).toHaveLength(5);
    expect(screen.getAllByTestId('agenda-dot')).toHaveLength(4);
    fireEvent.press(screen.getAllByTestId('agenda-entry')[4]);
    await screen.findByText('OrderDetail {"id":5}');

    // Back on the dashboard the focus reloads the month, which returns the selection to today.
    act(() => nav.goBack());
    await settle();
    fireEvent.press(await screen.findByTestId(`agenda-day-${today}`));
    fireEvent.press(screen.getByTestId('agenda-entry'));
    await screen.findByText('AcceptedCallDetail {"id":9,"summary":{"codigo":"CH-7","origem_codigo":"CH-7"}}');
  });

  test('the forward arrow shows and loads the next month', async () => {
    await showDashboard();
    forgetRequests();
    fireEvent.press(screen.getByLabelText('Próximo mês'));
    const next = shiftMonth(new Date(now.getFullYear(), now.getMonth(), 1), 1);
    await screen.findByText(monthTitle(next));
    await waitFor(() =>
      expect(asked()).toContain(
        `/tecnico/agenda/mes.php?ano=${next.getFullYear()}&mes=${next.getMonth() + 1}`,
      ),
    );
    await settle();
    expect(screen.getByTestId('agenda-selected-day')).toHaveTextContent(
      `01/${String(next.getMonth() + 1).padStart(2, '0')}/${next.getFullYear()}`,
    );
  });

  test('a late pull-to-refresh answer for the month left does not put its day and jobs under the month chosen', async () => {
    await showDashboard();
    const month = new Date(now.getFullYear(), now.getMonth(), 1);
    const next = shiftMonth(month, 1);
    let release: () => void = () => undefined;
    let held = false;
    routes['/tecnico/agenda/mes.php'] = (request) => {
      if (request.query.get('mes') !== String(month.getMonth() + 1) || held) return ok({ dias: {} });
      held = true;
      return new Promise<Reply>((resolve) => {
        release = () => resolve(ok({ dias: { [today]: [entry('OE-8')] } }));
      });
    };
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(held).toBe(true));
    // A return to the screen loads the month again and shows the calendar while the pull still waits.
    act(() => view.nav.navigate('Notifications'));
    act(() => view.nav.goBack());
    fireEvent.press(await screen.findByLabelText('Próximo mês'));
    await screen.findByText(monthTitle(next));
    await settle();

    await act(async () => release());
    await settle();
    expect(screen.getByText(monthTitle(next))).toBeTruthy();
    expect(screen.getByTestId('agenda-selected-day')).toHaveTextContent(
      `01/${String(next.getMonth() + 1).padStart(2, '0')}/${next.getFullYear()}`,
    );
    expect(screen.queryByText('09:30 · OE-8')).toBeNull();
  });

  test('the arrows load every card again for the new month; an answer asked for the month left is dropped', async () => {
    await showDashboard();
    const held = [deferredReply(), deferredReply()];
    let calls = 0;
    routes['/tecnico/chamados-avulsos/contador.php'] = () => held[calls++].reply;
    // A return to the screen asks for the counter again; its answer is still on its way.
    act(() => view.nav.navigate('Notifications'));
    act(() => view.nav.goBack());
    await waitFor(() => expect(calls).toBe(1));
    forgetRequests();
    fireEvent.press(await screen.findByLabelText('Próximo mês'));
    const next = shiftMonth(new Date(now.getFullYear(), now.getMonth(), 1), 1);
    await screen.findByText(monthTitle(next));
    await waitFor(() =>
      expect(asked()).toContain(
        `/tecnico/agenda/mes.php?ano=${next.getFullYear()}&mes=${next.getMonth() + 1}`,
      ),
    );
    expect(new Set(asked().map((p) => p.split('?')[0]))).toEqual(
      new Set([
        '/tecnico/dashboard.php',
        '/tecnico/perfil/visualizar.php',
        '/tecnico/ordens/listar.php',
        '/tecnico/projetos/listar.php',
        '/tecnico/agenda/mes.php',
        '/tecnico/notificacoes/contador.php',
        '/tecnico/financeiro/resumo.php',
      ]),
    );

    await act(async () => held[0].release(ok({ disponiveis: 5 })));
    await waitFor(() => expect(calls).toBe(2));
    expect(screen.getByLabelText('9, Chamados disponíveis')).toBeTruthy();
    await act(async () => held[1].release(ok({ disponiveis: 6 })));
    await screen.findByLabelText('6, Chamados disponíveis');
  });

  test('a failed agenda shows its error card; "Tentar novamente" loads the agenda alone', async () => {
    routes['/tecnico/agenda/mes.php'] = () => json({ success: false, message: 'Agenda fora do ar.' }, 503);
    await showDashboard();
    expect(screen.getByText('Agenda fora do ar.')).toBeTruthy();

    routes['/tecnico/agenda/mes.php'] = () => ok({ dias: { [today]: [entry('OE-3')] } });
    forgetRequests();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(screen.queryByText('Agenda fora do ar.')).toBeNull());
    await screen.findByText('09:30 · OE-3');
    expect(asked().map((p) => p.split('?')[0])).toEqual(['/tecnico/agenda/mes.php']);
  });
});

test('pull-to-refresh runs six loaders: the earnings tile and the bell stay as they were', async () => {
  await showDashboard();
  routes['/tecnico/financeiro/resumo.php'] = () => ok({ total_a_receber: 1 });
  routes['/tecnico/notificacoes/contador.php'] = () => ok({ nao_lidas: 99 });
  routes['/tecnico/chamados-avulsos/contador.php'] = () => ok({ disponiveis: 3 });
  forgetRequests();
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await screen.findByLabelText('3, Chamados disponíveis');
  await settle();
  expect(new Set(asked().map((p) => p.split('?')[0]))).toEqual(
    new Set([
      '/tecnico/dashboard.php',
      '/tecnico/perfil/visualizar.php',
      '/tecnico/chamados-avulsos/contador.php',
      '/tecnico/ordens/listar.php',
      '/tecnico/projetos/listar.php',
      '/tecnico/agenda/mes.php',
    ]),
  );
  expect(screen.getByLabelText('R$ 1.515,00, Ganhos a receber, R$ 430,00 em análise')).toBeTruthy();
  expect(screen.getByLabelText('4 Avisos não lidos')).toBeTruthy();
});

test('hiding the values masks the tile and is remembered in the plain store', async () => {
  await showDashboard();
  fireEvent.press(screen.getByLabelText('Visível: ocultar valores'));
  expect(screen.getByLabelText('R$ ----, Ganhos a receber')).toBeTruthy();
  expect(screen.getByText('Oculto')).toBeTruthy();
  await waitFor(() => expect(fakePlatform().plainStore.data.get('hide_finance_values')).toBe('true'));
  fireEvent.press(screen.getByLabelText('Oculto: mostrar valores'));
  await waitFor(() => expect(fakePlatform().plainStore.data.get('hide_finance_values')).toBe('false'));
  expect(screen.getByLabelText('R$ 1.515,00, Ganhos a receber, R$ 430,00 em análise')).toBeTruthy();
});

test('a stored choice hides the values from the first drawing', async () => {
  fakePlatform().plainStore.data.set('hide_finance_values', 'true');
  await showDashboard();
  expect(screen.getByLabelText('R$ ----, Ganhos a receber')).toBeTruthy();
});

test('loads that fail on a return to the screen: counters go to 0, photo and earnings stay, the rest is drawn', async () => {
  routes['/tecnico/perfil/visualizar.php'] = () =>
    ok({ colaborador: { avatar_path: 'avatars/7.png', atualizado_em: '2026-03-05 14:30:00' } });
  routes['/tecnico/perfil/avatar-download.php'] = () => ({ status: 200, body: 'PNG' });
  await showDashboard();
  expect(screen.getByLabelText('Foto do perfil')).toBeTruthy();
  expect(screen.getByLabelText('9, Chamados disponíveis')).toBeTruthy();

  const down = () => json({ success: false, message: 'Fora do ar.' }, 503);
  for (const path of [
    '/tecnico/perfil/visualizar.php',
    '/tecnico/chamados-avulsos/contador.php',
    '/tecnico/ordens/listar.php',
    '/tecnico/notificacoes/contador.php',
    '/tecnico/financeiro/resumo.php',
  ])
    routes[path] = down;
  routes['/tecnico/projetos/listar.php'] = () => ok([{ status: 'planejado' }, { status: 'pausado' }]);
  routes['/tecnico/agenda/mes.php'] = () =>
    ok({ dias: { [today]: [{ ordem_id: 3, codigo: 'OE-3', inicio: '08:15' }] } });
  act(() => view.nav.navigate('Notifications'));
  act(() => view.nav.goBack());
  await screen.findByLabelText('2, Projetos');
  await settle();

  for (const label of [
    '0, Chamados disponíveis',
    '0, OS avulsas',
    '0, OE de projetos',
    'Avisos',
    'R$ 1.515,00, Ganhos a receber, R$ 430,00 em análise',
    'Foto do perfil',
  ])
    expect(screen.getByLabelText(label)).toBeTruthy();
  expect(screen.getByText('08:15 · OE-3')).toBeTruthy();
  expect(fakePlatform().alert.shown).toEqual([]);
});
