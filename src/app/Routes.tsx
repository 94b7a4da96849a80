import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextFrame, preloadWhenIdle, useOnDemand } from '../ui/hooks/onDemand';
import { useAuth } from '../session/AuthProvider';

import { resumeCapture } from './captureResume';
import { guestTable } from './guestTable';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { navigationRef } from './navigation';
import { GUEST_ROUTES, SIGNED_IN_ROUTES, type RootParamList, type RouteName } from './routeParams';
import { inTableOrder, type RouteRow, type ScreenComponent } from './routeTable';
import { signedInRows } from './signedInRows';
import type { ShellHandlers } from './shellHandlers';

const Stack = createNativeStackNavigator<RootParamList>();

// Required when first shown: a start that opens straight on the login (nothing stored, a store
// that reads at once) never evaluates the splash and its spinner.
const splashModule = (): typeof import('../ui/components/SplashScreen') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../ui/components/SplashScreen');

function Splash() {
  const { SplashScreen } = splashModule();
  return <SplashScreen />;
}

// Required when the signed-in table's chunk fails to arrive: a start never draws it.
const errorView = (): typeof import('../ui/components/ErroCarregamento') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../ui/components/ErroCarregamento');

const BACKGROUND = '#050608';
const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: BACKGROUND } };
const NAV_THEME: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: BACKGROUND } };

type TableKind = 'guest' | 'signedIn';

const lazyScreens = new WeakMap<RouteRow, LazyScreen<RouteName>>();

/** The row's lazy screen, made once per row so its loaded code is kept for the app's life. */
function lazyOf(row: RouteRow & { load: NonNullable<RouteRow['load']> }): LazyScreen<RouteName> {
  let lazy = lazyScreens.get(row);
  if (!lazy) {
    // The row's screen was checked against its own route where the row was written.
    lazy = lazyScreen(row.load as () => Promise<ScreenComponent<RouteName>>);
    lazyScreens.set(row, lazy);
  }
  return lazy;
}

function screenOf(row: RouteRow): React.ComponentType<object> {
  // Each row's screen was checked against its route's parameters where it was written.
  return (row.load ? lazyOf(row).component : row.component) as React.ComponentType<object>;
}

type SignedInModule = typeof import('./signedInTable');

/** The kind's rows; none for the signed-in table until its code is here. */
function rowsOf(kind: TableKind, signedIn: SignedInModule | null): RouteRow[] {
  if (kind === 'guest') return inTableOrder(guestTable, GUEST_ROUTES);
  return signedIn ? inTableOrder(signedIn.signedInTable, SIGNED_IN_ROUTES) : [];
}

function Table({ rows, onReady }: { rows: RouteRow[]; onReady: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAV_THEME}
      onReady={onReady}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        {rows.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={screenOf(row)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The splash while the session boots, then the table that matches the session: the signed-in
 * one when a technician record is held, the guest one otherwise.
 */
export function Routes() {
  const auth = useAuth();
  const booting = auth?.booting ?? true;
  const kind: TableKind = auth?.user ? 'signedIn' : 'guest';
  const signedInReady = useRef(false);
  const shell = useRef<ShellHandlers | null>(null);
  const setSignedInReady = useCallback((ready: boolean) => {
    signedInReady.current = ready;
    shell.current?.setSignedInReady(ready);
  }, []);

  // The tap routing and the back guard come once the first frame is shown, with the push module
  // they need (a chunk of its own in the browser, so its start does not carry it).
  useEffect(() => {
    let removed = false;
    const cancel = afterNextFrame(() => {
      import('./shellHandlers')
        .then(({ installShellHandlers }) => {
          if (!removed) shell.current = installShellHandlers(signedInReady.current);
        })
        .catch(() => undefined);
    });
    return () => {
      removed = true;
      cancel();
      shell.current?.remove();
      shell.current = null;
    };
  }, []);

  // A stored session will most likely open the signed-in table: the table's and its first
  // screen's code load while the start-up check is on its way. A guest's start fetches the table
  // once the login is shown and the page idle, ahead of a sign-in.
  const expecting = booting && auth?.token ? 'signedIn' : null;
  useEffect(() => {
    if (!expecting) return;
    signedInRows.load().then(
      (table) => {
        const first = rowsOf(expecting, table)[0];
        if (first?.load) lazyOf(first).preload();
      },
      () => undefined,
    );
  }, [expecting]);
  useEffect(() => preloadWhenIdle([signedInRows]), []);

  const [tableLost, setTableLost] = useState(false);
  const signedIn = useOnDemand(signedInRows, kind === 'signedIn' && !tableLost, () => setTableLost(true));

  const showing = booting ? null : kind;
  useEffect(() => {
    if (showing !== 'signedIn') setSignedInReady(false);
  }, [setSignedInReady, showing]);

  if (booting) return <Splash />;
  if (kind === 'signedIn' && tableLost) {
    const { ErroCarregamento } = errorView();
    return <ErroCarregamento onTentarNovamente={() => setTableLost(false)} />;
  }
  const rows = rowsOf(kind, signedIn);
  // A table whose screens are not built yet has nothing to show: a navigator needs one screen.
  if (!rows.length) return <Splash />;
  return (
    <Table
      // A new table is a new container: the previous table's stack is discarded.
      key={kind}
      rows={rows}
      onReady={() => {
        setSignedInReady(kind === 'signedIn');
        if (kind === 'signedIn') void resumeCapture();
      }}
    />
  );
}
