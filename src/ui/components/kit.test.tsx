import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { THEMES } from '../theme/palettes';

import { Badge } from './Badge';
import { Button } from './Button';
import { Empty } from './Empty';
import { ErroCarregamento } from './ErroCarregamento';
import { ErrorBox } from './ErrorBox';
import { Field } from './Field';
import { PremiumTile } from './PremiumTile';

const theme = THEMES.zorvan;
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Button', () => {
  test('a disabled button ignores presses and says so', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Salvar
      </Button>,
    );
    const button = screen.getByRole('button', { name: /salvar/i });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  test('an enabled button runs its action', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Salvar</Button>);
    fireEvent.press(screen.getByRole('button', { name: /salvar/i }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['primary', theme.btnText],
    ['qualquer', theme.btnText],
    ['light', theme.primaryText],
    ['danger', '#ffffff'],
    ['dark', theme.text],
  ])('variant %p draws its text in %p', (variant, color) => {
    render(<Button variant={variant}>Ok</Button>);
    expect(colorOf('Ok')).toBe(color);
  });
});

describe('Field', () => {
  test.each<[string | number | null | undefined, string]>([
    [0, '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['0', '0'],
    [12, '12'],
  ])('value %p shows %p', (value, shown) => {
    render(<Field label="Número" value={value} />);
    expect(screen.getByText('NÚMERO')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('Badge', () => {
  test('colours come from the status when given, shown in capitals', () => {
    render(<Badge status="concluida">Em análise</Badge>);
    expect(colorOf('EM ANÁLISE')).toBe(theme.success);
  });

  test('without a status the badge colours itself from its own text', () => {
    render(<Badge>pendente</Badge>);
    expect(colorOf('PENDENTE')).toBe(theme.warning);
  });
});

describe('Empty', () => {
  test('no text gives the generic text', () => {
    render(<Empty />);
    expect(screen.getByText('Nenhum registro.')).toBeTruthy();
  });

  test('an empty text gives an empty card', () => {
    render(<Empty text="" />);
    expect(screen.queryByText('Nenhum registro.')).toBeNull();
  });
});

test('ErrorBox draws its text in the accent, never in the destructive red', () => {
  render(<ErrorBox message="Falha ao enviar." />);
  expect(StyleSheet.flatten(screen.getByText('Falha ao enviar.').props.style).color).toBe('#E3BB69');
});

test('ErrorBox shows nothing without a message', () => {
  render(
    <>
      <Text>antes</Text>
      <ErrorBox message="" />
    </>,
  );
  expect(screen.toJSON()).toMatchObject({ type: 'Text' });
});

describe('PremiumTile', () => {
  test('without a value it shows "SUPORTE" and its title in the accent', () => {
    const onPress = jest.fn();
    render(<PremiumTile title="Fale com o suporte" onPress={onPress} />);
    expect(screen.getByText('SUPORTE')).toBeTruthy();
    expect(colorOf('Fale com o suporte')).toBe(theme.primaryText);
    fireEvent.press(screen.getByRole('button', { name: 'Fale com o suporte' }));
    expect(onPress).toHaveBeenCalled();
  });

  test('0 is a value', () => {
    render(<PremiumTile title="Chamados" value={0} subtitle="disponíveis" />);
    expect(screen.queryByText('SUPORTE')).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    expect(colorOf('Chamados')).toBe(theme.text);
  });
});

describe('ErroCarregamento', () => {
  test('offers only the actions it is given, with the fallback message', () => {
    const retry = jest.fn();
    render(<ErroCarregamento onTentarNovamente={retry} />);
    expect(screen.getByText('Verifique sua conexão e tente novamente.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /voltar/i })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /tentar novamente/i }));
    expect(retry).toHaveBeenCalled();
  });
});
