/*
 * Ties a component to the shared theme store, so a change there redraws it, and passes new choices
 * to setTheme instead of keeping local state.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { THEMES, DEFAULT_THEME, isThemeKey, type ThemeKey, type ThemePalette } from './palettes';
import { getThemeName, setTheme, subscribeTheme } from './themeStore';

export interface ThemeView {
  theme: ThemePalette;
  themeName: ThemeKey;
  setThemeName: (key: string) => void;
}

/** The current palette; the component redraws whenever the chosen theme changes. */
export function useTheme(): ThemeView {
  const themeName = useSyncExternalStore(subscribeTheme, getThemeName, getThemeName);
  const setThemeName = useCallback((key: string) => {
    void setTheme(key);
  }, []);
  // An unrecognised name gets the default palette, yet themeName still returns it unchanged.
  return {
    theme: isThemeKey(themeName) ? THEMES[themeName] : THEMES[DEFAULT_THEME],
    themeName,
    setThemeName,
  };
}
