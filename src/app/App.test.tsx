import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { json, setupTestServer } from '../api/testing/server';
import { marcarCaptura, tomarFotoRecuperada } from '../execution/photoRecovery';
import { fakePlatform } from '../platform/fakes';
import { TOKEN_KEY } from '../session/keys';

import App from './App';
import { navigationRef } from './navigation';

// The real tables may still be empty while their screens are being built: tiny screens stand in,
// registered for this test only.
jest.mock('./guestTable', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useAuth } = jest.requireActual('../session');
  function TinyLogin() {
    const auth = useAuth();
    return createElement(
      View,
      null,
      createElement(Text, null, 'Tela de login'),
      createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: () => void auth.login('ana@zorvan.test', 'segredo') },
        createElement(Text, null, 'Entrar'),
      ),
    );
  }
  return { guestTable: [{ name: 'Login', component: TinyLogin }] };
});
jest.mock('./signedInTable', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function TinyDashboard() {
    return createElement(Text, null, 'Início');
  }
  function TinyOrder(props: { route: { params: { id: unknown } } }) {
    return createElement(Text, null, `Ordem ${String(props.route.params.id)}`);
  }
  return {
    signedInTable: [
      // Written out of order on purpose: the table's own order puts Dashboard first.
      { name: 'OrderDetail', component: TinyOrder },
      { name: 'Dashboard', component: TinyDashboard },
    ],
  };
});

const server = setupTestServer();
beforeEach(() => {
  const colaborador = { id: 7, nome: 'Ana' };
  server.handler = (r) => {
    if (r.url.endsWith('/tecnico/auth/me.php')) return json({ success: true, data: { colaborador } });
    if (r.url.endsWith('/tecnico/auth/login.php'))
      return json({ success: true, data: { token: 'sessao-2', colaborador } });
    return json({ success: true });
  };
});

const orderTap = {
  actionIdentifier: 'default',
  notification: { request: { identifier: 'n-57', content: { data: { tipo: 'ordem', ordem_id: '57' } } } },
};

function signedIn() {
  fakePlatform().secureStore.data.set(TOKEN_KEY, 'sessao-1');
}

test('boots on the splash, then shows the guest table', async () => {
  render(<App />);
  expect(screen.getByLabelText('Carregando o ZORVAN')).toBeTruthy();
  expect(await screen.findByText('Tela de login')).toBeTruthy();
  expect(screen.queryByLabelText('Carregando o ZORVAN')).toBeNull();
});

test('with a stored session the signed-in table opens on its first route', async () => {
  signedIn();
  render(<App />);
  expect(await screen.findByText('Início')).toBeTruthy();
});

test('the tap that opened the app, answered during the splash, is routed once the signed-in table is ready', async () => {
  signedIn();
  fakePlatform().push.lastTap = orderTap;
  render(<App />);
  expect(await screen.findByText('Ordem 57')).toBeTruthy();
  // Routed once: one step back reaches the first route.
  act(() => navigationRef.goBack());
  expect(await screen.findByText('Início')).toBeTruthy();
  expect(navigationRef.canGoBack()).toBe(false);
});

test('the opening tap waits while the technician signs in first', async () => {
  fakePlatform().push.lastTap = orderTap;
  render(<App />);
  expect(await screen.findByText('Tela de login')).toBeTruthy();
  expect(screen.queryByText('Ordem 57')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(await screen.findByText('Ordem 57')).toBeTruthy();
});

test('after the system ended the app behind the camera, the screens the technician was on come back with the picture', async () => {
  signedIn();
  const foto = { uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/jpeg', fileSize: 10 };
  await marcarCaptura('checkin', 57, [{ name: 'Dashboard' }, { name: 'OrderDetail', params: { id: 57 } }]);
  fakePlatform().photoCapture.pending = foto;
  render(<App />);
  expect(await screen.findByText('Ordem 57')).toBeTruthy();
  expect(tomarFotoRecuperada('checkin', 57)).toEqual(foto);
  act(() => navigationRef.goBack());
  expect(await screen.findByText('Início')).toBeTruthy();
});

describe('hardware back key', () => {
  test('on the first route it is consumed and nothing changes', async () => {
    signedIn();
    render(<App />);
    await screen.findByText('Início');
    let handled = false;
    act(() => {
      handled = fakePlatform().backHandler.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Início')).toBeTruthy();
  });

  test('deeper it goes back one route', async () => {
    signedIn();
    render(<App />);
    await screen.findByText('Início');
    act(() => navigationRef.navigate('OrderDetail', { id: 3 }));
    await screen.findByText('Ordem 3');
    act(() => void fakePlatform().backHandler.press());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  });

  test("a screen's handler added later runs first and can keep the key", async () => {
    signedIn();
    render(<App />);
    await screen.findByText('Início');
    act(() => navigationRef.navigate('OrderDetail', { id: 3 }));
    await screen.findByText('Ordem 3');
    const screenHandler = jest.fn(() => true);
    const remove = fakePlatform().backHandler.add(screenHandler);
    act(() => void fakePlatform().backHandler.press());
    expect(screenHandler).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderDetail');
    remove();
  });
});
