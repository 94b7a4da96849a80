import { THEMES } from '../theme/palettes';

import { statusColors, statusLabel } from './status';

const theme = THEMES.zorvan;
const tinted = (color: string) => ({
  bg: expect.stringMatching(/,0\.12\)$/),
  fg: color,
  bd: expect.stringMatching(/,0\.3\)$/),
});

describe('statusColors', () => {
  test.each([
    ['concluida', theme.success],
    ['PAGO', theme.success],
    ['em_execucao', theme.primaryText],
    ['Agendada', theme.primaryText],
    ['aguardando_aceite', theme.warning],
    ['previsto', theme.warning],
    ['cancelado', theme.primaryText],
    ['crítica', theme.primaryText],
    ['sem_valor', theme.primaryText],
  ])('%s is drawn in its group colour', (word, color) => {
    expect(statusColors(word, theme)).toEqual(tinted(color));
  });

  test('the tint is the group colour at 0.12 and 0.3', () => {
    expect(statusColors('ok', theme)).toEqual({
      bg: 'rgba(34,197,94,0.12)',
      fg: '#22C55E',
      bd: 'rgba(34,197,94,0.3)',
    });
  });

  test.each([['desconhecido'], [''], [null], [undefined], [statusLabel('aguardando_aceite')]])(
    '%p is neutral',
    (word) => {
      expect(statusColors(word, theme)).toEqual({ bg: theme.card2, fg: theme.muted, bd: theme.border });
    },
  );

  test('colours follow the palette it is given', () => {
    expect(statusColors('pendente', THEMES.claro).fg).toBe('#ED6C02');
  });
});

describe('statusLabel', () => {
  test.each<[unknown, string]>([
    ['aguardando_aceite', 'aguardando aceite'],
    ['pendente_cliente_x', 'pendente cliente x'],
    ['aberta', 'aberta'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [0, '0'],
  ])('%p → %p', (value, expected) => {
    expect(statusLabel(value)).toBe(expected);
  });
});
