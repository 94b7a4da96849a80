/*
 * Runs the whole login screen against a fake server and fake platform, and checks the session
 * notice, the distances from the navigation bar and the keyboard, and what the back key closes.
 * The animations run on real timers, so the tests wait a little longer than each one lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { apiPath, json, setupTestServer } from '../../api/testing/server';
import { fakePlatform } from '../../platform/fakes';
import { keyboardTopFor, OnPhone, PHONE_METRICS } from '../../testing/phone';
import { SESSAO_EXPIRADA, avisarSessaoExpirada, descartarAvisoDeSessao } from '../../session';

import { LoginScreen } from './LoginScreen';

const server = setupTestServer();
beforeEach(() => {
  // The showcase answers as inactive, and any other request fails with 404, so no test depends on
  // remote content.
  server.handler = (r) =>
    r.url === apiPath('/publico/vitrine') ? json({ ativa: false }) : json({ success: false }, 404);
});
// The notice outlives a render, so one left over would show up in the next test's login.
afterEach(() => descartarAvisoDeSessao());

const INSETS = PHONE_METRICS.insets;
const WINDOW = PHONE_METRICS.frame.height;

// Each test ends by taking the login away itself: the showcase, read behind it, may answer after the
// last check, and an unmounted login drops that answer instead of updating outside act.

function renderLogin() {
  return render(
    <OnPhone>
      <LoginScreen />
    </OnPhone>,
  );
}

/**
 * Flattened because the components pass arrays of styles, and the checks need the final values.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function openPanel() {
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  // Opening takes 260 ms and the focus follows 60 ms later; 350 ms covers both, inside act so the
  // updates are flushed.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 350));
  });
  expect(screen.getByTestId('painel-entrar')).toBeTruthy();
}

test('a session the backend ended is told on the login, once', async () => {
  // Raised before rendering, since the screen reads the notice when its state is first created.
  avisarSessaoExpirada();
  const first = renderLogin();
  expect(await screen.findByText(SESSAO_EXPIRADA)).toBeTruthy();
  first.unmount();
  // The first mount discarded the notice, so this one must start without an error.
  const second = renderLogin();
  await screen.findByRole('button', { name: 'Entrar' });
  expect(screen.queryByText(SESSAO_EXPIRADA)).toBeNull();
  second.unmount();
});

test('the bottom area clears the navigation bar', async () => {
  const view = renderLogin();
  await screen.findByRole('button', { name: 'Entrar' });
  expect(styleOf('login-base')).toMatchObject({ bottom: 22 + INSETS.bottom });
  view.unmount();
});

test('the sheet stands on the keyboard, which the window does not resize for', async () => {
  const view = renderLogin();
  await openPanel();
  expect(styleOf('painel-entrar')).toMatchObject({ bottom: 0, maxHeight: Math.round(WINDOW * 0.86) });
  expect(styleOf('painel-conteudo')).toMatchObject({ paddingBottom: 28 + INSETS.bottom });
  // Reported 300 above the navigation bar, which the keyboard covers as well.
  act(() => fakePlatform().keyboard.emit('show', 300, keyboardTopFor(300)));
  // The reported height leaves out the navigation bar, so its inset is added to get what is hidden
  // from the window's bottom edge.
  const covered = 300 + INSETS.bottom;
  expect(styleOf('painel-entrar')).toMatchObject({
    bottom: covered,
    maxHeight: Math.round((WINDOW - covered) * 0.86),
  });
  // The inset is gone from the padding here: the keyboard already covers the bar, and keeping it
  // would leave a gap.
  expect(styleOf('painel-conteudo')).toMatchObject({ paddingBottom: 28 });
  act(() => fakePlatform().keyboard.emit('hide'));
  expect(styleOf('painel-entrar')).toMatchObject({ bottom: 0 });
  expect(styleOf('painel-conteudo')).toMatchObject({ paddingBottom: 28 + INSETS.bottom });
  view.unmount();
});

test('the back key closes the help over the sheet first, then the sheet, and is never left to the route', async () => {
  const view = renderLogin();
  await screen.findByRole('button', { name: 'Entrar' });
  const back = fakePlatform().backHandler;
  await openPanel();
  fireEvent.press(screen.getByRole('button', { name: 'Ajuda' }));
  expect(await screen.findByText('Precisa de ajuda?')).toBeTruthy();

  let consumida = false;
  // The void keeps the boolean from becoming the callback's return value, as act expects nothing
  // or a promise.
  act(() => void (consumida = back.press()));
  expect(consumida).toBe(true);
  expect(screen.queryByText('Precisa de ajuda?')).toBeNull();
  expect(screen.getByTestId('painel-entrar')).toBeTruthy();

  act(() => void (consumida = back.press()));
  // The sheet leaves the tree after its 200 ms slide, not at the key press.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  expect(consumida).toBe(true);
  expect(screen.queryByTestId('painel-entrar')).toBeNull();
  // Nothing over the login any more: the key is the route's again.
  expect(back.press()).toBe(false);
  view.unmount();
});
