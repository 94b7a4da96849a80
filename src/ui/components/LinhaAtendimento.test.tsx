import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { THEMES } from '../theme/palettes';

import { LinhaAtendimento } from './LinhaAtendimento';

const theme = THEMES.zorvan;
const estilo = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('draws nothing without texts', () => {
  render(<LinhaAtendimento ordem={{ atendimento_data_texto: ' ' }} />);
  expect(screen.queryByTestId('linha-atendimento')).toBeNull();
});

test('a run-out deadline draws the items and the bold warning in danger', () => {
  render(
    <LinhaAtendimento
      compacto
      ordem={{
        atendimento_data_texto: '5 mai 2025',
        chegar_ate_situacao: 'estourado',
        chegar_ate_restante_texto: 'Prazo estourado há 2h.',
      }}
    />,
  );
  expect(estilo('05/05/2025')).toMatchObject({ color: theme.danger, fontSize: 12 });
  expect(estilo('Prazo estourado há 2h.')).toMatchObject({
    color: theme.danger,
    fontWeight: 'bold',
    fontSize: 11,
  });
});

test('on time, the full form draws in muted without a warning', () => {
  render(<LinhaAtendimento ordem={{ atendimento_hora_texto: '09:00', chegar_ate_restante_texto: 'x' }} />);
  expect(estilo('09:00')).toMatchObject({ color: theme.muted, fontSize: 13 });
  expect(screen.queryByText('x')).toBeNull();
});
