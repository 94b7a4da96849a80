import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { afterNextFrame } from '../ui/hooks/onDemand';
import { useAuth } from '../session/AuthProvider';

import { resumeCapture } from './captureResume';
import { guestTable } from './guestTable';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { navigationRef, tapNavigator } from './navigation';
import { GUEST_ROUTES, SIGNED_IN_ROUTES, type RootParamList, type RouteName } from './routeParams';
import { inTableOrder, type RouteRow, type ScreenComponent } from './routeTable';
import { signedInTable } from './signedInTable';
import { createTapRouter } from './tapRouter';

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

function rowsOf(kind: TableKind): RouteRow[] {
  return kind === 'signedIn'
    ? inTableOrder(signedInTable, SIGNED_IN_ROUTES)
    : inTableOrder(guestTable, GUEST_ROUTES);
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
  const [router] = useState(() => createTapRouter(tapNavigator));

  // The tap routing and the back guard come once the first frame is shown, with the push module
  // they need (a chunk of its own in the browser, so its start does not carry it).
  useEffect(() => {
    let remove: (() => void) | null = null;
    let removed = false;
    const cancel = afterNextFrame(() => {
      import('./shellHandlers')
        .then(({ installShellHandlers }) => {
          if (!removed) remove = installShellHandlers(router);
        })
        .catch(() => undefined);
    });
    return () => {
      removed = true;
      cancel();
      remove?.();
    };
  }, [router]);

  // A stored session will most likely open the signed-in table: its first screen's code loads
  // while the start-up check is on its way.
  const expecting = booting && auth?.token ? 'signedIn' : null;
  useEffect(() => {
    const first = expecting ? rowsOf(expecting)[0] : undefined;
    if (first?.load) lazyOf(first).preload();
  }, [expecting]);

  const showing = booting ? null : kind;
  useEffect(() => {
    if (showing !== 'signedIn') router.setSignedInReady(false);
  }, [router, showing]);

  if (booting) return <Splash />;
  const rows = rowsOf(kind);
  // A table whose screens are not built yet has nothing to show: a navigator needs one screen.
  if (!rows.length) return <Splash />;
  return (
    <Table
      // A new table is a new container: the previous table's stack is discarded.
      key={kind}
      rows={rows}
      onReady={() => {
        router.setSignedInReady(kind === 'signedIn');
        if (kind === 'signedIn') void resumeCapture();
      }}
    />
  );
}
