/*
 * Checks the style cache that is keyed by palette and by props, first directly with a counted
 * build function, then through real row components. The second half guards against a component
 * holding on to the colours of the theme it was first drawn in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Badge } from '../components/Badge';
import { InfoLine } from '../components/InfoLine';
import { ThemeIcon } from '../components/ThemeIcon';

import { THEMES } from './palettes';
import { stylesByKey } from './stylesByKey';
import { setTheme } from './themeStore';

test('made once per palette and key; another key or palette gets its own', () => {
  let builds = 0;
  const look = stylesByKey((theme, size: number) => {
    builds += 1;
    return { box: { width: size, backgroundColor: theme.card2 } };
  }, String);
  const a = look(THEMES.claro, 10);
  expect(look(THEMES.claro, 10)).toBe(a);
  expect(look(THEMES.claro, 12).box).toEqual({ width: 12, backgroundColor: THEMES.claro.card2 });
  expect(look(THEMES.escuro, 10).box).toEqual({ width: 10, backgroundColor: THEMES.escuro.card2 });
  // Four calls but three builds: claro with 10, claro with 12 and escuro with 10; the repeated
  // claro with 10 came from the cache.
  expect(builds).toBe(3);
});

/**
 * Flattening merges a style array into one object, so the colour is found however the component
 * combines its styles.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('the row pieces draw in the colours of the theme chosen after they were first drawn', async () => {
  await act(() => setTheme('claro'));
  render(
    <>
      <Badge status="pendente">Aguardando</Badge>
      <InfoLine icon="folder-outline" text="Projeto" />
      <ThemeIcon name="flash" />
    </>,
  );
  expect(colorOf('AGUARDANDO')).toBe(THEMES.claro.warning);
  expect(colorOf('Projeto')).toBe(THEMES.claro.muted);
  await act(() => setTheme('escuro'));
  expect(colorOf('AGUARDANDO')).toBe(THEMES.escuro.warning);
  expect(colorOf('Projeto')).toBe(THEMES.escuro.muted);
  const tiles = screen
    .UNSAFE_getAllByType(View)
    .filter((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === THEMES.escuro.iconBg);
  expect(tiles.length).toBeGreaterThan(0);
});
