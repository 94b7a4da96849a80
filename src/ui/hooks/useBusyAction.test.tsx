/*
 * Checks the one-run-at-a-time action through a small form whose action stays open until a test
 * settles it by way of `pending`; what `run` yields is collected in `results`. Runs start from the
 * button or from `press`, which calls `run` directly and so gets past the button's disabled state.
 * The records live at module level and are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiError } from '../../api/errors';

import { useBusyAction } from './useBusyAction';

let pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
let results: boolean[] = [];
const handle: { press: () => void } = { press: () => undefined };
const press = () => handle.press();
const alerts: string[] = [];

function Form({ alert = false }: { alert?: boolean }) {
  const salvar = useBusyAction(
    (nome: string) =>
      new Promise<void>((resolve, reject) => {
        void nome;
        pending.push({ resolve, reject });
      }),
    { errorText: 'Não foi possível salvar.', onError: alert ? (text) => alerts.push(text) : undefined },
  );
  // No dependency list, so the handle is renewed after every render and `press` reaches the `run`
  // of the form drawn last.
  useEffect(() => {
    handle.press = () => void salvar.run('Ana').then((done) => results.push(done));
  });
  return (
    <Pressable
      accessibilityRole="button"
      disabled={salvar.busy}
      onPress={() => void salvar.run('Ana').then((done) => results.push(done))}
    >
      <Text>{salvar.busy ? 'Salvando...' : 'Salvar'}</Text>
      <Text testID="error">{salvar.error}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  pending = [];
  results = [];
  alerts.length = 0;
});

test('two presses of the same frame run once; busy until it ends; true on success', async () => {
  render(<Form />);
  // Both before any redraw could disable the button.
  act(() => {
    press();
    press();
  });
  expect(pending).toHaveLength(1);
  expect(screen.getByText('Salvando...')).toBeTruthy();
  await act(async () => pending[0].resolve());
  expect(screen.getByText('Salvar')).toBeTruthy();
  // The skipped press yields its false without waiting for the action, so it is recorded ahead of
  // the first press's true.
  expect(results).toEqual([false, true]);
  act(() => press());
  expect(pending).toHaveLength(2);
});

// An ApiError's own text is shown as it is; the other two rows expect the form's `errorText`
// instead.
test.each([
  [new ApiError('Senha atual incorreta.'), 'Senha atual incorreta.'],
  [new Error(''), 'Não foi possível salvar.'],
  [undefined, 'Não foi possível salvar.'],
])('a failure %p shows %p; the next run clears it', async (failure, text) => {
  render(<Form />);
  fireEvent.press(screen.getByRole('button'));
  await act(async () => pending[0].reject(failure));
  expect(screen.getByTestId('error').props.children).toBe(text);
  expect(results).toEqual([false]);
  fireEvent.press(screen.getByRole('button'));
  // The second run is still open here, which shows that the text is cleared when a run starts and
  // not when it succeeds.
  expect(screen.getByTestId('error').props.children).toBe('');
});

test('with onError the text goes there, not inline; after unmount nothing is set or called', async () => {
  const view = render(<Form alert />);
  fireEvent.press(screen.getByRole('button'));
  await act(async () => pending[0].reject(new ApiError('Recusado.')));
  expect(alerts).toEqual(['Recusado.']);
  expect(screen.getByTestId('error').props.children).toBe('');
  fireEvent.press(screen.getByRole('button'));
  view.unmount();
  await act(async () => pending[1].reject(new ApiError('Tarde.')));
  // The list still holds only the first failure: the hook checks that it is mounted before it
  // calls `onError` or sets state.
  expect(alerts).toEqual(['Recusado.']);
});
