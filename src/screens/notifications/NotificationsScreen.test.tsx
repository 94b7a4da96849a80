import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { answer, asked, json, ok, renderScreen, requestsTo } from '../../testing/renderScreen';
import { deferredReply } from '../../testing/deferred';

const LIST = '/tecnico/notificacoes/listar.php';
const READ = '/tecnico/notificacoes/marcar-lida.php';
const RESOLVE = '/tecnico/notificacoes/resolver-destino.php';
const REMOVE = '/tecnico/notificacoes/remover.php';

const unread = {
  destinatario_id: 1,
  titulo: 'Nova OE atribuída',
  mensagem: 'Confira e aceite.',
  prioridade: 'alta',
  status_leitura: 'pendente',
  criado_em: '2026-03-05 14:30:00',
};
const read = { ...unread, destinatario_id: 2, titulo: 'Pagamento realizado', status_leitura: 'lida' };
const capitals = { ...unread, destinatario_id: 3, titulo: 'Em capitais', status_leitura: 'PENDENTE' };

const posted = (path: string) => requestsTo(path).map((r) => JSON.parse(r.text));

test('notices in the order sent with their read state; exact status test; each card has its delete button', async () => {
  await renderScreen('Notifications', { server: { [LIST]: ok([unread, read, capitals]) } });
  await screen.findByText('Nova OE atribuída');
  expect(screen.getAllByTestId('notice-card')).toHaveLength(3);
  expect(screen.getAllByText('NÃO LIDA')).toHaveLength(1);
  expect(screen.getAllByText('LIDA')).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Remover notificação' })).toHaveLength(3);
  expect(screen.getAllByText('05/03/2026, 14:30:00')).toHaveLength(3);
});

test('opening an unread notice marks it read, resolves, reloads and then opens its route', async () => {
  let lists = 0;
  await renderScreen('Notifications', {
    server: {
      [LIST]: () => ok(lists++ === 0 ? [unread] : [{ ...unread, status_leitura: 'lida' }]),
      [READ]: ok(null),
      [RESOLVE]: ok({ ativo: true, tela: 'OrderDetail', params: { id: 42 } }),
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: /^Nova OE atribuída/ }));
  await screen.findByText('OrderDetail {"id":42}');
  expect(asked()).toEqual(expect.arrayContaining([READ, RESOLVE]));
  const order = asked().filter((p) => [LIST, READ, RESOLVE].includes(p));
  expect(order).toEqual([LIST, READ, RESOLVE, LIST]);
  expect(posted(READ)).toEqual([{ destinatario_id: 1 }]);
  expect(posted(RESOLVE)).toEqual([{ destinatario_id: 1 }]);
});

test('a read notice is only resolved; a destination not active only reloads the list', async () => {
  await renderScreen('Notifications', {
    server: {
      [LIST]: ok([read, capitals]),
      [RESOLVE]: ok({ ativo: false, tela: 'OrderDetail', params: { id: 9 } }),
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: /^Em capitais/ }));
  await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
  expect(requestsTo(READ)).toHaveLength(0);
  expect(screen.getByText('Em capitais')).toBeTruthy();
  expect(screen.queryByTestId('notifications-error')).toBeNull();
});

describe('a destination the phone will not open stays on the list with its text', () => {
  test.each<[string, unknown, string]>([
    [
      'params as a text',
      { ativo: true, tela: 'OrderDetail', params: 'id=42' },
      'Este aviso traz dados inválidos e não pode ser aberto.',
    ],
    [
      'an id that is no id',
      { ativo: true, tela: 'OrderDetail', params: { id: '42 OR 1=1' } },
      'Este aviso traz dados inválidos e não pode ser aberto.',
    ],
    [
      'the forced password change',
      { ativo: true, tela: 'ChangePassword', params: { obrigatoria: true } },
      'A troca obrigatória de senha não pode ser aberta a partir de um aviso.',
    ],
    [
      'an unknown route',
      { ativo: true, tela: 'Admin' },
      'Este aviso leva a uma tela que não existe neste aplicativo.',
    ],
  ])('%s', async (_name, destination, text) => {
    const view = await renderScreen('Notifications', {
      server: { [LIST]: ok([read]), [RESOLVE]: ok(destination) },
    });
    fireEvent.press(await screen.findByRole('button', { name: /^Pagamento realizado/ }));
    expect((await screen.findByTestId('notifications-error')).props.children).toBe(text);
    expect(view.stack()).toEqual(['Notifications']);
  });
});

test('a failed mark-as-read shows its text and skips the rest', async () => {
  await renderScreen('Notifications', {
    server: {
      [LIST]: ok([unread]),
      [READ]: json({ success: false, message: 'Sem conexão com o servidor.' }, 500),
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: /^Nova OE atribuída/ }));
  expect((await screen.findByTestId('notifications-error')).props.children).toBe(
    'Sem conexão com o servidor.',
  );
  expect(requestsTo(RESOLVE)).toHaveLength(0);
  expect(requestsTo(LIST)).toHaveLength(1);
});

test('one notice at a time: taps on any notice wait until the first is done', async () => {
  const slow = deferredReply();
  await renderScreen('Notifications', {
    server: {
      [LIST]: ok([read, { ...read, destinatario_id: 5, titulo: 'Outra' }]),
      [RESOLVE]: () => slow.reply,
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: /^Pagamento realizado/ }));
  await waitFor(() => expect(requestsTo(RESOLVE)).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: /^Outra/ }));
  fireEvent.press(screen.getByRole('button', { name: /^Pagamento realizado/ }));
  await act(async () => slow.release(ok({ ativo: false })));
  await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
  expect(posted(RESOLVE)).toEqual([{ destinatario_id: 2 }]);
});

test('deleting the last notice shows the empty card after the reload', async () => {
  let removed = false;
  await renderScreen('Notifications', {
    server: {
      [LIST]: () => ok(removed ? [] : [read]),
      [REMOVE]: () => {
        removed = true;
        return ok(null);
      },
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Remover notificação' }));
  await screen.findByText('Nenhuma notificação no momento.');
  expect(posted(REMOVE)).toEqual([{ destinatario_id: 2 }]);
});

test('a failed list shows its text over the empty card; notices without ids draw and ask nothing', async () => {
  await renderScreen('Notifications', {
    server: { [LIST]: json({ success: false, message: 'Falha no servidor.' }, 500) },
  });
  expect((await screen.findByTestId('notifications-error')).props.children).toBe('Falha no servidor.');
  expect(screen.getByText('Nenhuma notificação no momento.')).toBeTruthy();

  answer(
    LIST,
    ok([
      { titulo: 'Sem id', status_leitura: 'pendente' },
      { ...read, destinatario_id: 'x' },
    ]),
  );
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await screen.findByText('Sem id');
  for (const button of [...screen.getAllByTestId('notice-open'), ...screen.getAllByTestId('notice-remove')]) {
    fireEvent.press(button);
  }
  expect(requestsTo(READ).length + requestsTo(RESOLVE).length + requestsTo(REMOVE).length).toBe(0);
});
