import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { answer, asked, json, ok, renderScreen } from '../../testing/renderScreen';

const LIST = '/tecnico/ordens/listar.php';

const rows = [
  {
    id: 11,
    codigo: 'OE-11',
    titulo: 'Lançamento de cabeamento',
    status: 'em_execucao',
    executor_status: 'em_execucao',
    valor_previsto: 1234.5,
    data_agendada_inicio: '2026-03-05 14:30:00',
    razao_social: 'Banco Horizonte',
    site_nome: 'Agência Paulista',
  },
  {
    id: 12,
    codigo: 'OE-12',
    titulo: 'Concluída',
    status: 'CONCLUIDA',
    executor_status: 'finalizado',
    valor_previsto: 10,
  },
  {
    id: 13,
    codigo: 'OE-13',
    titulo: 'Cancelada do técnico',
    status: 'agendada',
    executor_status: 'Cancelado',
    valor_previsto: 10,
  },
  {
    id: 14,
    codigo: 'OE-14',
    titulo: 'Aguardando aceite',
    status: 'EM_EXECUCAO',
    executor_status: 'convidado',
    valor_previsto: null,
    valor_final: 80,
  },
];

test('active orders only, in the order sent, with their badge, amount, date and mark; a card opens its order', async () => {
  await renderScreen('Orders', { params: { projeto_id: 7, atividade_id: '' }, server: { [LIST]: ok(rows) } });
  await screen.findByText('OE-11');
  expect(screen.getAllByTestId('order-code-line')[0]).toHaveTextContent('OE-11  •  ORDEM EXECUTIVA');
  expect(asked().filter((p) => p.startsWith(LIST))).toEqual([
    '/tecnico/ordens/listar.php?projeto_id=7&per_page=200&origem=projeto',
  ]);
  expect(screen.getAllByTestId('order-card')).toHaveLength(2);
  expect(screen.queryByText('Concluída')).toBeNull();
  expect(screen.queryByText('Cancelada do técnico')).toBeNull();
  expect(screen.getAllByTestId('order-amount').map((n) => n.props.children)).toEqual([
    'R$ 1.234,50',
    'R$ 80,00',
  ]);
  expect(screen.getByText('EM EXECUÇÃO')).toBeTruthy();
  expect(screen.getByText('AGUARDANDO SEU ACEITE')).toBeTruthy();
  expect(screen.getByText('🕐 05/03/2026, 14:30')).toBeTruthy();
  expect(screen.getByText('🕐 -')).toBeTruthy();
  expect(screen.getByText('Banco Horizonte — Agência Paulista')).toBeTruthy();
  // Only the exact word marks an order under way.
  expect(screen.getAllByTestId('order-running-mark')).toHaveLength(1);

  fireEvent.press(screen.getAllByTestId('order-card')[1]);
  await screen.findByText('OrderDetail {"id":14}');
});

test('a data that is not a list shows the empty card and no error', async () => {
  await renderScreen('Orders', { server: { [LIST]: ok({ itens: rows }) } });
  await screen.findByText('Nenhuma ordem ativa de projeto encontrada.');
  expect(screen.queryByTestId('orders-error')).toBeNull();
});

test('a failed load shows its text over the empty card, and a pull-to-refresh recovers', async () => {
  await renderScreen('Orders', {
    server: { [LIST]: json({ success: false, message: 'Serviço indisponível no momento.' }, 503) },
  });
  await screen.findByText('Serviço indisponível no momento.');
  expect(screen.getByText('Nenhuma ordem ativa de projeto encontrada.')).toBeTruthy();

  answer(LIST, ok(rows));
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await screen.findByText('OE-14');
  expect(screen.queryByText('Serviço indisponível no momento.')).toBeNull();
});
