import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { voltar } from '../../app/navigation';
import { backHandler } from '../../platform/backHandler';
import { fakePlatform } from '../../platform/fakes';
import { json, ok, renderScreen, requestsTo, type Reply, type ScreenRoute } from '../../testing/renderScreen';
import { layOutList } from '../../testing/lists';
import { withTravelStatus } from '../../testing/travelPanel';
import { CHAVE_DESLOCAMENTO_ATIVO, DESLOCAMENTO_TASK_NAME, aguardarRastreamento } from '../../tracking';

const VIEW = '/tecnico/ordens/visualizar.php';
const TRIP = '/tecnico/ordens/deslocamento/status.php';
const ANEXOS = '/tecnico/chamados-avulsos/anexos-listar.php';
const DOWNLOAD = '/tecnico/chamados-avulsos/anexo-download.php';
const STATUS = '/tecnico/chamados-avulsos/cancelamento-status.php';
const REQUEST = '/tecnico/chamados-avulsos/solicitar-cancelamento.php';

// The fake phone stands here; the site lies about 1112 m north of it.
const HERE = { latitude: -23.561414, longitude: -46.655881 };
const SITE = { latitude: HERE.latitude + 0.01, longitude: HERE.longitude };

function ordem(extra: Record<string, unknown> = {}) {
  return {
    id: 70,
    codigo: 'OS-70',
    status: 'aceita',
    executor_status: 'aceito',
    origem_tipo: 'marketplace',
    prioridade: 'alta',
    logradouro: 'Rua Augusta',
    numero: '2690',
    cidade: 'São Paulo',
    atendimento_latitude: SITE.latitude,
    atendimento_longitude: SITE.longitude,
    exigir_gps: true,
    valor_previsto: null,
    ...extra,
  };
}

const ANEXO_LIST = [
  { id: 11, nome_original: 'Relatório final (revisão).PDF', tamanho_bytes: 1572864, categoria: 'relatorio' },
  { id: 12, nome_original: 'foto.png', tipo_mime: 'image/png', tamanho_bytes: 512, autor: 'Cliente' },
];

interface Setup {
  order?: Record<string, unknown>;
  detail?: Record<string, unknown>;
  status?: unknown;
  routes?: Record<string, ScreenRoute>;
  summary?: Record<string, unknown>;
}

