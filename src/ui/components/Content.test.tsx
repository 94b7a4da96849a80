/*
 * Checks how `Content` shows a pull-to-refresh: the native control's colours and callback under
 * each theme, its absence without `pull`, and the spinner drawn in a browser. `body` builds the
 * same tree each time, so a test can flip `refreshing` on a mounted view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';

import { THEME_KEYS, THEMES } from '../theme/palettes';
import { setTheme } from '../theme/themeStore';

import { Content } from './Content';

function body(refreshing: boolean, refresh: () => unknown) {
  return (
    <Content pull={{ refreshing, refresh }}>
      <Text>Lista</Text>
    </Content>
  );
}

afterEach(async () => {
  // Puts `Platform.OS` back after the browser test; the theme is reset next, since it is shared
  // state that would carry over.
  jest.restoreAllMocks();
  await act(() => setTheme('zorvan'));
});

test.each(THEME_KEYS)(
  'theme %p: the pull control in its colours, showing the run and starting the refresh',
  async (key) => {
    await act(() => setTheme(key));
    const refresh = jest.fn();
    const view = render(body(false, refresh));
    // A function, since the props must be read again after the rerender; a stored object would
    // keep `refreshing: false`.
    const control = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(control()).toMatchObject({
      refreshing: false,
      tintColor: THEMES[key].primary,
      colors: [THEMES[key].primary],
    });

    act(() => control().onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);

    view.rerender(body(true, refresh));
    expect(control().refreshing).toBe(true);
    expect(screen.getByText('Lista')).toBeTruthy();
  },
);

test('without pull there is no refresh control', () => {
  render(
    <Content>
      <Text>Lista</Text>
    </Content>,
  );
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
});

test('in a browser, where the control draws nothing, a spinner shows while the refresh runs', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const view = render(body(true, jest.fn()));
  expect(screen.getByLabelText('Atualizando')).toBeTruthy();
  view.rerender(body(false, jest.fn()));
  expect(screen.queryByLabelText('Atualizando')).toBeNull();
});
