import type { ThemePalette } from '../ui/theme/palettes';

/**
 * The status bar's icons: the screens before sign-in draw on their own dark background; the
 * signed-in screens draw on the theme's, so a light theme takes dark icons. Drawn edge to edge,
 * the bar has no colour of its own to set.
 */
export function statusBarStyle(
  theme: Pick<ThemePalette, 'mode'>,
  signedIn: boolean,
): 'light-content' | 'dark-content' {
  return signedIn && theme.mode === 'light' ? 'dark-content' : 'light-content';
}
