/*
 * Drives the browser's alert queue from platformAlert.show through to what the host draws. The
 * queue and the loaded dialog module live at module level and outlast each render, so the first
 * test must run before anything has fetched the dialog, and the tests press their alerts away so
 * that none is left for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, loadAlertDialog } from './AlertHost.web';
import { platformAlert } from './alert.impl.web';

test('an alert raised before the dialog has arrived shows once it arrives', async () => {
  // The file's first test: the dialog has not been fetched yet.
  render(<AlertHost />);
  act(() => platformAlert.show('Atenção', 'Sem conexão.'));
  // The fetch is still under way here, so the host draws nothing while the alert waits in the
  // queue.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(await screen.findByRole('alert')).toBeTruthy();
  expect(screen.getByText('Sem conexão.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alert')).toBeNull();
});

describe("with the dialog here, as the app's fetch when idle leaves it", () => {
  // Waits for the chunk, so the tests below can look for the dialog synchronously right after
  // show.
  beforeAll(() => loadAlertDialog());

  test('shows title, message and buttons as a dialog; a press closes it, then runs the action', () => {
    render(<AlertHost />);
    const sair = jest.fn();
    const ficar = jest.fn();
    act(() =>
      platformAlert.show('Sair', 'Deseja sair da sua conta?', [
        { text: 'Cancelar', style: 'cancel', onPress: ficar },
        { text: 'Sair', style: 'destructive', onPress: sair },
      ]),
    );
    const dialog = screen.getByRole('alert');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(screen.getByText('Deseja sair da sua conta?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancelar',
      'Sair',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(sair).toHaveBeenCalledTimes(1);
    expect(ficar).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('without buttons there is one "OK"; alerts queue and show one at a time', () => {
    render(<AlertHost />);
    act(() => {
      platformAlert.show('Primeiro');
      // An empty list counts as no buttons, since its length of 0 is falsy, so this alert gets its
      // "OK" too.
      platformAlert.show('Segundo', undefined, []);
    });
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('an action that shows another alert gets it drawn after the first closes', () => {
    render(<AlertHost />);
    act(() =>
      platformAlert.show('Enviar?', undefined, [
        { text: 'Enviar', onPress: () => platformAlert.show('Enviado') },
      ]),
    );
    // The press takes 'Enviar?' off the queue before running its action, so 'Enviado' lands at the
    // head and is drawn at once.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByText('Enviado')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
