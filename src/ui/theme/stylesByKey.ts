import { StyleSheet } from 'react-native';

import type { ThemePalette } from './palettes';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * Styles of a piece that also depend on its props (a colour, a size, a status word), made once
 * per palette and key instead of at every render: the pieces a long list's rows draw would
 * otherwise build, and have turned into CSS, the same objects again for each new row.
 *   const look = stylesByKey((theme, size: number) => ({ box: { width: size } }), String);
 *   const styles = look(theme, 42);
 */
export function stylesByKey<A extends unknown[], T extends NamedStyles<T>>(
  build: (theme: ThemePalette, ...args: A) => T,
  keyOf: (...args: A) => string,
): (theme: ThemePalette, ...args: A) => T {
  const made = new WeakMap<ThemePalette, Map<string, T>>();
  return (theme, ...args) => {
    let byKey = made.get(theme);
    if (!byKey) {
      byKey = new Map();
      made.set(theme, byKey);
    }
    const key = keyOf(...args);
    let styles = byKey.get(key);
    if (!styles) {
      styles = StyleSheet.create(build(theme, ...args));
      byKey.set(key, styles);
    }
    return styles;
  };
}
