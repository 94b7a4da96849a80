import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiPath, json, setupTestServer, type Reply } from '../../api/testing/server';
import type { RootParamList } from '../../app/routeParams';
import { fakePlatform } from '../../platform/fakes';
import { AuthProvider, TOKEN_KEY, useAuth } from '../../session';

import { ChangePasswordScreen } from './ChangePasswordScreen';

const Stack = createNativeStackNavigator<RootParamList>();
const nav = createNavigationContainerRef<RootParamList>();

/** Stands for the other screens; shows the session's flag so the test can read it. */
function Placeholder({ route }: NativeStackScreenProps<RootParamList>) {
  const auth = useAuth();
  return <Text>{`${route.name} forcar=${String(auth?.user?.forcar_troca_senha)}`}</Text>;
}

function App({ forced }: { forced: boolean }) {
  const auth = useAuth();
  if (!auth || auth.booting || !auth.user) return null;
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={forced ? 'ChangePassword' : 'Profile'}
      >
        <Stack.Screen name="Dashboard" component={Placeholder} />
        <Stack.Screen name="Profile" component={Placeholder} />
        <Stack.Screen
          name="ChangePassword"
          component={ChangePasswordScreen}
          initialParams={forced ? { obrigatoria: true } : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const server = setupTestServer();
let answer: () => Reply;
beforeEach(() => {
  answer = () =>
    json({ success: true, message: 'Senha alterada com sucesso.', data: { forcar_troca_senha: false } });
  server.handler = (r) => {
    if (r.url === apiPath('/tecnico/auth/me.php')) {
      return json({
        success: true,
        data: { colaborador: { id: 3, nome: 'Diego', forcar_troca_senha: true } },
      });
    }
    if (r.url === apiPath('/tecnico/senha/alterar.php')) return answer();
    return json({ success: false, message: 'Rota desconhecida' }, 404);
  };
  fakePlatform().secureStore.data.set(TOKEN_KEY, 'tok_senha');
});

const changes = () =>
  server.received
    .filter((r) => r.url === apiPath('/tecnico/senha/alterar.php'))
    .map((r) => JSON.parse(r.text));

async function open(forced: boolean) {
  render(
    <AuthProvider>
      <App forced={forced} />
    </AuthProvider>,
  );
  if (!forced) {
    await screen.findByText(/^Profile/);
    act(() => nav.navigate('ChangePassword'));
  }
  await screen.findByText('Nova senha');
}

function type(caption: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(caption), text);
}

test('forced: no current password, no bottom bar, the back key stays; a change clears the flag and lands on the dashboard', async () => {
  await open(true);
  expect(screen.getByText('Defina sua senha')).toBeTruthy();
  expect(screen.queryByLabelText('SENHA ATUAL')).toBeNull();
  expect(screen.queryByLabelText('Início')).toBeNull();
  expect(fakePlatform().backHandler.press()).toBe(true);
  expect(nav.getCurrentRoute()?.name).toBe('ChangePassword');

  type('NOVA SENHA', 'minhaSenha8');
  type('CONFIRME A NOVA SENHA', 'minhaSenha8');
  fireEvent.press(screen.getByRole('button', { name: /salvar nova senha/i }));
  await screen.findByText('Senha alterada com sucesso.');
  expect(changes()).toEqual([
    { senha_atual: '', senha_nova: 'minhaSenha8', senha_confirmacao: 'minhaSenha8' },
  ]);

  await screen.findByText('Dashboard forcar=false', {}, { timeout: 2000 });
  expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['Dashboard']);
  // Off the screen, the back key is the app's again.
  expect(fakePlatform().backHandler.listeners).toHaveLength(0);
});

test('ordinary: after a success nothing is sent again within the 900 ms; then the screen goes back', async () => {
  await open(false);
  expect(screen.getByText('Alterar senha')).toBeTruthy();
  type('SENHA ATUAL', 'antiga123');
  type('NOVA SENHA', 'novaSenha1');
  type('CONFIRME A NOVA SENHA', 'novaSenha1');
  const save = () => fireEvent.press(screen.getByRole('button', { name: /salvar nova senha|salvando/i }));
  save();
  save();
  await screen.findByText('Senha alterada com sucesso.');
  save();
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  save();
  expect(changes()).toHaveLength(1);
  await screen.findByText(/^Profile/, {}, { timeout: 2000 });
  expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['Profile']);
});

test("ordinary: a refused change shows the backend's text and keeps what was typed", async () => {
  answer = () => json({ success: false, message: 'Senha atual incorreta.' }, 422);
  await open(false);
  type('SENHA ATUAL', 'errada123');
  type('NOVA SENHA', 'novaSenha1');
  type('CONFIRME A NOVA SENHA', 'novaSenha1');
  fireEvent.press(screen.getByRole('button', { name: /salvar nova senha/i }));
  await screen.findByText('Senha atual incorreta.');
  expect(screen.getByLabelText('SENHA ATUAL').props.value).toBe('errada123');
  expect(screen.getByRole('button', { name: /salvar nova senha/i })).toBeTruthy();
  expect(nav.getCurrentRoute()?.name).toBe('ChangePassword');
});

test('an invalid input is not sent', async () => {
  await open(true);
  type('NOVA SENHA', 'curta');
  type('CONFIRME A NOVA SENHA', 'curta');
  fireEvent.press(screen.getByRole('button', { name: /salvar nova senha/i }));
  expect(screen.getByText('A nova senha deve ter pelo menos 8 caracteres.')).toBeTruthy();
  await waitFor(() => expect(changes()).toHaveLength(0));
});