async function open({
  order = ordem(),
  detail = {},
  status = { pode_solicitar: true },
  routes,
  summary,
}: Setup = {}) {
  return withTravelStatus(async () => {
    const view = await renderScreen('AcceptedCallDetail', {
      params: { id: 70, summary },
      below: ['AcceptedCalls'],
      server: {
        [VIEW]: ok({ ordem: order, checklist: [], ...detail }),
        [TRIP]: json({ success: true, ativo: false }),
        [ANEXOS]: ok(ANEXO_LIST),
        [STATUS]: ok(status),
        ...routes,
      },
    });
    await screen.findByText('Ações do atendimento');
    return view;
  });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The request answered "pendente"; the status route answers `before`, then `after` once asked. */
function pendingRequest(before: Reply, after: Reply): Record<string, ScreenRoute> {
  let requested = false;
  return {
    [REQUEST]: () => {
      requested = true;
      return ok({ id: 1, status: 'pendente' });
    },
    [STATUS]: () => (requested ? after : before),
  };
}

afterEach(() => aguardarRastreamento());

test('header, attachments with their sizes, the history newest first and the call summary', async () => {
  await open({
    order: ordem({ status: '' }),
    summary: { codigo: 'CH-7', origem_codigo: 'CH-7', valor_tecnico: 120 },
    detail: {
      evolucoes: [
        { tipo: 'aceite', criado_em: '2026-03-05 10:00:00', descricao: 'Chamado aceito.' },
        { tipo: 'checkin', criado_em: '2026-03-05 12:00:00', descricao: 'Check-in com foto.' },
        { tipo: 'nota' },
      ],
    },
  });
  expect(screen.getByTestId('execution-origin')).toHaveTextContent('Origem: CH-7');
  expect(screen.getByTestId('call-amount').props.children).toBe('R$ 120,00');
  expect(screen.getByText('ABERTO')).toBeTruthy();
  await screen.findByText('2 anexo(s) disponível(is)');
  expect(screen.getByText('relatorio • 1.5 MB • Cliente/gestão')).toBeTruthy();
  expect(screen.getByText('outro • 0.5 KB • Cliente')).toBeTruthy();
  await layOutList('accepted-call-detail', 'historico-entrada', 3);
  const labels = screen
    .getAllByTestId('historico-entrada')
    .map((row) => within(row).getAllByText(/^[A-ZÇÃÉÍ-]+$/)[0].props.children);
  expect(labels).toEqual(['CHECK-IN', 'ACEITE', 'REGISTRO']);
});

test('a cancelled order: no action open, the field records stay open and nothing says it is done', async () => {
  await open({ order: ordem({ status: 'cancelada', executor_status: 'cancelado' }), status: {} });
  expect(button('Check-in')).toBeDisabled();
  expect(button('Check-out')).toBeDisabled();
  for (const name of ['Evidência', 'Checklist (0/0)', 'Apontar']) expect(button(name)).toBeEnabled();
  expect(screen.queryByText('✓ ATENDIMENTO CONCLUÍDO')).toBeNull();
});

test('checkout recorded: both actions and the field records closed, the finished line shown', async () => {
  await open({ order: ordem({ status: 'em_execucao', checkout_em: '2026-03-05 16:00:00' }), status: {} });
  expect(screen.getByText('✓ ATENDIMENTO CONCLUÍDO')).toBeTruthy();
  for (const name of ['Check-in', 'Check-out', 'Evidência', 'Apontar']) expect(button(name)).toBeDisabled();
});

test.each([
  [true, true],
  [false, false],
])('a pending request with pendencia_bloqueia %p blocks: %p', async (bloqueia, blocked) => {
  await open({
    status: {
      pode_solicitar: false,
      pendencia_bloqueia: bloqueia,
      solicitacao: { status: 'pendente', motivo: 'Conflito de agenda com outro atendimento.' },
    },
  });
  await screen.findByText('Cancelamento: pendente');
  expect(
    screen.getByText('Solicitação de cancelamento pendente — execução bloqueada até a decisão da gestão.'),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Solicitar cancelamento' })).toBeNull();
  expect(button('Check-in').props.accessibilityState?.disabled ?? false).toBe(blocked);
  expect(button('Evidência').props.accessibilityState?.disabled ?? false).toBe(blocked);
});

test.each([
  ['before the check-in', ordem()],
  ['after the check-in', ordem({ status: 'em_execucao', checkin_datahora: '2026-03-05 15:00:00' })],
])('"Solicitar cancelamento" follows pode_solicitar alone, %s', async (_quando, order) => {
  await open({ order, status: { pode_solicitar: true } });
  expect(await screen.findByRole('button', { name: 'Solicitar cancelamento' })).toBeEnabled();
});

test('after a check-in on the screen the backend says anew whether a cancellation may be asked for', async () => {
  const p = fakePlatform();
  p.location.position = { coords: { ...SITE, accuracy: 5, speed: 0 }, timestamp: Date.now() };
  const foto = `${p.fileStore.cacheDirectory}foto.jpg`;
  await p.fileStore.writeBase64(foto, 'AAAA');
  p.photoCapture.next = { uri: foto, mimeType: 'image/jpeg', fileSize: 3 };
  let checkedIn = false;
  await open({
    routes: {
      [VIEW]: () => ok({ ordem: ordem(checkedIn ? { status: 'em_execucao' } : {}), checklist: [] }),
      [STATUS]: () => ok({ pode_solicitar: !checkedIn }),
      '/tecnico/ordens/checkin.php': () => {
        checkedIn = true;
        return ok({});
      },
    },
  });
  await screen.findByRole('button', { name: 'Solicitar cancelamento' });
  fireEvent.press(button('Check-in'));
  await screen.findByText('Check-in realizado com foto do local! (0m do local)');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Solicitar cancelamento' })).toBeNull());
});

test('far from a site without a radius the check-in is refused against 100 m and nothing is sent', async () => {
  await open({ status: {} });
  await act(async () => fireEvent.press(button('Check-in')));
  expect(
    await screen.findByText(
      'Você está a 1112m do local. Distância máxima: 100m. Aproxime-se para continuar.',
    ),
  ).toBeTruthy();
  expect(fakePlatform().photoCapture.requests).toHaveLength(0);
});

test('the dialog keeps "Confirmar" off below 20 characters; a pending request reloads the status and blocks', async () => {
  await open({
    routes: pendingRequest(
      ok({ pode_solicitar: true }),
      ok({
        pode_solicitar: false,
        pendencia_bloqueia: true,
        solicitacao: { status: 'pendente', motivo: 'Pneu furado a caminho do local.' },
      }),
    ),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Solicitar cancelamento' }));
  const input = screen.getByLabelText('Justificativa, obrigatório');
  fireEvent.changeText(input, '   Pneu furado de novo   ');
  expect(screen.getByText('19/2000')).toBeTruthy();
  expect(button('Confirmar')).toBeDisabled();
  fireEvent.changeText(input, 'Pneu furado a caminho do local.');
  await act(async () => fireEvent.press(button('Confirmar')));
  await waitFor(() =>
    expect(fakePlatform().alert.shown.map((a) => a.message)).toEqual([
      'A execução ficará bloqueada enquanto a gestão analisa.',
    ]),
  );
  expect(JSON.parse(requestsTo(REQUEST)[0].text)).toMatchObject({
    ordem_id: 70,
    motivo: 'Pneu furado a caminho do local.',
  });
  expect(await screen.findByText('Cancelamento: pendente')).toBeTruthy();
  expect(button('Check-in')).toBeDisabled();
  expect(screen.queryByTestId('cancelamento-dialogo')).toBeNull();
});

test('a request answered while a push tap covers the call says it was sent once, back on the call', async () => {
  let answer = () => undefined as void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const routes = pendingRequest(
    ok({ pode_solicitar: true }),
    ok({ pode_solicitar: false, pendencia_bloqueia: true, solicitacao: { status: 'pendente' } }),
  );
  const view = await open({
    routes: {
      ...routes,
      [REQUEST]: async (request) => {
        await answered;
        return (routes[REQUEST] as (r: typeof request) => Reply)(request);
      },
    },
  });
  const { alert } = fakePlatform();
  fireEvent.press(await screen.findByRole('button', { name: 'Solicitar cancelamento' }));
  fireEvent.changeText(
    screen.getByLabelText('Justificativa, obrigatório'),
    'Pneu furado a caminho do local.',
  );
  fireEvent.press(button('Confirmar'));
  await waitFor(() => expect(requestsTo(REQUEST)).toHaveLength(1));
  act(() => view.nav.navigate('Notifications'));
  await screen.findByText('Notifications {}');

  act(() => answer());
  await screen.findByText('Cancelamento: pendente', { includeHiddenElements: true });
  expect(alert.shown).toEqual([]);

  act(() => view.nav.goBack());
  await waitFor(() =>
    expect(alert.shown.map((a) => [a.title, a.message])).toEqual([
      [
        'Solicitação de cancelamento enviada com sucesso!',
        'A execução ficará bloqueada enquanto a gestão analisa.',
      ],
    ]),
  );
  expect(screen.queryByTestId('cancelamento-dialogo')).toBeNull();
});

test('a recorded request whose status load fails is a success; its own status blocks until a load succeeds', async () => {
  await open({
    routes: pendingRequest(
      ok({ pode_solicitar: true }),
      json({ success: false, message: 'Serviço indisponível.' }, 503),
    ),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Solicitar cancelamento' }));
  const justificativa = () => screen.getByLabelText('Justificativa, obrigatório');
  fireEvent.changeText(justificativa(), 'Pneu furado a caminho do local.');
  await act(async () => fireEvent.press(button('Confirmar')));
  await screen.findByText('Serviço indisponível.');
  expect(fakePlatform().alert.shown.map((a) => a.title)).toEqual([
    'Solicitação de cancelamento enviada com sucesso!',
  ]);
  expect(screen.getByText('Cancelamento: pendente')).toBeTruthy();
  expect(button('Check-in')).toBeDisabled();
});

test('a re-offered request stops this order’s tracking and leads through "OK" to the marketplace list', async () => {
  const p = fakePlatform();
  p.secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify({ deslocamentoId: 3, ordemId: 70 }));
  p.location.running.set(DESLOCAMENTO_TASK_NAME, {} as never);
  const view = await open({ routes: { [REQUEST]: ok({ id: 1, status: 'reofertado' }) } });
  fireEvent.press(await screen.findByRole('button', { name: 'Solicitar cancelamento' }));
  const justificativa = () => screen.getByLabelText('Justificativa, obrigatório');
  fireEvent.changeText(justificativa(), 'Pneu furado a caminho do local.');
  await act(async () => fireEvent.press(button('Confirmar')));
  await waitFor(() => expect(p.alert.shown).toHaveLength(1));
  await waitFor(() => expect(p.location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(false));
  expect(view.stack()).toEqual(['AcceptedCalls', 'AcceptedCallDetail']);
  await act(async () => p.alert.shown[0].buttons[0].onPress?.());
  await waitFor(() => expect(view.stack()).toEqual(['AcceptedCalls', 'AvailableCalls']));
});

test('an order loaded cancelled with its trip running stops the tracking and asks nothing of the trip', async () => {
  const p = fakePlatform();
  p.secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify({ deslocamentoId: 3, ordemId: 70 }));
  p.location.running.set(DESLOCAMENTO_TASK_NAME, {} as never);
  await open({
    order: ordem({ status: 'cancelada', executor_status: 'cancelado' }),
    status: {},
    routes: { [TRIP]: json({ success: true, ativo: true, deslocamento: { id: 3, status: 'ativo' } }) },
  });
  await waitFor(() => expect(p.secureStore.data.has(CHAVE_DESLOCAMENTO_ATIVO)).toBe(false));
  await act(() => aguardarRastreamento());
  expect(p.location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(false);
  expect(requestsTo(TRIP)).toHaveLength(0);
  expect(screen.queryByTestId('deslocamento-card')).toBeNull();
});

test('management’s rejection shows and unblocks when the screen is shown again', async () => {
  let decided = false;
  const view = await open({
    routes: {
      [STATUS]: () =>
        ok({
          pode_solicitar: decided,
          pendencia_bloqueia: true,
          solicitacao: {
            status: decided ? 'rejeitado' : 'pendente',
            motivo: 'Conflito de agenda com outro atendimento.',
            observacao_gestor: decided ? 'Mantenha o atendimento.' : null,
          },
        }),
    },
  });
  await screen.findByText('Cancelamento: pendente');
  expect(button('Check-in')).toBeDisabled();
  decided = true;
  await act(async () => view.nav.navigate('Profile'));
  await act(async () => view.nav.goBack());
  expect(await screen.findByText('Gestão: Mantenha o atendimento.')).toBeTruthy();
  expect(button('Check-in')).toBeEnabled();
  expect(button('Solicitar cancelamento')).toBeEnabled();
});

test('a tapped attachment is downloaded into the cache and shown; one without an id downloads nothing', async () => {
  const p = fakePlatform();
  await open({
    routes: {
      [ANEXOS]: ok([ANEXO_LIST[0], { nome_original: 'sem-id.pdf', tamanho_bytes: '2048' }]),
      [DOWNLOAD]: {
        status: 200,
        body: Buffer.from('%PDF-1.4'),
        headers: { 'Content-Type': 'application/pdf' },
      },
    },
  });
  const rows = await screen.findAllByTestId('anexo-cliente');
  await act(async () => fireEvent.press(rows[0]));
  await waitFor(() => expect(p.links.files).toHaveLength(1));
  expect(p.links.files[0]).toMatchObject({
    mimeType: 'application/pdf',
    name: 'cav_11_Relat_rio_final_revis_o_.PDF',
  });
  expect(screen.queryByTestId('anexo-abrindo')).toBeNull();
  expect(screen.getByText('outro • 2.0 KB • Cliente/gestão')).toBeTruthy();
  await act(async () => fireEvent.press(rows[1]));
  await waitFor(() => expect(p.alert.shown.map((a) => a.title)).toEqual(['Erro ao abrir anexo']));
  expect(requestsTo(DOWNLOAD)).toHaveLength(1);
});

test('attachments without ids or names, sizes as texts, unknown statuses and a history of non-records still draw', async () => {
  const p = fakePlatform();
  await open({
    detail: { evolucoes: [null, 3, 'checkin', { tipo: 'checkout', criado_em: 'ontem' }] },
    status: { pode_solicitar: 'talvez', pendencia_bloqueia: 'sim', solicitacao: { status: 'em_revisao' } },
    routes: { [ANEXOS]: ok([{}, { id: 'x/../../y', tamanho_bytes: 'muito' }, 'anexo.pdf', null]) },
  });
  expect(await screen.findAllByTestId('anexo-cliente')).toHaveLength(2);
  expect(screen.getAllByText('outro • 0.0 KB • Cliente/gestão')).toHaveLength(2);
  expect(screen.getByText('Cancelamento: em_revisao')).toBeTruthy();
  expect(button('Check-in')).toBeEnabled();
  expect(screen.getAllByTestId('historico-entrada')).toHaveLength(1);
  for (const row of screen.getAllByTestId('anexo-cliente')) await act(async () => fireEvent.press(row));
  await waitFor(() => expect(p.alert.shown).toHaveLength(2));
  expect(requestsTo(DOWNLOAD)).toHaveLength(0);
  expect([...p.fileStore.files.keys()].some((k) => k.includes('cav_'))).toBe(false);
});

test('a screen pushed over the call hides the cancellation dialog; back on the call it shows with the justification', async () => {
  const view = await open();
  const removeRota = backHandler.add(() => voltar(view.nav));
  fireEvent.press(await screen.findByRole('button', { name: 'Solicitar cancelamento' }));
  const justificativa = () => screen.getByLabelText('Justificativa, obrigatório');
  fireEvent.changeText(justificativa(), 'Pneu furado a caminho do local.');

  act(() => view.nav.navigate('Notifications'));
  await screen.findByText('Notifications {}');
  expect(screen.queryByTestId('cancelamento-dialogo', { includeHiddenElements: true })).toBeNull();

  // The back key is the covering screen's: it leaves it, and the dialog is still open.
  act(() => void fakePlatform().backHandler.press());
  await waitFor(() => expect(view.stack()).toEqual(['AcceptedCalls', 'AcceptedCallDetail']));
  expect(await screen.findByTestId('cancelamento-dialogo')).toBeTruthy();
  expect(justificativa().props.value).toBe('Pneu furado a caminho do local.');
  removeRota();
});
