import { act, renderHook } from '@testing-library/react-native';

import { setTokenGetter } from '../api';
import { apiPath, json, setupTestServer } from '../api/testing/server';
import { fakePlatform } from '../platform/fakes';
import type { Position } from '../platform/location';

import { trackAppState, type AppStateTracker } from './appStateTracker';
import { AuthProvider, useAuth } from './AuthProvider';
import { PUSH_SENT_AT_KEY, PUSH_SENT_KEY, TOKEN_KEY } from './keys';
import { PING_INTERVAL_MS, startPresence } from './presence';
import { inertPushHooks, installPushHooks } from './pushHooks';
import { installPushRegistration } from './pushInstall';

const PING = apiPath('/tecnico/status/ping.php');
const PUSH_PATH = '/push-token';
const SESSION = 'sessao-xyz';

const server = setupTestServer();

let tracker: AppStateTracker;
let stops: (() => void)[];

beforeEach(() => {
  server.handler = (r) =>
    r.url === apiPath('/tecnico/auth/logout.php') || r.url === PING || r.url === PUSH_PATH
      ? json({ success: true })
      : json({ success: true, data: { colaborador: { id: 7, nome: 'Ana' } } });
  setTokenGetter(async () => SESSION);
  fakePlatform().constants.config = { version: '1.3.17', extra: { pushUrl: `${server.origin}${PUSH_PATH}` } };
  // Only the loop's interval is faked: the HTTP exchanges with the test server run in real time.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
    ],
  });
  tracker = trackAppState();
  stops = [];
});
afterEach(() => {
  stops.forEach((stop) => stop());
  tracker.stop();
  installPushHooks(inertPushHooks);
  jest.useRealTimers();
});

/** Registration runs (each one asks the permission once) and pings that reached the server. */
function counts() {
  const registrations = fakePlatform().logger.lines.filter((l) => l.line.includes('Permissão push:')).length;
  const pings = server.received.filter((r) => r.url === PING).length;
  return { registrations, pings };
}

function pingBodies() {
  return server.received.filter((r) => r.url === PING).map((r) => JSON.parse(r.text));
}

