// One set-up for the tests of signed-in screens: the session provider signed in against a real
// local server, the navigator holding every signed-in route (the one under test real, the
// others placeholders that show their name and parameters), on the in-memory platform fakes.
// Importing this module gives the test file its local server; do not start another one.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { apiPath, json, setupTestServer, type Received, type Reply } from '../api/testing/server';
import { SIGNED_IN_ROUTES, type RootParamList, type SignedInRoute } from '../app/routeParams';
import { signedInTable } from '../app/signedInTable';
import { fakePlatform } from '../platform/fakes';
import { AuthProvider, TOKEN_KEY, useAuth, type AuthContextValue } from '../session';

export { json, type Reply } from '../api/testing/server';

/** A request as a route of the test backend sees it. */
export interface ScreenRequest extends Received {
  /** Path below the API base, without the query ("/tecnico/ordens/listar.php"). */
  path: string;
  query: URLSearchParams;
}

/** A fixed answer, or one made from the request. */
export type ScreenRoute = Reply | ((request: ScreenRequest) => Reply | Promise<Reply>);

/** Paths below the API base → their answers; any other path answers 404. */
export type ScreenRoutes = Record<string, ScreenRoute>;

export interface ScreenSession {
  /** The technician record the start-up check answers (under `colaborador`). */
  user?: Record<string, unknown>;
  token?: string;
}

export interface RenderScreenOptions<K extends SignedInRoute> {
  params?: RootParamList[K];
  session?: ScreenSession;
  server?: ScreenRoutes;
  /** Further routes drawn by their real screens instead of placeholders. */
  realRoutes?: SignedInRoute[];
  /** Routes under the screen in the stack, bottom first (where going back leads). */
  below?: SignedInRoute[];
  /** The window and its safe-area insets (`PHONE_METRICS`); else a 320 × 640 one without insets. */
  metrics?: Metrics;
}

export const DEFAULT_TECHNICIAN = { id: 7, nome: 'Ana Maria Souza', forcar_troca_senha: false };
export const DEFAULT_TOKEN = 'tok_tela';

/** A success envelope around `data`. */
export const ok = (data: unknown): Reply => json({ success: true, data });

const server = setupTestServer();
/** The test's own routes (kept by reference: a test may change them between requests). */
let routes: ScreenRoutes = {};
/** What the harness answers where the test's routes say nothing. */
let defaults: ScreenRoutes = {};

function requestOf(received: Received): ScreenRequest {
  const url = new URL(received.url, 'http://local');
  const base = apiPath('');
  const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname;
  return { ...received, path, query: url.searchParams };
}

beforeEach(() => {
  routes = {};
  defaults = {};
  server.handler = (received) => {
    const request = requestOf(received);
    const route = routes[request.path] ?? defaults[request.path];
    if (route === undefined) return json({ success: false, message: 'Rota desconhecida' }, 404);
    return typeof route === 'function' ? route(request) : route;
  };
});

/** Stands for every route not under test: shows its name and parameters. */
function Placeholder({ route }: NativeStackScreenProps<RootParamList>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<RootParamList>();

/** The screen of a signed-in route, loaded as the app would load it. */
async function componentOf(route: SignedInRoute): Promise<React.ComponentType<object>> {
  const row = signedInTable.find((candidate) => candidate.name === route);
  if (!row) throw new Error(`A rota ${route} não está na tabela das telas de quem entrou.`);
  // Each row's screen was checked against its route's parameters in the table.
  const component = row.component ?? (await row.load());
  return component as React.ComponentType<object>;
}

/** The requests the screen made, below the API base, with their queries ("/x.php?a=1"). */
export function asked(): string[] {
  return server.received.map((r) => r.url.replace(apiPath(''), ''));
}

/** Forgets the requests made so far (to look only at those of what follows). */
export function forgetRequests(): void {
  server.received.length = 0;
}

/** The requests made to one path, as the routes see them. */
export function requestsTo(path: string): ScreenRequest[] {
  return server.received.map(requestOf).filter((r) => r.path === path);
}

/** Changes what a path answers from now on, within the running test. */
export function answer(path: string, route: ScreenRoute): void {
  routes[path] = route;
}

/**
 * Renders the signed-in app on the given route with its parameters, once the session's
 * start-up check has passed; yields the navigator's handle. The session's check answers
 * with `session.user` unless `server` gives "/tecnico/auth/me.php" itself.
 */
export async function renderScreen<K extends SignedInRoute>(route: K, options: RenderScreenOptions<K> = {}) {
  const user = options.session?.user ?? DEFAULT_TECHNICIAN;
  defaults = { '/tecnico/auth/me.php': ok({ colaborador: user }) };
  routes = options.server ?? {};
  fakePlatform().secureStore.data.set(TOKEN_KEY, options.session?.token ?? DEFAULT_TOKEN);
  const nav = createNavigationContainerRef<RootParamList>();
  const real = new Map<SignedInRoute, React.ComponentType<object>>();
  for (const name of [route, ...(options.realRoutes ?? [])]) real.set(name, await componentOf(name));
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [
      ...below.map((name) => ({ name })),
      { name: route, params: options.params as object | undefined },
    ],
  };
  const session: { current: AuthContextValue | null } = { current: null };

  function SignedIn() {
    const auth = useAuth();
    useEffect(() => {
      session.current = auth;
    });
    if (!auth || auth.booting || !auth.user) return null;
    return (
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {SIGNED_IN_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={real.get(name) ?? Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  const view = render(
    <SafeAreaProvider initialMetrics={options.metrics}>
      <AuthProvider>
        <SignedIn />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  // The route's screen loads on demand: its first load may take a while on a cold cache.
  await waitFor(() => expect(nav.isReady()).toBe(true), { timeout: 12_000 });
  return {
    ...view,
    nav,
    /** The route names of the stack, bottom first. */
    stack: () => nav.getRootState()?.routes.map((r) => r.name) ?? [],
    /** The session context as the screens see it now. */
    session: () => session.current,
  };
}
