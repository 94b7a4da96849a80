// Every signed-in screen against answers of the wrong shape: none throws, each shows its own
// error or empty state. A new screen adds its row to SCREENS (the last test fails until it has).
import { act, screen, waitFor } from '@testing-library/react-native';

import type { RootParamList, SignedInRoute } from './routeParams';
import { signedInTable } from './signedInTable';
import { json, ok, renderScreen, type Reply, type ScreenRoutes } from '../testing/renderScreen';

interface ScreenRow<K extends SignedInRoute = SignedInRoute> {
  route: K;
  params?: RootParamList[K];
  /** The `data` of a well-formed answer of each path the screen loads. */
  data: Record<string, unknown>;
  /** Waits for what the screen shows once its loads have ended (by default: the loading view gone). */
  settled?: () => Promise<unknown>;
}

/** The shared loading view has given way to the screen's content, its error or its empty state. */
const loaded = () =>
  waitFor(() => {
    expect(screen.queryAllByLabelText('Carregando')).toHaveLength(0);
    expect(screen.toJSON()).not.toBeNull();
  });

/** Waits until the screen shows the text (its empty or error state) or an element with the test id. */
const shows = (text: string, testID: string) =>
  waitFor(() =>
    expect(screen.queryAllByText(text).length + screen.queryAllByTestId(testID).length).toBeGreaterThan(0),
  );

const row = <K extends SignedInRoute>(r: ScreenRow<K>): ScreenRow => r as unknown as ScreenRow;

const PROFILE = '/tecnico/perfil/visualizar.php';
const PROFILE_DATA = {
  colaborador: {
    nome: 'Ana',
    email: 'ana@zorvan.com.br',
    total_atendimentos: 12,
    endereco: { cidade: 'São Paulo' },
  },
  documentos: [{ id: 3, nome_original: 'rg.pdf', tamanho_bytes: 2048 }],
  curriculo: { texto: 'Eletricista', documentos: [] },
};
const ORDER = { id: 1, codigo: 'OE-1', titulo: 'Cabeamento', status: 'agendada', valor_previsto: 120.5 };

const OPERATION = {
  id: 31,
  numero: 'OP-01',
  nome: 'Levantamento',
  status: 'em_execucao',
  total_ordens: 2,
  ordens_concluidas: 1,
  progresso_percentual: 50,
  data_prevista: '2026-01-05',
};

