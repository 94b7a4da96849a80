import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '../../platform/fakes';
import { answer, asked, json, ok, renderScreen, requestsTo, type Reply } from '../../testing/renderScreen';

import { MOTIVO_PIX } from './acceptance';
import { callDetailRows } from './callDetailRows';
import { HistoricoEntrada, HistoricoHead } from './HistoricoAtendimento';

const LIST = '/tecnico/chamados-avulsos/listar.php';
const VIEW = '/tecnico/chamados-avulsos/visualizar.php';
const SEEN = '/tecnico/chamados-avulsos/marcar-visualizado.php';
const ACCEPT = '/tecnico/chamados-avulsos/aceitar.php';
const RESULT = '/tecnico/chamados-avulsos/resultado-aceite.php';
const ORDERS = '/tecnico/ordens/listar.php';

// The fake phone stands at this point.
const HERE = { latitude: -23.561414, longitude: -46.655881 };

const CALLS = [
  {
    id: 1,
    codigo: 'CH-1',
    titulo: 'No local',
    valor_tecnico: 220,
    latitude: HERE.latitude,
    longitude: HERE.longitude + 0.00002,
  },
  { id: 2, codigo: 'CH-2', titulo: 'Só snapshot', valor_tecnico: '150.5', distancia_km_snapshot: 12.34 },
  { id: 3, codigo: 'CH-3', titulo: 'Nada', latitude: 'abc', longitude: 'abc', prioridade: 'alta' },
  {
    id: 4,
    codigo: 'CH-4',
    titulo: 'Pelo site',
    site_latitude: HERE.latitude - 0.01,
    site_longitude: HERE.longitude,
    distancia_km_snapshot: 99,
  },
];

const distances = () => screen.getAllByTestId('call-distance').map((n) => n.props.children as string);

