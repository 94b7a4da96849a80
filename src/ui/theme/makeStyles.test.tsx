/*
 * Draws a component whose styles come from makeStyles and switches the theme around it. A
 * module-level counter in the build function tells a cached style object from a rebuilt one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeStyles } from './makeStyles';
import { THEMES } from './palettes';
import { setTheme } from './themeStore';

let builds = 0;
const useStyles = makeStyles((theme) => {
  builds += 1;
  return { title: { color: theme.text } };
});

function Title() {
  const styles = useStyles();
  return <Text style={styles.title}>Olá</Text>;
}

test('made once per palette, the same object on every render; a theme change redraws in its colours', async () => {
  await act(() => setTheme('claro'));
  const view = render(<Title />);
  const first = screen.getByText('Olá').props.style;
  view.rerender(<Title />);
  expect(screen.getByText('Olá').props.style).toBe(first);
  expect(first).toEqual({ color: THEMES.claro.text });
  await act(() => setTheme('escuro'));
  expect(screen.getByText('Olá').props.style).toEqual({ color: THEMES.escuro.text });
  await act(() => setTheme('claro'));
  // One build for claro and one for escuro; the return to claro finds its styles still cached.
  expect(builds).toBe(2);
});