const SCREENS: ScreenRow[] = [
  row({
    route: 'Dashboard',
    data: {
      '/tecnico/dashboard.php': {},
      '/tecnico/perfil/visualizar.php': { colaborador: { nome: 'Ana', avatar_path: '' } },
      '/tecnico/chamados-avulsos/contador.php': { disponiveis: 3 },
      '/tecnico/ordens/listar.php': [ORDER],
      '/tecnico/projetos/listar.php': [{ id: 2, status: 'em_execucao' }],
      '/tecnico/agenda/mes.php': {
        dias: { '2026-01-05': [{ ordem_id: 1, codigo: 'OE-1', inicio: '09:00' }] },
      },
      '/tecnico/notificacoes/contador.php': { nao_lidas: 2 },
      '/tecnico/financeiro/resumo.php': { total_a_receber: 1515, em_analise_total: 0 },
    },
    settled: () => screen.findByTestId('agenda-calendar'),
  }),
  row({
    route: 'Orders',
    data: { '/tecnico/ordens/listar.php': [ORDER] },
    settled: () => shows('Nenhuma ordem ativa de projeto encontrada.', 'order-card'),
  }),
  row({ route: 'ChangePassword', data: {}, settled: () => screen.findByText('Nova senha') }),
  row({
    route: 'OrderDetail',
    params: { id: 1 },
    data: {
      '/tecnico/ordens/visualizar.php': {
        ordem: {
          ...ORDER,
          site_latitude: '-23.5505',
          site_longitude: '-46.6333',
          exigir_gps_checkin: 1,
          raio_checkin_metros: 250,
          data_agendada_inicio: '2026-01-05 09:00:00',
          logradouro: 'Rua A',
        },
        executor: { status: 'aceito', valor_previsto: 120.5 },
        checklist: [{ id: 1, status: 'ok' }],
        documentos: [{ id: 1, titulo: 'Planta', nome_original: 'planta.pdf' }],
        evidencias: [{ id: 1, titulo: 'Antes', criado_em: '2026-01-05 09:10:00' }],
        evolucoes: [],
      },
      '/tecnico/ordens/deslocamento/status.php': { ativo: false },
    },
  }),
  row({ route: 'Profile', data: { [PROFILE]: PROFILE_DATA } }),
  row({ route: 'ProfileAvatar', data: { [PROFILE]: PROFILE_DATA } }),
  row({ route: 'ProfilePersonal', data: { [PROFILE]: PROFILE_DATA } }),
  row({ route: 'ProfileAddress', data: { [PROFILE]: PROFILE_DATA } }),
  row({ route: 'ProfileCompany', data: { [PROFILE]: PROFILE_DATA } }),
  row({ route: 'ProfileBank', data: { [PROFILE]: PROFILE_DATA } }),
  row({ route: 'ProfilePix', data: { [PROFILE]: PROFILE_DATA } }),
  row({
    route: 'Notifications',
    data: {
      '/tecnico/notificacoes/listar.php': [
        {
          destinatario_id: 1,
          titulo: 'Aviso',
          mensagem: 'Texto',
          prioridade: 'alta',
          status_leitura: 'pendente',
          criado_em: '2026-01-05 09:00:00',
        },
      ],
    },
    settled: () => shows('Nenhuma notificação no momento.', 'notice-card'),
  }),
  row({
    route: 'Financeiro',
    data: {
      '/tecnico/financeiro/resumo.php': {
        pago_total: 2500.5,
        pago_qtd: 3,
        pendente_total: 1200,
        em_analise_total: 300,
        em_analise_qtd: 1,
      },
      '/tecnico/financeiro/lancamentos.php': [
        {
          ordem_id: 1,
          tipo: 'OE',
          codigo: 'OE-1',
          titulo: 'Cabeamento',
          valor_considerado: 100,
          status_financeiro: 'pago',
          valor_pago: 80,
          pago_em: '2026-01-05 09:00:00',
          motivo_analise: 'Horas',
        },
      ],
    },
    settled: () => screen.findByText('Resumo Geral de Ganhos'),
  }),
  row({
    route: 'Documents',
    data: {
      '/tecnico/documentos/listar.php': [
        { id: 1, versao_id: 2, titulo: 'Manual', descricao: 'Procedimentos', nome_original: 'manual.pdf' },
      ],
    },
    settled: () => shows('Nenhum documento de apoio disponível no momento.', 'document-card'),
  }),
  row({
    route: 'Projects',
    data: { '/tecnico/projetos/listar.php': [{ id: 2, nome: 'Rede', status: 'em_execucao' }] },
  }),
  row({
    route: 'ProjectDetail',
    params: { id: 2 },
    data: {
      '/tecnico/projetos/visualizar.php': {
        projeto: { id: 2, nome: 'Rede', status: 'em_execucao', data_inicio: '2026-01-05' },
        operacoes: [OPERATION],
      },
    },
  }),
  ...(['Operations', 'Activities'] as const).map((route) =>
    row({ route, params: { projeto_id: 2 }, data: { '/tecnico/operacoes/listar.php': [OPERATION] } }),
  ),
  ...(['OperationDetail', 'ActivityDetail'] as const).map((route) =>
    row({
      route,
      params: { id: 31 },
      data: { '/tecnico/operacoes/visualizar.php': { ...OPERATION, valor_total: 120.5, ordens: [ORDER] } },
    }),
  ),
  row({ route: 'ProfileSkills', data: { [PROFILE]: PROFILE_DATA } }),
  row({ route: 'ProfileResume', data: { [PROFILE]: PROFILE_DATA } }),
  row({ route: 'ProfileDocuments', data: { [PROFILE]: PROFILE_DATA } }),
  row({
    route: 'AvailableCalls',
    data: {
      '/tecnico/chamados-avulsos/listar.php': [
        {
          id: 1,
          codigo: 'CH-1',
          valor_tecnico: '220.00',
          latitude: 'abc',
          longitude: 'abc',
          distancia_km_snapshot: 'x',
        },
      ],
    },
    settled: () => shows('Nenhum chamado disponível no momento.', 'available-call'),
  }),
  row({
    route: 'AvailableCallDetail',
    params: { id: 1 },
    data: {
      '/tecnico/chamados-avulsos/marcar-visualizado.php': {},
      '/tecnico/chamados-avulsos/visualizar.php': {
        id: 1,
        codigo: 'CH-1',
        valor_tecnico: 'duzentos',
        latitude: 'abc',
        longitude: 'abc',
        atendimento_latitude: -23.55,
        atendimento_longitude: -46.63,
      },
    },
    settled: () => screen.findByTestId('available-call-detail'),
  }),
  row({
    route: 'AcceptedCalls',
    data: {
      '/tecnico/ordens/listar.php': [
        {
          id: 1,
          codigo: 'OS-1',
          status: 'aceita',
          valor_previsto: '150',
          evolucoes: [{ descricao: 'sem tipo' }],
        },
      ],
    },
    settled: () => shows('Nenhuma OS avulsa ativa encontrada.', 'accepted-call'),
  }),
  row({
    route: 'AcceptedCallDetail',
    params: { id: 1, summary: { codigo: 'CH-1', valor_tecnico: 90 } },
    data: {
      '/tecnico/ordens/visualizar.php': {
        ordem: { ...ORDER, executor_status: 'aceito', atendimento_raio_checkin_metros: 150 },
        checklist: [{ status: 'ok' }],
        evolucoes: [{ tipo: 'checkin', criado_em: '2026-01-05 10:00:00' }],
      },
      '/tecnico/ordens/deslocamento/status.php': { ativo: false },
      '/tecnico/chamados-avulsos/anexos-listar.php': [{ id: 4, nome_original: 'a.pdf', tamanho_bytes: 2048 }],
      '/tecnico/chamados-avulsos/cancelamento-status.php': {
        pode_solicitar: true,
        pendencia_bloqueia: true,
        solicitacao: { status: 'rejeitado', motivo: 'Conflito de agenda.', observacao_gestor: 'Mantenha.' },
      },
    },
    // The order's content, or its load error when the order answer is no record.
    settled: () =>
      waitFor(() =>
        expect(
          screen.queryAllByText('Ações do atendimento').length +
            screen.queryAllByText('Tentar novamente').length,
        ).toBeGreaterThan(0),
      ),
  }),
  // The field records load nothing: what can be malformed is what the order screen hands them.
  row({
    route: 'EvidenceUpload',
    params: { ordem_id: 1 },
    data: {},
    settled: () => screen.findByText('Título'),
  }),
  row({
    route: 'Checklist',
    params: {
      ordem_id: 1,
      items: [{ item: 'Sem id', status: 9, observacao: { x: 1 } }, 'lixo', null, { id: 2 }],
    },
    data: {},
    settled: () => screen.findByText('Sem id'),
  }),
  row({ route: 'Apontamento', params: { ordem_id: 1 }, data: {}, settled: () => screen.findByText('Horas') }),
];