describe('AvailableCalls', () => {
  test('distances from the phone, then the snapshot, else unknown; a call a few metres away is 0,0 km', async () => {
    await renderScreen('AvailableCalls', { server: { [LIST]: ok(CALLS) } });
    await screen.findByText('No local');
    await waitFor(() =>
      expect(distances()).toEqual([
        'Distância aprox.: 0,0 km',
        'Distância aprox.: 12,3 km',
        'Distância aprox.: indisponível',
        'Distância aprox.: 1,1 km',
      ]),
    );
    expect(screen.getByText('R$ 150,50')).toBeTruthy();
    expect(screen.getAllByText('DISPONÍVEL')).toHaveLength(4);
  });

  test('a refused permission is silent and leaves the backend distances', async () => {
    const { location } = fakePlatform();
    location.foreground = 'denied';
    location.foregroundAfterRequest = 'denied';
    await renderScreen('AvailableCalls', { server: { [LIST]: ok(CALLS) } });
    await screen.findByText('No local');
    expect(distances()).toEqual([
      'Distância aprox.: indisponível',
      'Distância aprox.: 12,3 km',
      'Distância aprox.: indisponível',
      'Distância aprox.: 99,0 km',
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a failed load shows its message above the empty card; a card opens the detail with id and summary', async () => {
    await renderScreen('AvailableCalls', {
      server: { [LIST]: json({ success: false, message: 'Serviço fora do ar.' }, 503) },
    });
    expect(await screen.findByText('Serviço fora do ar.')).toBeTruthy();
    expect(screen.getByText('Nenhum chamado disponível no momento.')).toBeTruthy();
    screen.unmount();

    const again = await renderScreen('AvailableCalls', { server: { [LIST]: ok(CALLS.slice(1, 2)) } });
    fireEvent.press(await screen.findByRole('button', { name: /CH-2/ }));
    await waitFor(() => expect(again.nav.getCurrentRoute()?.name).toBe('AvailableCallDetail'));
    expect(again.nav.getCurrentRoute()?.params).toEqual({ id: '2', summary: CALLS[1] });
  });
});

const CALL = {
  id: 5,
  codigo: 'CH-5',
  titulo: 'Troca de switch',
  descricao: 'Trocar o switch do rack.',
  valor_tecnico: 220,
  atendimento_latitude: -23.55,
  atendimento_longitude: -46.64,
  logradouro: 'Rua Pamplona',
  numero: '100',
  razao_social: 'Cliente A',
};

describe('AvailableCallDetail', () => {
  test('marks the call seen before loading it, then shows the detail and its map', async () => {
    await renderScreen('AvailableCallDetail', {
      params: { id: 5 },
      server: { [SEEN]: ok({}), [VIEW]: ok(CALL) },
    });
    expect(await screen.findByText('CH-5')).toBeTruthy();
    expect(asked().filter((u) => u.includes('chamados-avulsos'))).toEqual([SEEN, `${VIEW}?id=5`]);
    expect(JSON.parse(requestsTo(SEEN)[0].text)).toEqual({ chamado_id: 5 });
    expect(screen.getByTestId('mapa-local')).toBeTruthy();
    expect(screen.getByText(/^padrão$/i)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Abrir rota no mapa' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Abrir rota no mapa' }));
    await waitFor(() => expect(fakePlatform().links.opened.at(-1)).toMatch(/query=-23\.55,-46\.64$/));
  });

  test.each([
    [
      'with the order id',
      ok({ ordem_execucao_id: 90 }),
      ok({ converted: false }),
      'Sucesso',
      'Chamado aceito com sucesso.',
      0,
    ],
    [
      'without it, then confirmed',
      ok({}),
      ok({ converted: true, ordem_execucao_id: 90 }),
      'Aceite confirmado',
      'O chamado foi convertido em ordem com sucesso.',
      1,
    ],
    [
      'after a lost answer, confirmed',
      json({ success: false, message: 'x' }, 502),
      ok({ converted: true, ordem_execucao_id: 90 }),
      'Aceite confirmado',
      'O chamado foi convertido em ordem com sucesso.',
      1,
    ],
  ])(
    'acceptance %s replaces the detail by the accepted call',
    async (_n, accept, result, title, message, results) => {
      const view = await renderScreen('AvailableCallDetail', {
        params: { id: 5, summary: CALL },
        below: ['AvailableCalls'],
        server: { [SEEN]: ok({}), [VIEW]: ok(CALL), [ACCEPT]: accept, [RESULT]: result },
      });
      fireEvent.press(await screen.findByRole('button', { name: 'Aceitar atendimento' }));
      await waitFor(() => expect(view.stack()).toEqual(['AvailableCalls', 'AcceptedCallDetail']));
      expect(view.nav.getCurrentRoute()?.params).toEqual({ id: 90, fromAcceptance: true, summary: CALL });
      expect(fakePlatform().alert.shown.map((a) => [a.title, a.message])).toEqual([[title, message]]);
      expect(requestsTo(RESULT)).toHaveLength(results);
    },
  );

  const REFUSED = json({ success: false, message: 'Este chamado já foi aceito por outro técnico.' }, 409);

  /** The call with its acceptance answered only once a push tap has covered it. */
  async function acceptedUnderCover(reply: Reply) {
    let send = () => undefined as void;
    const sent = new Promise<void>((resolve) => (send = resolve));
    const view = await renderScreen('AvailableCallDetail', {
      params: { id: 5, summary: CALL },
      below: ['AvailableCalls'],
      server: {
        [SEEN]: ok({}),
        [VIEW]: ok(CALL),
        [ACCEPT]: async () => {
          await sent;
          return reply;
        },
        [RESULT]: ok({ converted: false }),
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Aceitar atendimento' }));
    await waitFor(() => expect(requestsTo(ACCEPT)).toHaveLength(1));
    act(() => view.nav.navigate('Notifications'));
    await screen.findByText('Notifications {}');
    act(() => send());
    await screen.findByText('Aceitar atendimento', { includeHiddenElements: true });
    return view;
  }

  test.each([
    ['taken', ok({ ordem_execucao_id: 90 }), 'Sucesso', 'AcceptedCallDetail'],
    ['refused', REFUSED, 'Não foi possível aceitar', 'AvailableCallDetail'],
  ])(
    'an acceptance %s while a push tap covers the call shows its outcome once, back on the call',
    async (_n, reply, title, after) => {
      const view = await acceptedUnderCover(reply);
      const { alert } = fakePlatform();
      // The acceptance ended under the covering screen: nothing shows over it, nothing moves.
      expect(alert.shown).toEqual([]);
      expect(view.stack()).toEqual(['AvailableCalls', 'AvailableCallDetail', 'Notifications']);

      act(() => view.nav.goBack());
      await waitFor(() => expect(alert.shown.map((a) => a.title)).toEqual([title]));
      expect(view.stack()).toEqual(['AvailableCalls', after]);
      act(() => view.nav.navigate('Notifications'));
      act(() => view.nav.goBack());
      await waitFor(() => expect(view.stack()).toEqual(['AvailableCalls', after]));
      expect(alert.shown).toHaveLength(1);
    },
  );

  test('a call that goes away while covered still shows the refusal it held', async () => {
    const view = await acceptedUnderCover(REFUSED);
    act(() => view.nav.reset({ index: 0, routes: [{ name: 'Notifications' }] }));
    await waitFor(() =>
      expect(fakePlatform().alert.shown.map((a) => a.title)).toEqual(['Não foi possível aceitar']),
    );
  });

  test('a refusal confirmed as not converted says why; pix_pendente leads to the PIX key', async () => {
    const view = await renderScreen('AvailableCallDetail', {
      params: { id: 5, summary: CALL },
      server: {
        [SEEN]: ok({}),
        [VIEW]: ok(CALL),
        [ACCEPT]: json({ success: false, message: 'Este chamado já foi aceito por outro técnico.' }, 409),
        [RESULT]: ok({ converted: false }),
      },
    });
    const { alert } = fakePlatform();
    fireEvent.press(await screen.findByRole('button', { name: 'Aceitar atendimento' }));
    await waitFor(() => expect(alert.shown).toHaveLength(1));
    expect(alert.shown[0]).toMatchObject({
      title: 'Não foi possível aceitar',
      message: 'Este chamado já foi aceito por outro técnico.',
    });

    answer(ACCEPT, json({ success: false, codigo: 'pix_pendente', message: '' }, 422));
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar atendimento' }));
    await waitFor(() => expect(alert.shown).toHaveLength(2));
    expect(alert.shown[1]).toMatchObject({
      title: 'Cadastre sua chave PIX',
      message: 'É por ela que o repasse dos chamados é pago.',
    });
    expect(alert.shown[1].buttons.map((b) => b.text)).toEqual(['Agora não', 'Cadastrar PIX']);
    expect(requestsTo(RESULT)).toHaveLength(1);
    act(() => alert.press('Cadastrar PIX'));
    await waitFor(() => expect(view.nav.getCurrentRoute()?.name).toBe('ProfilePix'));
    expect(view.nav.getCurrentRoute()?.params).toEqual({ motivo: MOTIVO_PIX });
  });

  test('given a new id whose load fails, nothing of the earlier call stays and acceptance sends the new id', async () => {
    const view = await renderScreen('AvailableCallDetail', {
      params: { id: 5, summary: CALL },
      server: {
        [SEEN]: ok({}),
        [VIEW]: (r) =>
          r.query.get('id') === '5' ? ok(CALL) : json({ success: false, message: 'Falhou.' }, 500),
        [ACCEPT]: json({ success: false, message: 'Recusado.' }, 409),
        [RESULT]: ok({ converted: false }),
      },
    });
    await screen.findByText('CH-5');
    expect(screen.getByTestId('mapa-local')).toBeTruthy();
    // The old summary rides along, as a tap on another notification would leave it.
    act(() => view.nav.setParams({ id: 6 }));
    expect(await screen.findByText('Falhou.')).toBeTruthy();
    expect(screen.queryByText('CH-5')).toBeNull();
    expect(screen.queryByTestId('mapa-local')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aceitar atendimento' })).toBeNull();
    expect(requestsTo(ACCEPT)).toHaveLength(0);
  });

  test('a record of another call, or a list as data, is no answer: the summary stays and accepts its own id', async () => {
    await renderScreen('AvailableCallDetail', {
      params: { id: 5, summary: CALL },
      server: {
        [SEEN]: ok({}),
        [VIEW]: ok([{ ...CALL, id: 9, codigo: 'CH-9' }]),
        [ACCEPT]: ok({ ordem_execucao_id: 1 }),
      },
    });
    expect(await screen.findByText('CH-5')).toBeTruthy();
    expect(screen.queryByText('CH-9')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar atendimento' }));
    await waitFor(() => expect(requestsTo(ACCEPT)).toHaveLength(1));
    expect(JSON.parse(requestsTo(ACCEPT)[0].text)).toEqual({ chamado_id: 5 });
  });
});

describe('AcceptedCalls', () => {
  test('active orders only, in the backend order, with origin, amount and priority fallbacks', async () => {
    await renderScreen('AcceptedCalls', {
      server: {
        [ORDERS]: ok([
          { id: 1, codigo: 'OS-1', status: 'em_execucao', executor_status: 'finalizado' },
          {
            id: 2,
            codigo: 'OS-2',
            status: 'EM_EXECUCAO',
            origem_codigo: 'CH-7',
            valor_previsto: 0,
            valor_final: 80,
          },
          {
            id: 3,
            codigo: 'OS-3',
            status: 'aceita',
            chamado_avulso_codigo: 'CH-8',
            valor_final: '80',
            prioridade: 'alta',
          },
          { id: 4, codigo: 'OS-4', status: 'concluida' },
        ]),
      },
    });
    await screen.findByText('OS-2');
    expect(screen.queryByText('OS-1')).toBeNull();
    expect(screen.queryByText('OS-4')).toBeNull();
    expect(screen.getByText('Origem: CH-7')).toBeTruthy();
    expect(screen.getByText('Origem: CH-8')).toBeTruthy();
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
    expect(screen.getByText('R$ 80,00')).toBeTruthy();
    expect(screen.getAllByText(/^Média$/i)).toHaveLength(1);
    expect(requestsTo(ORDERS)[0].query.toString()).toBe('per_page=200&origem=chamado_avulso');
  });
});

describe('Histórico do atendimento', () => {
  // The card as the screen draws it: its head and entry rows from the screen's list rows.
  const renderHistory = (evolucoes: unknown) =>
    render(
      <>
        {callDetailRows([], evolucoes).map((row) =>
          row.kind === 'historico' ? (
            <HistoricoHead key={row.key} count={row.count} position={row.position} />
          ) : row.kind === 'evolucao' ? (
            <HistoricoEntrada key={row.key} entry={row.entry} position={row.position} />
          ) : null,
        )}
      </>,
    );

  test('newest first with the count; nothing recorded shows the empty text and no count', () => {
    renderHistory([
      { id: 1, tipo: 'checkin', criado_em: '2026-03-05 10:00:00', descricao: 'Chegou.' },
      { id: 2, tipo: 'upload_foto', criado_em: '2026-03-05 12:00:00' },
      { id: 3 },
    ]);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getAllByTestId('historico-entrada')).toHaveLength(3);
    expect(screen.getAllByText(/^(EVIDÊNCIA|CHECK-IN|REGISTRO)$/).map((n) => n.props.children)).toEqual([
      'EVIDÊNCIA',
      'CHECK-IN',
      'REGISTRO',
    ]);
    expect(screen.getByText('  05/03 12:00')).toBeTruthy();
    screen.unmount();
    renderHistory({ not: 'a list' });
    expect(screen.getByText(/^Nenhuma ação registrada ainda\./)).toBeTruthy();
  });
});
