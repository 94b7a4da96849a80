import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../platform/fakes';

import { TechnicianRegistrationScreen } from './TechnicianRegistrationScreen';

function abrir() {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  render(<TechnicianRegistrationScreen navigation={navigation as never} />);
  return navigation;
}

function passarEtapa1() {
  fireEvent.changeText(screen.getByLabelText('Nome completo'), 'Ana Souza');
  fireEvent.changeText(screen.getByLabelText('CPF'), '529.982.247-25');
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
}

describe('hardware back key', () => {
  test('on steps 2 to 4 goes one step back and keeps what was typed; on step 1 it leaves to the navigator', () => {
    const navigation = abrir();
    const back = fakePlatform().backHandler;
    passarEtapa1();
    expect(screen.getByText('Etapa 2 de 4')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@exemplo.com');

    let consumida = false;
    act(() => {
      consumida = back.press();
    });
    expect(consumida).toBe(true);
    expect(screen.getByText('Etapa 1 de 4')).toBeTruthy();
    expect(screen.getByLabelText('Nome completo').props.value).toBe('Ana Souza');

    act(() => {
      consumida = back.press();
    });
    expect(consumida).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@exemplo.com');
  });

  test('the key handler goes away with the screen', () => {
    abrir();
    passarEtapa1();
    expect(fakePlatform().backHandler.listeners).toHaveLength(1);
    screen.unmount();
    expect(fakePlatform().backHandler.listeners).toHaveLength(0);
  });
});

describe('keyboard', () => {
  test('the scroll view ends above the keyboard, less the inset the frame already keeps', () => {
    const kb = fakePlatform().keyboard;
    abrir();
    passarEtapa1();
    act(() => kb.emit('show', 320));
    // The jest safe-area mock reports no bottom inset.
    expect(screen.getByTestId('cadastro-teclado')).toHaveStyle({ height: 320 });
    act(() => kb.emit('hide'));
    expect(screen.getByTestId('cadastro-teclado')).toHaveStyle({ height: 0 });
  });
});