async function until(condition: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condição não atingida');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets any work started by an event reach the server (nothing is expected to). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

function start() {
  const stop = startPresence(SESSION, { token: () => SESSION, appState: tracker });
  stops.push(stop);
  return stop;
}

test('registers and pings at once, then every 120000 ms', async () => {
  start();
  await until(() => counts().pings === 1);
  expect(counts()).toEqual({ registrations: 1, pings: 1 });
  jest.advanceTimersByTime(120000 - 1);
  await settle();
  expect(counts().pings).toBe(1);
  jest.advanceTimersByTime(1);
  await until(() => counts().pings === 2);
  expect(counts()).toEqual({ registrations: 2, pings: 2 });
});

test('background → active triggers one registration and one ping; other changes none', async () => {
  start();
  await until(() => counts().pings === 1);
  const appState = fakePlatform().appState;
  appState.set('background');
  appState.set('inactive');
  appState.set('background');
  await settle();
  expect(counts()).toEqual({ registrations: 1, pings: 1 });
  appState.set('active');
  await until(() => counts().pings === 2);
  appState.set('active');
  await settle();
  expect(counts()).toEqual({ registrations: 2, pings: 2 });
  expect(fakePlatform().logger.text()).toContain('App foreground → re-push + ping');
});

test('a new device token clears the sent mark and registers it', async () => {
  start();
  await until(() => fakePlatform().secureStore.data.has(PUSH_SENT_KEY));
  const push = fakePlatform().push;
  const renewed = `novo${'t'.repeat(120)}`;
  push.deviceToken = { type: 'android', data: renewed };
  push.emitToken(push.deviceToken);
  await until(() => fakePlatform().secureStore.data.get(PUSH_SENT_KEY) === renewed);
  const sent = server.received.filter((r) => r.url === PUSH_PATH).map((r) => JSON.parse(r.text).push_token);
  expect(sent[sent.length - 1]).toBe(renewed);
  expect(fakePlatform().logger.text()).toContain('FCM renovou token');
  expect(fakePlatform().secureStore.data.has(PUSH_SENT_AT_KEY)).toBe(true);
});

test('a new device token that cannot be registered leaves neither bookkeeping key behind', async () => {
  start();
  await until(() => fakePlatform().secureStore.data.has(PUSH_SENT_AT_KEY));
  const push = fakePlatform().push;
  push.permission = 'denied';
  push.permissionAfterRequest = 'denied';
  push.emitToken({ type: 'android', data: `novo${'t'.repeat(120)}` });
  await until(() => fakePlatform().logger.text().includes('Notificações NEGADAS'));
  expect(fakePlatform().secureStore.data.has(PUSH_SENT_KEY)).toBe(false);
  expect(fakePlatform().secureStore.data.has(PUSH_SENT_AT_KEY)).toBe(false);
});

test('after stop: no interval, no foreground run, no listeners', async () => {
  const stop = start();
  await until(() => counts().pings === 1);
  stop();
  jest.advanceTimersByTime(PING_INTERVAL_MS * 3);
  fakePlatform().appState.set('background');
  fakePlatform().appState.set('active');
  fakePlatform().push.emitToken({ type: 'android', data: 'x'.repeat(100) });
  await settle();
  expect(counts()).toEqual({ registrations: 1, pings: 1 });
});

test('a ping whose position arrives after stop is not sent', async () => {
  let deliver: (p: Position) => void = () => undefined;
  const location = fakePlatform().location;
  const held = location.position;
  location.getCurrentPosition = () => new Promise<Position>((resolve) => (deliver = resolve));
  const stop = start();
  await until(() => counts().registrations === 1);
  stop();
  deliver(held);
  await settle();
  expect(counts().pings).toBe(0);
});

describe('ping body', () => {
  test('with the permission granted it carries the position, read at balanced accuracy, as decimal text', async () => {
    const location = fakePlatform().location;
    const read = location.getCurrentPosition;
    const accuracies: string[] = [];
    location.getCurrentPosition = (accuracy) => {
      accuracies.push(accuracy);
      return read(accuracy);
    };
    start();
    await until(() => counts().pings === 1);
    expect(accuracies).toEqual(['balanced']);
    expect(pingBodies()[0]).toEqual({
      latitude: '-23.561414',
      longitude: '-46.655881',
      status: 'disponivel',
      app_version: '1.3.17',
    });
  });

  test.each(['denied', 'undetermined'] as const)(
    'with the permission %s: null coordinates, and no permission is requested',
    async (permission) => {
      fakePlatform().location.foreground = permission;
      start();
      await until(() => counts().pings === 1);
      expect(pingBodies()[0]).toMatchObject({ latitude: null, longitude: null, status: 'disponivel' });
      expect(fakePlatform().location.foregroundRequests).toBe(0);
    },
  );

  test('a failing position read sends null coordinates; a failing ping is only logged', async () => {
    fakePlatform().location.failures.fail('getCurrentPosition');
    start();
    await until(() => counts().pings === 1);
    expect(pingBodies()[0]).toMatchObject({ latitude: null, longitude: null });

    server.handler = (r) =>
      r.url === PING ? json({ success: false, message: 'fora do ar' }, 503) : json({ success: true });
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await until(() => fakePlatform().logger.text().includes('ping falhou: fora do ar'));
  });
});

test('inside the session: the loop runs with the stored session and stops at sign-out', async () => {
  installPushRegistration();
  fakePlatform().secureStore.data.set(TOKEN_KEY, SESSION);
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  // RNTL's waitFor polls with setInterval, which is faked here: poll in small act steps instead.
  for (let i = 0; i < 400 && !(view.result.current?.user && counts().pings === 1); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  expect(view.result.current?.user).toBeTruthy();
  expect(counts().pings).toBe(1);
  await act(async () => {
    await view.result.current!.logout();
  });
  jest.advanceTimersByTime(PING_INTERVAL_MS * 2);
  await settle();
  expect(counts().pings).toBe(1);
  // The channels were made once when the provider first showed.
  expect(fakePlatform().push.channels.map((c) => c.id)).toEqual([
    'zorvan_ops_ordens',
    'zorvan_ops_ordens_v4',
    'default',
  ]);
  view.unmount();
});

test('a sign-in registers the token twice, the loop then the forced registration, and no more', async () => {
  installPushRegistration();
  const LOGIN = apiPath('/tecnico/auth/login.php');
  const answer = server.handler;
  server.handler = (r) =>
    r.url === LOGIN
      ? json({ success: true, data: { token: 'sessao-nova', colaborador: { id: 7 } } })
      : answer(r);
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  for (let i = 0; i < 400 && view.result.current?.booting !== false; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  await act(async () => {
    await view.result.current!.login('ana@zorvan.com.br', 'segredo');
  });
  // Past the forced registration at 1200 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
  const sent = server.received.filter((r) => r.url === PUSH_PATH);
  expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer sessao-nova', 'Bearer sessao-nova']);
  view.unmount();
});
