import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fakePlatform } from '../../platform/fakes';
import { keyboardTopFor, OnPhone } from '../../testing/phone';

import { Screen } from './Screen';

const navigation = { navigate: jest.fn() };

test('with the keyboard up the body ends above it, the focused field is brought into view and the bar steps aside', () => {
  render(
    <OnPhone>
      <Screen title="Alterar senha" navigation={navigation} active="perfil">
        <TextInput accessibilityLabel="CONFIRME A NOVA SENHA" />
      </Screen>
    </OnPhone>,
  );
  const body = () => screen.getByTestId('screen-body');
  const keyboard = fakePlatform().keyboard;
  expect(body()).toHaveStyle({ paddingBottom: 0 });
  expect(screen.getByRole('button', { name: 'Início' })).toBeTruthy();

  // Android reports 320 above the 48-point navigation bar, which the keyboard covers too.
  act(() => keyboard.emit('show', 320, keyboardTopFor(320)));
  expect(body()).toHaveStyle({ paddingBottom: 368 });
  expect(keyboard.revealed).toBe(1);
  expect(screen.queryByRole('button', { name: 'Início' })).toBeNull();

  // A keyboard that changes height (another layout, the window shrinking) shows the field again.
  act(() => keyboard.emit('show', 280, keyboardTopFor(280)));
  expect(body()).toHaveStyle({ paddingBottom: 328 });
  expect(keyboard.revealed).toBe(2);

  act(() => keyboard.emit('hide'));
  expect(body()).toHaveStyle({ paddingBottom: 0 });
  expect(screen.getByRole('button', { name: 'Início' })).toBeTruthy();
  expect(keyboard.revealed).toBe(2);
});
