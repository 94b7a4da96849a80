/*
 * Pins the icon style by theme and sign-in state: in these rows, dark icons need both claro and
 * signed in.
 */
import { THEMES } from '../ui/theme/palettes';

import { statusBarStyle } from './statusBarStyle';

test.each([
  ['claro', true, 'dark-content'],
  ['claro', false, 'light-content'],
  ['zorvan', true, 'light-content'],
  ['escuro', true, 'light-content'],
] as const)('theme %s, signed in %s: %s', (theme, signedIn, expected) => {
  expect(statusBarStyle(THEMES[theme], signedIn)).toBe(expected);
});
