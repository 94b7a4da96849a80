/*
 * Exercises the bottom bar through a real session: a stored token and a fake HTTP client let
 * `AuthProvider` sign in, `Session` then draws the bar, and presses are judged by what reaches the
 * `navigate` mock, the fake alert, the recorded requests and the secure store. `signedIn` does the
 * setup in the order it needs, token and client first, render last. The `Screen` tests at the end
 * cover when the header and the bar are drawn around a page's content.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HttpClient, HttpRequest } from '../../platform/http';
import { installHttp } from '../../platform/http';
import { fakePlatform } from '../../platform/fakes';
import { AuthProvider, useAuth } from '../../session/AuthProvider';

import { BottomNav } from './BottomNav';
import { Screen } from './Screen';

const TOKEN_KEY = 'zorvan_tecnico_token';

/** A backend that knows the signed-in technician; sign-out posts fail as without a connection. */
function backend() {
  // Requests are recorded before the reply is chosen, so a logout post that fails below still
  // counts.
  const requests: { url: string; init?: HttpRequest }[] = [];
  const client: HttpClient = {
    canCancel: false,
    async fetch(url, init) {
      requests.push({ url, init });
      // A `fetch` that cannot connect rejects with a `TypeError`; it does not resolve with an
      // error status.
      if (url.endsWith('/tecnico/auth/logout.php')) throw new TypeError('Network request failed');
      const body = url.endsWith('/tecnico/auth/me.php')
        ? { success: true, data: { colaborador: { id: 1, nome: 'Ana' } } }
        : { success: true, data: {} };
      return {
        status: 200,
        headers: {
          // Header names are case-insensitive in HTTP, so `Content-Type` and `content-type` both
          // find the value; other names give null.
          get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
        },
        text: async () => JSON.stringify(body),
        arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(body)).buffer as ArrayBuffer,
      };
    },
  };
  installHttp(client);
  // Filters at each call, so a test sees the posts made up to that moment.
  const logoutPosts = () =>
    requests.filter((r) => r.url.endsWith('/tecnico/auth/logout.php') && r.init?.method === 'POST');
  return { requests, logoutPosts };
}

/**
 * Draws "Login" once there is no user, which gives the sign-out test a text to wait for. It reads
 * `navigation` when it renders, so `beforeEach` must have set the mock by then.
 */
function Session({ active }: { active: string }) {
  const auth = useAuth();
  if (auth?.booting) return <Text>iniciando</Text>;
  return auth?.user ? <BottomNav navigation={navigation} active={active} /> : <Text>Login</Text>;
}

let navigation: { navigate: jest.Mock };

async function signedIn(active = 'inicio') {
  fakePlatform().secureStore.data.set(TOKEN_KEY, 'tok-123');
  const server = backend();
  render(
    <AuthProvider>
      <Session active={active} />
    </AuthProvider>,
  );
  // The bar appears when the session has finished starting; returning earlier would let a test
  // look for buttons that are not drawn yet.
  await screen.findByRole('button', { name: 'Sair' });
  return server;
}

beforeEach(() => {
  navigation = { navigate: jest.fn() };
});

test('the highlighted item does nothing; the others go to their routes', async () => {
  await signedIn('inicio');
  fireEvent.press(screen.getByRole('button', { name: 'Início' }));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Início' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Início' })).toHaveProp('aria-current', 'page');
  expect(screen.getByRole('button', { name: 'Financeiro' })).not.toHaveProp('aria-current');
  fireEvent.press(screen.getByRole('button', { name: 'Financeiro' }));
  fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
  expect(navigation.navigate.mock.calls).toEqual([
    ['Financeiro', undefined, { pop: true }],
    ['Profile', undefined, { pop: true }],
  ]);
});

test('an active word of no item highlights nothing and every route can be pressed', async () => {
  await signedIn('ordens');
  for (const name of ['Início', 'Financeiro', 'Perfil']) {
    expect(screen.getByRole('button', { name })).not.toBeSelected();
    expect(screen.getByRole('button', { name })).not.toHaveProp('aria-current');
    fireEvent.press(screen.getByRole('button', { name }));
  }
  expect(navigation.navigate.mock.calls).toEqual([
    ['Dashboard', undefined, { pop: true }],
    ['Financeiro', undefined, { pop: true }],
    ['Profile', undefined, { pop: true }],
  ]);
});

test('"Sair" asks first; "Cancelar" leaves the session untouched', async () => {
  const server = await signedIn();
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  const alert = fakePlatform().alert;
  expect(alert.shown).toHaveLength(1);
  expect(alert.shown[0]).toMatchObject({
    title: 'Sair do aplicativo',
    message: 'Deseja encerrar sua sessão agora?',
  });
  expect(alert.shown[0].buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancelar', 'cancel'],
    ['Sair', 'destructive'],
  ]);
  act(() => alert.press('Cancelar'));
  // Lets pending promises settle, so a logout wrongly started by "Cancelar" would be recorded
  // before the count is checked.
  await act(async () => undefined);
  expect(server.logoutPosts()).toHaveLength(0);
  expect(fakePlatform().secureStore.data.get(TOKEN_KEY)).toBe('tok-123');
  expect(screen.getByRole('button', { name: 'Sair' })).toBeTruthy();
});

test('"Sair" without a connection posts the sign-out once, with the token, then signs out locally', async () => {
  const server = await signedIn();
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  act(() => fakePlatform().alert.press('Sair'));
  await screen.findByText('Login');
  expect(server.logoutPosts()).toHaveLength(1);
  expect(server.logoutPosts()[0].init?.body).toBe('{}');
  expect(server.logoutPosts()[0].init?.headers?.Authorization).toBe('Bearer tok-123');
  // The login text may show before the token's removal from the store is complete, so this waits
  // instead of checking at once.
  await waitFor(() => expect(fakePlatform().secureStore.data.has(TOKEN_KEY)).toBe(false));
});

describe('Screen', () => {
  test('with a navigator it shows the header and the bottom bar', async () => {
    fakePlatform().secureStore.data.set(TOKEN_KEY, 'tok-123');
    backend();
    render(
      <AuthProvider>
        <Screen title="Financeiro" subtitle="Seus ganhos" navigation={navigation} active="financeiro">
          <Text>conteúdo</Text>
        </Screen>
      </AuthProvider>,
    );
    // The bar is looked up right after the render, with no wait for the session as in `signedIn`.
    expect(screen.getByRole('header', { name: 'Financeiro' })).toBeTruthy();
    expect(screen.getByText('Seus ganhos')).toBeTruthy();
    expect(screen.getByText('conteúdo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Financeiro' })).toBeSelected();
    // Gives the session's start time to settle inside `act`, so that its state updates do not land
    // outside one after the checks.
    await act(async () => undefined);
  });

  test('without a navigator there is no bottom bar; hideHeader drops the header', () => {
    render(
      <Screen title="Trocar senha" hideHeader>
        <Text>formulário</Text>
      </Screen>,
    );
    expect(screen.getByText('formulário')).toBeTruthy();
    expect(screen.queryByText('Trocar senha')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
  });
});
