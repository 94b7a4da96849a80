import { secureStore } from '../../platform/secureStore';

import { DEFAULT_THEME, THEMES, isThemeKey, type ThemeKey, type ThemePalette } from './palettes';

export const THEME_STORAGE_KEY = 'zorvan_tecnico_theme';

type Subscriber = (key: ThemeKey) => void;

let currentKey: ThemeKey = DEFAULT_THEME;
let changedByUser = false;
const subscribers = new Set<Subscriber>();

function notify(): void {
  for (const subscriber of [...subscribers]) {
    try {
      subscriber(currentKey);
    } catch {
      // One broken subscriber must not keep the others on the old theme.
    }
  }
}

export function getThemeName(): ThemeKey {
  return currentKey;
}

export function getTheme(): ThemePalette {
  return isThemeKey(currentKey) ? THEMES[currentKey] : THEMES[DEFAULT_THEME];
}

/** Makes a known key current, stores it and then tells every subscriber; unknown keys change nothing. */
export async function setTheme(key: unknown): Promise<void> {
  if (!isThemeKey(key)) return;
  currentKey = key;
  changedByUser = true;
  try {
    await secureStore.setItem(THEME_STORAGE_KEY, key);
  } catch {
    // The choice still applies for this run; it is just not remembered.
  }
  notify();
}

export function subscribeTheme(subscriber: Subscriber): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

/** Start-up read of the stored choice; a value that is not a theme key is ignored. */
export async function restoreStoredTheme(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await secureStore.getItem(THEME_STORAGE_KEY);
  } catch {
    return;
  }
  // A choice made while the read was pending is newer than what was stored.
  if (changedByUser || !isThemeKey(stored)) return;
  currentKey = stored;
  notify();
}

void restoreStoredTheme();
