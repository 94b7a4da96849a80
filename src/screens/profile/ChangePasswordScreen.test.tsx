/*
 * Drives the password change screen inside a rendered app with canned server answers, in its
 * forced and its ordinary form. `open` renders the screen and waits for its card, `type` fills a
 * field found by its caption, and `changes` reads back the bodies that were sent. The tests can
 * therefore compare what the technician sees with what was requested, and where the screen goes
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '../../platform/fakes';
import { DEFAULT_TECHNICIAN, answer, json, renderScreen, requestsTo } from '../../testing/renderScreen';

const CHANGE = '/tecnico/senha/alterar.php';
const changed = () =>
  json({ success: true, message: 'Senha alterada com sucesso.', data: { forcar_troca_senha: false } });

const changes = () => requestsTo(CHANGE).map((r) => JSON.parse(r.text));

/**
 * The forced form needs both settings: the route parameter is what the screen decides by, and the
 * session flag is what a successful change has to clear. The ordinary form puts Profile below so
 * that going back has a place to land.
 */
async function open(forced: boolean) {
  const view = forced
    ? await renderScreen('ChangePassword', {
        params: { obrigatoria: true },
        session: { user: { ...DEFAULT_TECHNICIAN, nome: 'Diego', forcar_troca_senha: true } },
        server: { [CHANGE]: changed() },
      })
    : await renderScreen('ChangePassword', { below: ['Profile'], server: { [CHANGE]: changed() } });
  await screen.findByText('Nova senha');
  return view;
}

function type(caption: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(caption), text);
}

test('forced: no current password, no bottom bar, the back key stays; a change clears the flag and lands on the dashboard', async () => {
  const view = await open(true);
  expect(screen.getByText('Defina sua senha')).toBeTruthy();
  expect(screen.queryByLabelText('SENHA ATUAL')).toBeNull();
  expect(screen.queryByLabelText('Início')).toBeNull();
  // True means the press was consumed, so it does not go on to leave the screen.
  expect(fakePlatform().backHandler.press()).toBe(true);
  expect(view.nav.getCurrentRoute()?.name).toBe('ChangePassword');

  type('NOVA SENHA', 'minhaSenha8');
  type('CONFIRME A NOVA SENHA', 'minhaSenha8');
  fireEvent.press(screen.getByRole('button', { name: /salvar nova senha/i }));
  await screen.findByText('Senha alterada com sucesso.');
  expect(changes()).toEqual([
    { senha_atual: '', senha_nova: 'minhaSenha8', senha_confirmacao: 'minhaSenha8' },
  ]);

  // The screen leaves 900 ms after the success, so the wait is stretched to 2000 ms.
  await screen.findByText('Dashboard {}', {}, { timeout: 2000 });
  expect(view.session()?.user?.forcar_troca_senha).toBe(false);
  expect(view.stack()).toEqual(['Dashboard']);
  // Off the screen, the back key is the app's again.
  expect(fakePlatform().backHandler.listeners).toHaveLength(0);
});

test('ordinary: after a success nothing is sent again within the 900 ms; then the screen goes back', async () => {
  const view = await open(false);
  expect(screen.getByText('Alterar senha')).toBeTruthy();
  type('SENHA ATUAL', 'antiga123');
  type('NOVA SENHA', 'novaSenha1');
  type('CONFIRME A NOVA SENHA', 'novaSenha1');
  // The caption changes while a save runs, so the pattern accepts both texts.
  const save = () => fireEvent.press(screen.getByRole('button', { name: /salvar nova senha|salvando/i }));
  save();
  // This press follows at once, before the answer can be handled; the one after the success text
  // meets a finished request instead, where only the `done` mark still stops it.
  save();
  await screen.findByText('Senha alterada com sucesso.');
  save();
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // Still within the 900 ms unless a busy machine let them pass (the screen has then gone back).
  const stillThere = screen.queryByRole('button', { name: /salvar nova senha|salvando/i });
  if (stillThere) fireEvent.press(stillThere);
  expect(changes()).toHaveLength(1);
  await screen.findByText('Profile {}', {}, { timeout: 2000 });
  expect(view.stack()).toEqual(['Profile']);
});

test("ordinary: a refused change shows the backend's text and keeps what was typed", async () => {
  const view = await open(false);
  answer(CHANGE, json({ success: false, message: 'Senha atual incorreta.' }, 422));
  type('SENHA ATUAL', 'errada123');
  type('NOVA SENHA', 'novaSenha1');
  type('CONFIRME A NOVA SENHA', 'novaSenha1');
  fireEvent.press(screen.getByRole('button', { name: /salvar nova senha/i }));
  await screen.findByText('Senha atual incorreta.');
  // A failed request leaves the form state alone, so the technician corrects only the wrong field.
  expect(screen.getByLabelText('SENHA ATUAL').props.value).toBe('errada123');
  expect(screen.getByRole('button', { name: /salvar nova senha/i })).toBeTruthy();
  expect(view.nav.getCurrentRoute()?.name).toBe('ChangePassword');
});

test('an invalid input is not sent', async () => {
  await open(true);
  type('NOVA SENHA', 'curta');
  type('CONFIRME A NOVA SENHA', 'curta');
  fireEvent.press(screen.getByRole('button', { name: /salvar nova senha/i }));
  // No waiting is needed here: the check runs inside the press handler, and 'curta' has 5
  // characters against the required 8.
  expect(screen.getByText('A nova senha deve ter pelo menos 8 caracteres.')).toBeTruthy();
  await waitFor(() => expect(changes()).toHaveLength(0));
});
