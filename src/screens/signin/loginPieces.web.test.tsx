// The browser's login: the sheet and the help are chunks that may arrive late, or not at all.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { apiPath, json, setupTestServer } from '../../api/testing/server';
import { deferred } from '../../testing/deferred';

import { LoginScreen, SEM_CONEXAO_PECA } from './LoginScreen';

/**
 * Jest lets a mock factory refer to outside variables only when their names begin with "mock".
 * Both promises are made once for the whole module and stay settled, so each test uses a different
 * one.
 */
const mockChunks = { sheet: deferred(), help: deferred() };

// Puts chunk-style loading under the login screen: each loader waits for its promise, then hands
// over the real module, so a test decides when a piece arrives.
jest.mock('./loginPieces', () => {
  const { fetchedOnUse } = jest.requireActual('../../ui/hooks/onDemand');
  return {
    sheetModule: fetchedOnUse(async () => {
      await mockChunks.sheet.promise;
      return jest.requireActual('./PainelEntrar');
    }),
    helpModule: fetchedOnUse(async () => {
      await mockChunks.help.promise;
      return jest.requireActual('./AjudaOverlay');
    }),
    storyBarModule: jest.requireActual('./loginPieces').storyBarModule,
    // With no preload, a piece is asked for only through the screen's own use of it.
    preloadLoginPieces: () => () => undefined,
  };
});

const server = setupTestServer();
beforeEach(() => {
  server.handler = (r) =>
    r.url === apiPath('/publico/vitrine') ? json({ ativa: false }) : json({ success: false }, 404);
});

test('the sheet opens once its chunk arrives', async () => {
  const view = render(<LoginScreen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Entrar' }));
  expect(screen.queryByLabelText('E-mail, CPF ou CNPJ')).toBeNull();
  // Settling inside act lets the state updates that follow the arrival finish before the next
  // query.
  await act(async () => mockChunks.sheet.resolve());
  expect(await screen.findByLabelText('E-mail, CPF ou CNPJ')).toBeTruthy();
  view.unmount();
});

test('a help chunk that cannot be fetched closes the help with the reason', async () => {
  const view = render(<LoginScreen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Ajuda' }));
  expect(screen.getByRole('button', { name: 'Fechar ajuda' })).toBeTruthy();
  // The rejection stands for a failed fetch; the overlay must give way to the message and the
  // Ajuda button must be back.
  await act(async () => mockChunks.help.reject(new Error('offline')));
  expect(await screen.findByText(SEM_CONEXAO_PECA)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ajuda' })).toBeTruthy();
  view.unmount();
});
