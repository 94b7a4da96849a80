import { fireEvent, screen } from '@testing-library/react-native';

import { answer, asked, json, ok, renderScreen } from '../../testing/renderScreen';

const LIST = '/tecnico/projetos/listar.php';
const DETAIL = '/tecnico/projetos/visualizar.php';
const OPS = '/tecnico/operacoes/listar.php';
const OP = '/tecnico/operacoes/visualizar.php';

const down = json({ success: false, message: 'Serviço indisponível no momento.' }, 503);

const projects = [
  {
    id: 5,
    nome: 'Rede das agências',
    codigo: 'PRJ-5',
    razao_social: 'Banco Horizonte',
    status: 'em_execucao',
    data_inicio: '2026-01-10',
    data_fim_prevista: '2026-06-30',
    minhas_ordens_total: 4,
  },
  { id: 6, nome: 'Encerrado', status: 'concluido' },
];

test('the active projects, each card with its lines; a card opens its project', async () => {
  await renderScreen('Projects', { server: { [LIST]: ok(projects) } });
  await screen.findByText('Rede das agências');
  expect(asked()).toContain(LIST);
  expect(screen.queryByText('Encerrado')).toBeNull();
  expect(screen.getByText('10/01/2026 até 30/06/2026')).toBeTruthy();
  expect(screen.getByText('Minhas ordens: 4 | Abertas: ')).toBeTruthy();
  expect(screen.getByText('EM EXECUCAO')).toBeTruthy();
  fireEvent.press(screen.getByTestId('project-card'));
  await screen.findByText('ProjectDetail {"id":"5"}');
});

test('a failed load shows the full-screen error without a way back; the retry recovers', async () => {
  await renderScreen('Projects', { server: { [LIST]: down } });
  await screen.findByText('Serviço indisponível no momento.');
  expect(screen.queryByText('Voltar')).toBeNull();
  answer(LIST, ok({ projetos: projects }));
  fireEvent.press(screen.getByText('Tentar novamente'));
  await screen.findByText('Rede das agências');
});

test('a list that is a record shows the empty card', async () => {
  await renderScreen('Projects', { server: { [LIST]: ok({ id: 5, status: 'em_execucao' }) } });
  await screen.findByText('Nenhum projeto ativo encontrado.');
});

const detail = {
  projeto: { id: 5, nome: 'Rede das agências', codigo: '', escopo: 'Cabos e racks' },
  operacoes: [
    { id: 31, numero: 'OP-01', nome: 'Levantamento', status: 'em_execucao', janela_texto: 'Seg a Sex' },
    { id: 32, nome: 'Sem contagens' },
  ],
};

test('the project with its data and operations; the orders and an operation open', async () => {
  await renderScreen('ProjectDetail', { params: { id: 5 }, server: { [DETAIL]: ok(detail) } });
  await screen.findByText('Cabos e racks');
  expect(asked()).toContain(`${DETAIL}?id=5`);
  expect(screen.getByText('PROJETO')).toBeTruthy();
  expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  expect(screen.getByText('🕐 Seg a Sex')).toBeTruthy();
  expect(screen.getAllByTestId('operation-counts').map((n) => n.props.children)).toEqual(['0/0', '0/0']);
  fireEvent.press(screen.getByText('Todas as ordens do projeto'));
  await screen.findByText('Orders {"projeto_id":5}');
});

test('an operation card opens the operation with its id and name', async () => {
  await renderScreen('ProjectDetail', { params: { id: 5 }, server: { [DETAIL]: ok(detail) } });
  fireEvent.press((await screen.findAllByLabelText('Abrir operação Levantamento'))[0]);
  await screen.findByText('OperationDetail {"id":31,"nome":"Levantamento"}');
});

