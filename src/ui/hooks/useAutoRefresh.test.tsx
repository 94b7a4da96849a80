/*
 * Runs the hook inside a real two-screen stack, so focus and blur come from navigation. The list's
 * load stops at a promise whose resolver goes into `answers`, which lets a test choose whether the
 * answer comes during a focus, after a blur or after an unmount. The length of `answers` counts
 * the loads started.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { useAutoRefresh } from './useAutoRefresh';

type Routes = { List: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

let answers: ((value: string) => void)[] = [];
/** Answers the screen took (those that passed the `ativo` test). */
let applied: string[] = [];

function ListScreen() {
  const [text, setText] = useState('vazio');
  // The empty dependency list keeps this function the same across the redraw that `setText`
  // causes; a new function would count as changed inputs.
  const load = useCallback(async ({ ativo }: { ativo: () => boolean }) => {
    const value = await new Promise<string>((resolve) => answers.push(resolve));
    if (!ativo()) return;
    applied.push(value);
    setText(value);
  }, []);
  useAutoRefresh(load, [load]);
  return <Text>{text}</Text>;
}

function OtherScreen() {
  return <Text>outra</Text>;
}

function renderApp() {
  const nav = createNavigationContainerRef<Routes>();
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { nav, view };
}

beforeEach(() => {
  answers = [];
  applied = [];
});

test('a second focus while the first load runs starts no second load; its answer still shows', async () => {
  const { nav } = renderApp();
  expect(answers).toHaveLength(1);
  act(() => nav.navigate('Other'));
  act(() => nav.goBack());
  // The return begins a new run with the same inputs, so the open load serves it and its `ativo`
  // is true again when the answer comes.
  expect(answers).toHaveLength(1);
  await act(async () => answers[0]('carregado'));
  expect(screen.getByText('carregado')).toBeTruthy();
});

test('an answer that arrives after the screen went away sets no state', async () => {
  const { view } = renderApp();
  view.unmount();
  await act(async () => answers[0]('tarde'));
  // With the tree gone no text can be looked up, so the check reads what passed the `ativo` test.
  expect(applied).toEqual([]);
});

test('an answer that arrives while another screen is in front is dropped', async () => {
  const { nav } = renderApp();
  act(() => nav.navigate('Other'));
  await act(async () => answers[0]('tarde'));
  expect(applied).toEqual([]);
  act(() => nav.goBack());
  expect(screen.getByText('vazio')).toBeTruthy();
  // The dropped load had already ended before the return, so this focus finds nothing under way
  // and loads again.
  expect(answers).toHaveLength(2);
  await act(async () => answers[1]('novo'));
  expect(screen.getByText('novo')).toBeTruthy();
});
