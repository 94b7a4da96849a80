import { StyleSheet } from 'react-native';

import type { ThemePalette } from './palettes';
import { useTheme } from './useTheme';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A screen's styles made from the theme once per palette, not rebuilt on every render:
 *   const useStyles = makeStyles((theme) => ({ title: { color: theme.text } }));
 *   const styles = useStyles();
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: ThemePalette) => T): () => T {
  const made = new WeakMap<ThemePalette, T>();
  return function useStyles(): T {
    const { theme } = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
