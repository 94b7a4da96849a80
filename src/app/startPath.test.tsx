// What a start evaluates: the entry, the root and the login, and none of the screens the route
// tables load on demand, until their route shows; nor the backend client's barrel, which carries
// every named operation the signed-in screens use; nor the parts a start does not draw (the
// sign-in sheet, the help overlay, the loading error, the full icon set, and the splash where the
// login comes first).
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';

import { json, setupTestServer } from '../api/testing/server';
import { fakePlatform } from '../platform/fakes';
import { installSecureStore } from '../platform/secureStore';
import { TOKEN_KEY } from '../session/keys';
import { DESLOCAMENTO_TASK_NAME } from '../tracking/constants';

/** The modules the route tables load with import(), as written in their rows (not their comments). */
function onDemandModules(): string[] {
  return ['guestTable.tsx', 'signedInTable.tsx'].flatMap((file) => {
    const code = fs
      .readFileSync(path.join(__dirname, file), 'utf8')
      .split('\n')
      .filter((line) => !line.trimStart().startsWith('//'))
      .join('\n');
    return [...code.matchAll(/import\('([^']+)'\)/g)].map((m) => m[1]);
  });
}

const onDemand = onDemandModules();
const API_BARREL = '../api';
const SPLASH = '../ui/components/SplashScreen';
const SHEET = '../screens/signin/PainelEntrar';
// The app's icon set: the login draws its few glyphs from a set of its own.
const FULL_ICON_SET = '../ui/icons/Ionicons';
const UNDRAWN = [
  SHEET,
  '../screens/signin/AjudaOverlay',
  '../ui/components/ErroCarregamento',
  SPLASH,
  FULL_ICON_SET,
];
const evaluated: string[] = [];
for (const name of [...onDemand, API_BARREL, ...UNDRAWN]) {
  jest.doMock(name, () => {
    evaluated.push(name);
    return jest.requireActual(name);
  });
}

let root: React.ComponentType | null = null;
jest.doMock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: React.ComponentType) => {
    root = component;
  },
}));

const server = setupTestServer();
beforeEach(() => {
  server.handler = (r) =>
    r.url.endsWith('/tecnico/auth/me.php')
      ? json({ success: true, data: { colaborador: { id: 7, nome: 'Ana' } } })
      : json({ success: true, data: null });
});

/** The entry as the platform loads it, once for this file; the root it registers is rendered here. */
function start(): React.ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!root) require('../../index');
  if (!root) throw new Error('the entry registered no root');
  return root;
}

test('the tables load some screens on demand', () => {
  expect(onDemand).toEqual(expect.arrayContaining(['../screens/dashboard/DashboardScreen']));
});

// The first test loads the entry: the trip task is defined on the platform installed for it.
test('with nothing stored, on a store that reads at once, the login is the first frame: no splash; the trip task is defined', async () => {
  const fake = fakePlatform().secureStore;
  installSecureStore({ ...fake, readNow: (key) => fake.data.get(key) ?? null });
  const App = start();
  expect(fakePlatform().taskRegistry.tasks.has(DESLOCAMENTO_TASK_NAME)).toBe(true);
  const view = render(<App />);
  expect(screen.queryByLabelText('Carregando o ZORVAN')).toBeNull();
  expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  // The start-up sequence still runs behind it.
  await waitFor(() => expect(fakePlatform().logger.text()).toContain('API base V2 ='));
  expect(evaluated).toEqual([]);
  // The sheet's code is evaluated when it first opens, and it opens at once.
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(evaluated).toEqual([SHEET, FULL_ICON_SET]);
  expect(screen.getByLabelText('E-mail, CPF ou CNPJ')).toBeTruthy();
  // The login's showcase may still be on its way: taken away here, its answer is dropped.
  view.unmount();
}, 30_000); // the first load of the whole entry, transformed anew on a clean cache

test('a start on a store that must wait shows the splash, then the login, having evaluated no on-demand screen nor the api barrel', async () => {
  const App = start();
  const view = render(<App />);
  expect(screen.getByLabelText('Carregando o ZORVAN')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Entrar' })).toBeTruthy();
  expect(evaluated.filter((name) => name !== SHEET && name !== FULL_ICON_SET)).toEqual([SPLASH]);
  view.unmount();
});

test('a stored session evaluates the first signed-in screen and only that one', async () => {
  fakePlatform().secureStore.data.set(TOKEN_KEY, 'sessao-1');
  const App = start();
  const view = render(<App />);
  const screens = () => evaluated.filter((name) => onDemand.includes(name));
  await waitFor(() => expect(screens()).toEqual(['../screens/dashboard/DashboardScreen']));
  await waitFor(() => expect(screen.queryByLabelText('Carregando o ZORVAN')).toBeNull());
  // The dashboard's cards may still be loading: taken away here, their answers are dropped.
  view.unmount();
});