test.each([
  ['without an id', {}, ok(detail), 'Projeto não informado.'],
  [
    'a detail that is a list',
    { id: 5 },
    ok([detail.projeto]),
    'O projeto não foi encontrado ou o formato da resposta é inesperado.',
  ],
  [
    'a 404',
    { id: 9 },
    json({ success: false, message: 'Projeto não encontrado.' }, 404),
    'Projeto não encontrado.',
  ],
])('the detail %s ends on the load error, which goes back', async (_name, params, reply, text) => {
  await renderScreen('ProjectDetail', {
    params: params as { id: number },
    server: { [DETAIL]: reply },
    below: ['Projects'],
  });
  await screen.findByText(text);
  fireEvent.press(screen.getByText('Voltar'));
  await screen.findByText('Projects {}');
});

test.each(['Operations', 'Activities'] as const)(
  "%s: the project's operations under its name; without a project no query is sent",
  async (route) => {
    const ops = [
      {
        id: 31,
        numero: 'OP-01',
        nome: 'Levantamento',
        site_nome: 'Agência',
        data_prevista: '2026-02-03',
        descricao: 'Visita',
      },
    ];
    await renderScreen(route, {
      params: { projeto_id: 5, projeto_nome: 'Rede' },
      server: { [OPS]: ok(ops) },
    });
    await screen.findByText('Rede');
    expect(asked()).toContain(`${OPS}?projeto_id=5`);
    expect(screen.getByText('📍 Agência')).toBeTruthy();
    expect(screen.getByText('📅 03/02/2026')).toBeTruthy();
    expect(screen.getByText('Visita')).toBeTruthy();
    fireEvent.press(screen.getByText('Abrir operação'));
    await screen.findByText('OperationDetail {"id":31,"nome":"Levantamento"}');
  },
);

test('the operations list without a project asks without a query, and shows its empty card', async () => {
  await renderScreen('Operations', { server: { [OPS]: json({ success: true, data: null, operacoes: [] }) } });
  await screen.findByText('Nenhuma operação neste projeto.');
  expect(screen.getByText('Etapas do projeto')).toBeTruthy();
  expect(asked()).toContain(OPS);
});

const operation = {
  id: 31,
  numero: 'OP-01',
  nome: 'Levantamento',
  projeto_nome: 'Rede',
  valor_total: 0,
  criterios_aceite: 'Fotos do antes e depois',
  ordens: [
    { id: 77, codigo: 'OE-77', titulo: 'Visita técnica', valor: '150.5', status: 'agendada' },
    { id: 78, numero: 'N-78', valor: 0 },
    { id: 79 },
    { id: 80 },
  ],
};

test.each(['OperationDetail', 'ActivityDetail'] as const)(
  '%s: progress, data, criteria and the orders; "Abrir ordem" opens the order',
  async (route) => {
    await renderScreen(route, { params: { id: 31 }, server: { [OP]: ok(operation) } });
    await screen.findByText('Fotos do antes e depois');
    expect(screen.getByTestId('operation-progress').props.children).toBe('0/4 · 0%');
    expect(screen.getByText('Rede')).toBeTruthy();
    expect(screen.queryByText('VALOR TOTAL DAS ORDENS')).toBeNull();
    expect(screen.getByText('R$ 150,50')).toBeTruthy();
    expect(screen.getByText('N-78')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Abrir ordem OE-77'));
    await screen.findByText('OrderDetail {"id":77}');
  },
);

test('a failed reload of the operation replaces it by the load error; the retry recovers', async () => {
  await renderScreen('OperationDetail', { params: { id: 31 }, server: { [OP]: down } });
  await screen.findByText('Serviço indisponível no momento.');
  answer(
    OP,
    json({
      success: true,
      data: null,
      operacao: { ...operation, valor_total: '150.50', criterios_aceite: null },
    }),
  );
  fireEvent.press(screen.getByText('Tentar novamente'));
  await screen.findByText('VALOR TOTAL DAS ORDENS');
  expect(screen.getAllByText('R$ 150,50')).toHaveLength(2);
  expect(screen.queryByText('CRITÉRIOS DE ACEITE')).toBeNull();
});

test('the operation without an id asks nothing', async () => {
  await renderScreen('OperationDetail', { params: {} as { id: number } });
  await screen.findByText('Operação não informada.');
  expect(asked().filter((p) => p.startsWith(OP))).toEqual([]);
});