/** Numbers anywhere in the value, turned by `turn`. */
function mapNumbers(value: unknown, turn: (n: number) => unknown): unknown {
  if (typeof value === 'number') return turn(value);
  if (Array.isArray(value)) return value.map((v) => mapNumbers(v, turn));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapNumbers(v, turn)]));
  }
  return value;
}

/** Records keep their keys, each emptied of its members; lists keep one empty record. */
function withoutMembers(value: unknown): unknown {
  if (Array.isArray(value)) return [{}];
  return value && typeof value === 'object' ? {} : value;
}

const BAD_ANSWERS: [string, (data: unknown) => Reply][] = [
  ['data null', () => ok(null)],
  ['data absent', () => json({ success: true })],
  ['a list for a record, a record for a list', (d) => ok(Array.isArray(d) ? { itens: d } : [d])],
  ['numbers as texts', (d) => ok(mapNumbers(d, String))],
  ['texts where numbers go', (d) => ok(mapNumbers(d, () => 'muitos'))],
  ['members absent', (d) => ok(withoutMembers(d))],
  ['an HTML body with status 200', () => ({ status: 200, body: '<html><body>Erro interno</body></html>' })],
  ['a JSON list as the whole body', () => json([{ id: 1 }])],
  ['success true with a text for data', () => ok('ok')],
];

/**
 * The screens must not break on answers of the wrong shape: `data` null or absent, a list where
 * a record goes and the other way round, numbers sent as texts, texts where numbers go, members
 * absent, a body that is no JSON envelope at all.
 */
describe.each(SCREENS.map((r) => [r.route, r] as const))('%s', (_, screenRow) => {
  test.each(BAD_ANSWERS)('%s: the screen still draws', async (_case, bad) => {
    const server: ScreenRoutes = Object.fromEntries(
      Object.entries(screenRow.data).map(([path, data]) => [path, bad(data)]),
    );
    const errors = jest.spyOn(console, 'error');
    try {
      await renderScreen(screenRow.route, { params: screenRow.params, server });
      await (screenRow.settled ?? loaded)();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Nothing went wrong quietly either (a render error React caught, a failed prop type); a
      // late answer's update outside act() is the test's timing, not the screen's fault.
      const faults = errors.mock.calls.filter((call) => !String(call[0]).includes('not wrapped in act'));
      expect(faults).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});

test('every signed-in screen has its row', () => {
  expect(SCREENS.map((r) => r.route).sort()).toEqual(signedInTable.map((r) => r.name).sort());
});
