// The phone's keyboard at React Native's own boundary: its Keyboard module and event emitter run
// for real, and the test emits what the native root view sends on Android 11+ when the keyboard
// shows in an edge-to-edge window with three-button navigation (the height it reports stops at
// the navigation bar; `screenY` is the keyboard's real top).
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, TextInput } from 'react-native';

import { TechnicianRegistrationScreen } from '../screens/registration/TechnicianRegistrationScreen';
import { keyboardTopFor, OnPhone, PHONE_METRICS } from '../testing/phone';
import { Screen } from '../ui/components/Screen';

import { installKeyboard } from './keyboard';
import { platformKeyboard } from './keyboard.impl';

beforeEach(() => installKeyboard(platformKeyboard));

/** The payload ReactRootView builds for keyboardDidShow / keyboardDidHide. */
function nativeKeyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number, screenY: number) {
  const { width } = PHONE_METRICS.frame;
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, width, screenY },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

test("the screen frame ends at the keyboard's top, the navigation bar behind it included", () => {
  render(
    <OnPhone>
      <Screen title="Alterar senha" navigation={{ navigate: jest.fn() }} active="perfil">
        <TextInput accessibilityLabel="SENHA ATUAL" />
      </Screen>
    </OnPhone>,
  );
  const body = () => screen.getByTestId('screen-body');
  nativeKeyboard('keyboardDidShow', 300, keyboardTopFor(300));
  expect(body()).toHaveStyle({ paddingBottom: 300 + PHONE_METRICS.insets.bottom });
  expect(screen.queryByRole('button', { name: 'Início' })).toBeNull();

  nativeKeyboard('keyboardDidHide', 0, PHONE_METRICS.frame.height);
  expect(body()).toHaveStyle({ paddingBottom: 0 });
  expect(screen.getByRole('button', { name: 'Início' })).toBeTruthy();
});

test("the registration wizard ends at the keyboard's top, less the inset its frame keeps", () => {
  render(
    <OnPhone>
      <TechnicianRegistrationScreen navigation={{ goBack: jest.fn(), replace: jest.fn() } as never} />
    </OnPhone>,
  );
  nativeKeyboard('keyboardDidShow', 300, keyboardTopFor(300));
  // The keyboard covers 348; the frame's own bottom inset holds 48 of it.
  expect(screen.getByTestId('cadastro-teclado')).toHaveStyle({ height: 300 });
  nativeKeyboard('keyboardDidHide', 0, PHONE_METRICS.frame.height);
  expect(screen.getByTestId('cadastro-teclado')).toHaveStyle({ height: 0 });
});

test('an event without coordinates pads by the height alone', () => {
  render(
    <OnPhone>
      <Screen title="Dados pessoais">
        <TextInput accessibilityLabel="Nome" />
      </Screen>
    </OnPhone>,
  );
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 310 } });
  });
  expect(screen.getByTestId('screen-body')).toHaveStyle({ paddingBottom: 310 });
});
