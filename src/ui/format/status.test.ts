/*
 * Holds the badge colours and the readable label of a status word to fixed expectations, with the
 * theme palettes as input. Foreground colours are written out as literals, so a changed palette
 * entry or a word moved to another group fails here.
 */
import { THEMES } from '../theme/palettes';

import { statusColors, statusLabel } from './status';

const theme = THEMES.zorvan;
/**
 * Matches the two alpha endings alone; the red, green and blue channels are checked once, with
 * 'ok'.
 */
const tinted = (color: string) => ({
  bg: expect.stringMatching(/,0\.12\)$/),
  fg: color,
  bd: expect.stringMatching(/,0\.3\)$/),
});

describe('statusColors', () => {
  // Every word of each group, with the group's colour as the design names it.
  const GROUPS: [string, string[]][] = [
    ['#22C55E', ['concluida', 'concluido', 'ok', 'aceito', 'finalizado', 'finalizada', 'pago']],
    ['#E3BB69', ['em_execucao', 'atribuida', 'planejada', 'aberta', 'agendada', 'a_receber']],
    ['#F0B84F', ['pendente_cliente', 'pendente', 'indicado', 'convidado', 'aguardando_aceite', 'previsto']],
    ['#E3BB69', ['cancelada', 'cancelado', 'nao_ok', 'critica', 'crítica', 'recusado', 'sem_valor']],
  ];
  // Flattens the groups into one [word, colour] pair per test: 7 + 6 + 6 + 7 = 26 cases.
  test.each(GROUPS.flatMap(([color, words]) => words.map((w) => [w, color])))(
    '%s is drawn in its group colour %s',
    (word, color) => {
      expect(statusColors(word, theme)).toEqual(tinted(color));
    },
  );

  // The muted colour is the foreground of the neutral fallback, so any other one shows that the
  // word was found.
  test.each([['PAGO'], ['Agendada']])('%s is compared in lower case', (word) => {
    expect(statusColors(word, theme).fg).not.toBe(theme.muted);
  });

  test('the tint is the group colour at 0.12 and 0.3', () => {
    expect(statusColors('ok', theme)).toEqual({
      bg: 'rgba(34,197,94,0.12)',
      fg: '#22C55E',
      bd: 'rgba(34,197,94,0.3)',
    });
  });

  // The last entry is 'aguardando aceite', with a blank where the known word has "_": colours must
  // be looked up from the raw status, never from its label.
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
  // The dash is for null, undefined and empty text, not for every falsy value, so 0 keeps its own
  // text.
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
