/*
 * Exercises the theme store over fake secure storage: the read at start-up, choosing a theme, and
 * the hook that redraws components. The store keeps its state in module variables and starts
 * reading as it loads, so the start-up tests load a private copy each time, while the other tests
 * share the imported one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '../../platform/fakes';
import { nextTask } from '../../testing/deferred';

import * as store from './themeStore';
import { useTheme } from './useTheme';

const KEY = 'zorvan_tecnico_theme';

/** A fresh copy of the store, loaded now (its start-up read still pending), over the test's fakes. */
function loadStore(): typeof store {
  let loaded: typeof store | undefined;
  // An isolated registry gives the copy its own current key, subscribers and changed flag.
  jest.isolateModules(() => {
    // The fake must be installed before the store is required, because loading the store begins
    // the read at once.
    jest
      .requireActual<typeof import('../../platform/secureStore')>('../../platform/secureStore')
      .installSecureStore(fakePlatform().secureStore);
    loaded = jest.requireActual<typeof store>('./themeStore');
  });
  return loaded!;
}

describe('start-up read', () => {
  test('a stored theme key becomes current and is announced', async () => {
    fakePlatform().secureStore.data.set(KEY, 'claro');
    const fresh = loadStore();
    const heard = jest.fn();
    fresh.subscribeTheme(heard);
    // The read has not resolved yet, so the default still holds and the subscriber was added in
    // time to hear the change.
    expect(fresh.getThemeName()).toBe('zorvan');
    await nextTask();
    expect(heard).toHaveBeenCalledWith('claro');
    expect(fresh.getThemeName()).toBe('claro');
    expect(fresh.getTheme().name).toBe('Claro');
  });

  // 'toString' and '__proto__' exist on every plain object by inheritance; the own-property check
  // is what rejects them.
  test.each(['dourado', '', 'toString', '__proto__'])('a stored %p is ignored', async (junk) => {
    fakePlatform().secureStore.data.set(KEY, junk);
    const fresh = loadStore();
    await nextTask();
    expect(fresh.getThemeName()).toBe('zorvan');
    expect(fresh.getTheme().name).toBe('ZORVAN Dourado');
  });

  test('a failing read leaves the default', async () => {
    fakePlatform().secureStore.failures.fail('getItem');
    const fresh = loadStore();
    await nextTask();
    expect(fresh.getThemeName()).toBe('zorvan');
  });

  test('a choice made while the read is pending is not overwritten by it', async () => {
    fakePlatform().secureStore.data.set(KEY, 'claro');
    const fresh = loadStore();
    // setTheme marks the choice before its first await, so the pending read of 'claro' finds the
    // mark and gives way.
    await fresh.setTheme('escuro');
    await nextTask();
    expect(fresh.getThemeName()).toBe('escuro');
  });
});

describe('setTheme', () => {
  // The shared store carries its theme from test to test, so each one starts from zorvan.
  beforeEach(async () => {
    await store.setTheme('zorvan');
  });

  test('a known key is stored, then every subscriber hears it', async () => {
    const heard: string[] = [];
    const unsubscribe = store.subscribeTheme((key) => heard.push(key));
    await store.setTheme('escuro');
    unsubscribe();
    await store.setTheme('claro');
    expect(fakePlatform().secureStore.data.get(KEY)).toBe('claro');
    expect(heard).toEqual(['escuro']);
  });

  test('an unknown key neither stores nor notifies', async () => {
    // The preceding setTheme('zorvan') stored a value; removing it lets the later check prove that
    // nothing was written.
    fakePlatform().secureStore.data.delete(KEY);
    const heard = jest.fn();
    const unsubscribe = store.subscribeTheme(heard);
    await store.setTheme('roxo');
    unsubscribe();
    expect(heard).not.toHaveBeenCalled();
    expect(fakePlatform().secureStore.data.has(KEY)).toBe(false);
    expect(store.getThemeName()).toBe('zorvan');
  });

  test('a storage failure still applies the theme', async () => {
    fakePlatform().secureStore.failures.fail('setItem');
    const heard = jest.fn();
    const unsubscribe = store.subscribeTheme(heard);
    await store.setTheme('claro');
    unsubscribe();
    expect(store.getThemeName()).toBe('claro');
    expect(heard).toHaveBeenCalledWith('claro');
  });
});

function ThemeName() {
  const { theme, themeName } = useTheme();
  return <Text>{`${themeName}:${theme.name}`}</Text>;
}

describe('useTheme', () => {
  test('a screen shown after a change starts with the new key, and follows later ones', async () => {
    await store.setTheme('claro');
    render(<ThemeName />);
    expect(screen.getByText('claro:Claro')).toBeTruthy();
    // The store notifies after the write settles, so act awaits the whole change and the redraw it
    // causes.
    await act(() => store.setTheme('escuro'));
    expect(screen.getByText('escuro:Escuro')).toBeTruthy();
  });
});
