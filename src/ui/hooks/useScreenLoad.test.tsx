import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiError } from '../../api/errors';

import { loadGroup, useScreenLoad } from './useScreenLoad';

type Routes = { List: { filtro: string }; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

interface Pending {
  filtro: string;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}
let pending: Pending[] = [];
let once = false;
const handle: { current: ReturnType<typeof useScreenLoad<string>> | null } = { current: null };
const hook = {
  reload: () => handle.current!.reload(),
  refresh: () => handle.current!.refresh(),
};

function ListScreen({ route }: NativeStackScreenProps<Routes, 'List'>) {
  const { filtro } = route.params;
  const load = useScreenLoad(
    () => new Promise<string>((resolve, reject) => pending.push({ filtro, resolve, reject })),
    { errorText: 'Não foi possível carregar.', inputs: [filtro], once },
  );
  useEffect(() => {
    handle.current = load;
  });
  const state = load.loading ? 'carregando' : `dados=${load.data ?? '-'} erro=${load.error || '-'}`;
  return <Text testID="state">{`${state}${load.refreshing ? ' atualizando' : ''}`}</Text>;
}

function Other() {
  return <Text>outra</Text>;
}

function renderList(filtro = 'a') {
  const nav = createNavigationContainerRef<Routes>();
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} initialParams={{ filtro }} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { nav, view };
}

const state = () => screen.getByTestId('state').props.children as string;

beforeEach(() => {
  pending = [];
  once = false;
});

test('loading until the first answer; a failure keeps the data and shows its text, or the fallback', async () => {
  const { nav } = renderList();
  expect(state()).toBe('carregando');
  await act(async () => pending[0].resolve('um'));
  expect(state()).toBe('dados=um erro=-');

  act(() => nav.navigate('Other'));
  act(() => nav.goBack());
  await act(async () => pending[1].reject(new ApiError('Tempo esgotado.')));
  expect(state()).toBe('dados=um erro=Tempo esgotado.');

  act(() => void hook.reload());
  await act(async () => pending[2].reject(new Error('')));
  expect(state()).toBe('dados=um erro=Não foi possível carregar.');
  act(() => void hook.reload());
  await act(async () => pending[3].resolve('dois'));
  expect(state()).toBe('dados=dois erro=-');
});

test('an answer for inputs no longer shown is dropped, whichever way it was asked for', async () => {
  const { nav } = renderList('a');
  await act(async () => pending[0].resolve('A1'));
  act(() => void hook.refresh());
  expect(pending.map((p) => p.filtro)).toEqual(['a', 'a']);

  act(() => nav.setParams({ filtro: 'b' }));
  // The pull for "a" answers after "b" was chosen: it must not show under "b".
  await act(async () => pending[1].resolve('A2'));
  expect(state()).toBe('dados=A1 erro=-');
  expect(pending.map((p) => p.filtro)).toEqual(['a', 'a', 'b']);
  await act(async () => pending[2].resolve('B1'));
  expect(state()).toBe('dados=B1 erro=-');
});

test('a pull while one runs starts nothing; the spinner shows until it ends', async () => {
  renderList();
  await act(async () => pending[0].resolve('um'));
  act(() => void hook.refresh());
  act(() => void hook.refresh());
  expect(pending).toHaveLength(2);
  expect(state()).toBe('dados=um erro=- atualizando');
  await act(async () => pending[1].resolve('dois'));
  expect(state()).toBe('dados=dois erro=-');
});

test('an answer after the screen lost focus or went away is dropped', async () => {
  const { nav, view } = renderList();
  act(() => nav.navigate('Other'));
  await act(async () => pending[0].resolve('tarde'));
  act(() => nav.goBack());
  expect(state()).toBe('carregando');
  view.unmount();
  await act(async () => pending[1].resolve('depois'));
  expect(pending).toHaveLength(2);
});

test('once: loads when first shown and when the inputs change, not on each return', async () => {
  once = true;
  const { nav } = renderList('a');
  await act(async () => pending[0].resolve('um'));
  act(() => nav.navigate('Other'));
  act(() => nav.goBack());
  expect(pending).toHaveLength(1);
  expect(state()).toBe('dados=um erro=-');
  act(() => nav.setParams({ filtro: 'b' }));
  expect(pending.map((p) => p.filtro)).toEqual(['a', 'b']);
});

test('loadGroup: one spinner until the last pull ends; loading until each has its first answer', async () => {
  const ends: Record<string, () => void> = {};
  const member = (name: string, loading = false) => {
    const m = {
      loading,
      refreshing: false,
      refresh: () =>
        new Promise<void>((resolve) => {
          m.refreshing = true;
          ends[name] = () => {
            m.refreshing = false;
            resolve();
          };
        }),
      reload: () => Promise.resolve(),
    };
    return m;
  };
  const [a, b] = [member('a'), member('b', true)];
  expect(loadGroup([a, b]).loading).toBe(true);
  expect(loadGroup([a]).loading).toBe(false);

  let ended = false;
  void loadGroup([a, b]).refresh().then(() => {
    ended = true;
  });
  expect(loadGroup([a, b]).refreshing).toBe(true);
  await act(async () => ends.a());
  expect(loadGroup([a, b]).refreshing).toBe(true);
  expect(ended).toBe(false);
  await act(async () => ends.b());
  expect(loadGroup([a, b]).refreshing).toBe(false);
  expect(ended).toBe(true);
});
