/*
 * Pins the palettes against a table written out by hand, so a colour changed in one place alone
 * fails. One test compares values row by row; the other compares the sets of member names, which
 * catches a member added to a palette without a row here. The key order, the default theme and the
 * fixed brand palette are pinned as well.
 */
import { DEFAULT_THEME, THEME_KEYS, THEMES, colors } from './palettes';

// Every member of the three palettes, as the operator's design gives them.
const PALETTE: [string, string | number, string | number, string | number][] = [
  ['name', 'ZORVAN Dourado', 'Claro', 'Escuro'],
  ['mode', 'dark', 'light', 'dark'],
  ['bg', '#050608', '#F5F5F5', '#121212'],
  ['card', '#0F1218', '#FFFFFF', '#1E1E1E'],
  ['card2', '#171B23', '#F0F0F0', '#2A2A2A'],
  ['surfaceElevated', '#1B202A', '#FFFFFF', '#1E1E1E'],
  ['text', '#F8FAFC', '#333333', '#E0E0E0'],
  ['muted', '#A7AFBF', '#757575', '#A6A6A6'],
  ['primary', '#D6A84F', '#9E9E9E', '#BDBDBD'],
  ['primaryDark', '#9A783F', '#757575', '#757575'],
  ['primaryText', '#E3BB69', '#616161', '#E0E0E0'],
  ['secondary', '#F1D38A', '#BDBDBD', '#E0E0E0'],
  ['accent', '#C9A45D', '#E0E0E0', '#424242'],
  ['btnText', '#050608', '#FFFFFF', '#121212'],
  ['dark', '#050608', '#FFFFFF', '#121212'],
  ['border', '#2E3440', '#E3E3E3', '#333333'],
  ['inputBg', '#0A0D12', '#FAFAFA', '#1A1A1A'],
  ['iconBg', '#17130C', '#F0F0F0', '#2A2A2A'],
  ['iconBorder', '#9A783F', '#9E9E9E', '#BDBDBD'],
  ['iconHighlight', '#F1D38A', '#FFFFFF', '#424242'],
  ['iconShadow', '#5E4524', '#BDBDBD', '#000000'],
  ['navBg', '#0D1016', '#FFFFFF', '#1A1A1A'],
  ['navBorder', '#343B48', '#E3E3E3', '#333333'],
  ['calendarSelected', '#3B3020', '#E0E0E0', '#333333'],
  ['shadow', '#000000', '#000000', '#000000'],
  ['shadowOpacity', 0.34, 0.08, 0.4],
  ['danger', '#EF4444', '#DC2626', '#CF6679'],
  ['success', '#22C55E', '#2E7D32', '#66BB6A'],
  ['warning', '#F0B84F', '#ED6C02', '#FFB74D'],
];

// The themes are listed in the column order of the table: zorvan, claro, escuro.
test.each(PALETTE)('%s is %p, %p and %p', (member, zorvan, claro, escuro) => {
  expect([THEMES.zorvan, THEMES.claro, THEMES.escuro].map((p) => p[member as keyof typeof p])).toEqual([
    zorvan,
    claro,
    escuro,
  ]);
});

test('the palettes hold those members and no others; the keys in display order, the brand theme first', () => {
  // Both name lists are sorted, so the order of members in a palette does not matter; map makes a
  // new array, which leaves the table unsorted.
  const members = PALETTE.map(([m]) => m).sort();
  for (const key of THEME_KEYS) expect(Object.keys(THEMES[key]).sort()).toEqual(members);
  expect(THEME_KEYS).toEqual(['zorvan', 'claro', 'escuro']);
  expect(DEFAULT_THEME).toBe('zorvan');
  // Identity, not equality: the fixed colours must be the brand palette object itself.
  expect(colors).toBe(THEMES.zorvan);
});
