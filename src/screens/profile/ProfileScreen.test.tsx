import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '../../platform/fakes';
import { THEME_STORAGE_KEY, getThemeName, setTheme } from '../../ui';
import { answer, asked, json, ok, renderScreen, requestsTo } from '../../testing/renderScreen';

const PROFILE = '/tecnico/perfil/visualizar.php';
const AVATAR = '/tecnico/perfil/avatar-download.php';
const LOGOUT = '/tecnico/auth/logout.php';
const JPEG = {
  status: 200,
  body: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  headers: { 'Content-Type': 'image/jpeg' },
};

const carlos = {
  nome: 'Carlos Lima',
  email: 'carlos.lima@zorvan.example',
  total_atendimentos: 42,
  avatar_path: 'avatars/tecnico-1.png',
  atualizado_em: '2026-05-01 10:00:00',
};

afterEach(() => setTheme('zorvan'));

test('shows the photo of the version key, the name, the e-mail and the count', async () => {
  await renderScreen('Profile', { server: { [PROFILE]: ok({ colaborador: carlos }), [AVATAR]: JPEG } });
  expect(await screen.findByText('Carlos Lima')).toBeTruthy();
  expect(screen.getByText('carlos.lima@zorvan.example')).toBeTruthy();
  expect(screen.getByTestId('profile-total').props.children).toBe(42);
  await screen.findByTestId('profile-photo');
  expect(asked().filter((p) => p.startsWith(AVATAR))).toEqual([`${AVATAR}?v=2026-05-01%2010%3A00%3A00`]);
  const cached = [...fakePlatform().fileStore.files.keys()];
  expect(cached.some((k) => k.endsWith('zorvan_avatar_2026-05-01_10_00_00.img'))).toBe(true);
});

test.each([
  ['without a name and an e-mail', { colaborador: { total_atendimentos: '7' } }, 'Técnico', '-', '7'],
  [
    'with members of the wrong kind',
    { colaborador: { nome: ['x'], email: 5, total_atendimentos: {} } },
    'Técnico',
    '5',
    '0',
  ],
])('a record %s', async (_case, data, name, email, count) => {
  await renderScreen('Profile', { server: { [PROFILE]: ok(data) } });
  expect(await screen.findByText(name)).toBeTruthy();
  expect(screen.getByText(email)).toBeTruthy();
  expect(String(screen.getByTestId('profile-total').props.children)).toBe(count);
  expect(screen.queryByTestId('profile-photo')).toBeNull();
  expect(asked().some((p) => p.startsWith(AVATAR))).toBe(false);
});

test('with no connection on the first visit, the session record shows with a count of 0', async () => {
  await renderScreen('Profile', {
    session: { user: { id: 1, nome: 'Ana da Sessão', email: 'ana@sessao.example' } },
    server: { [PROFILE]: json({ success: false, message: 'fora' }, 503) },
  });
  expect(await screen.findByText('Ana da Sessão')).toBeTruthy();
  expect(screen.getByTestId('profile-total').props.children).toBe(0);
});

test('a failed photo download shows the generic avatar; a later record without a photo shows none', async () => {
  const { nav } = await renderScreen('Profile', {
    server: { [PROFILE]: ok({ colaborador: carlos }), [AVATAR]: json({ success: false }, 404) },
  });
  await screen.findByText('Carlos Lima');
  expect(screen.queryByTestId('profile-photo')).toBeNull();

  answer(AVATAR, JPEG);
  act(() => nav.navigate('ProfilePersonal'));
  act(() => nav.goBack());
  await screen.findByTestId('profile-photo');

  answer(PROFILE, ok({ colaborador: { ...carlos, avatar_path: '' } }));
  act(() => nav.navigate('ProfilePersonal'));
  act(() => nav.goBack());
  await waitFor(() => expect(screen.queryByTestId('profile-photo')).toBeNull());
});

test('choosing a theme marks its button at once and is stored', async () => {
  await renderScreen('Profile', { server: { [PROFILE]: ok({ colaborador: carlos }) } });
  await screen.findByText('Carlos Lima');
  const escuro = screen.getByRole('radio', { name: 'Escuro' });
  expect(escuro.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(escuro);
  await waitFor(() =>
    expect(screen.getByRole('radio', { name: 'Escuro' }).props.accessibilityState).toMatchObject({
      checked: true,
    }),
  );
  expect(screen.getByRole('radio', { name: 'ZORVAN Dourado' }).props.accessibilityState).toMatchObject({
    checked: false,
  });
  expect(getThemeName()).toBe('escuro');
  await waitFor(() => expect(fakePlatform().secureStore.data.get(THEME_STORAGE_KEY)).toBe('escuro'));
});

test('the menu opens each section; the bank screen has no entry', async () => {
  const { stack } = await renderScreen('Profile', { server: { [PROFILE]: ok({ colaborador: carlos }) } });
  await screen.findByText('Carlos Lima');
  expect(screen.queryByText(/banc/i)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Alterar senha' }));
  await screen.findByText('ChangePassword {}');
  expect(stack()).toEqual(['Profile', 'ChangePassword']);
});

test('the photo opens the photo screen', async () => {
  await renderScreen('Profile', { server: { [PROFILE]: ok({ colaborador: carlos }) } });
  fireEvent.press(await screen.findByRole('button', { name: 'Alterar foto de perfil' }));
  expect(await screen.findByText('ProfileAvatar {}')).toBeTruthy();
});

test('sign-out asks first: "Cancelar" keeps the session, "Sair" ends it', async () => {
  await renderScreen('Profile', { server: { [PROFILE]: ok({ colaborador: carlos }), [LOGOUT]: ok({}) } });
  fireEvent.press(await screen.findByRole('button', { name: 'Sair da conta' }));
  const alert = fakePlatform().alert;
  expect(alert.shown.at(-1)).toMatchObject({ title: 'Sair', message: 'Deseja realmente sair?' });
  act(() => alert.press('Cancelar'));
  expect(requestsTo(LOGOUT)).toHaveLength(0);
  expect(screen.getByText('Carlos Lima')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
  act(() => alert.press('Sair'));
  await waitFor(() => expect(screen.queryByText('Carlos Lima')).toBeNull());
  expect(requestsTo(LOGOUT)).toHaveLength(1);
});
