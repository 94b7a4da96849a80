// A sign-in's push registration on the phone's form of the push service, with expo-notifications'
// JavaScript running for real over a stand-in of its native side that answers as Android's does
// (every read of the token is also reported as a token event). The backend is a local server:
// what it counts is what the phone would have sent.
/* eslint-disable @typescript-eslint/no-require-imports -- the modules are loaded fresh over the stand-ins */
import { json, startTestServer, type TestServer } from '../api/testing/server';
import {
  appRuntimeModules,
  loadAtBoundary,
  nativeModules,
  notificationModules,
} from '../platform/testing/nativeBoundary';

jest.mock('expo-modules-core', () => require('../platform/testing/nativeBoundary').expoModulesAtBoundary());
jest.unmock('expo-notifications');
jest.unmock('../platform/notificationsLib');

const PUSH_PATH = '/push-token';
const SESSION = 'sessao-boundary-1';
const DEVICE = `dK3${'fcm_android_token_'.repeat(8)}`;
const RENEWED = `rN7${'fcm_android_token_'.repeat(8)}`;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(() => json({ success: true }));
});
afterAll(() => server.close());

let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.useRealTimers();
});

function load(deviceToken: () => string) {
  server.received.length = 0;
  const native = notificationModules({ deviceToken });
  // Loaded with their platform kinds, which the fakes below replace: never called.
  const unused = { addListener: () => undefined, removeListeners: () => undefined };
  Object.assign(nativeModules, appRuntimeModules(), native.modules, {
    ExpoSecureStore: unused,
    ExpoLocation: unused,
  });
  return loadAtBoundary(() => {
    // The other kinds the registration and the loop use stay in-memory fakes.
    const device = require('../platform/fakes/device') as typeof import('../platform/fakes/device');
    const stores = require('../platform/fakes/stores') as typeof import('../platform/fakes/stores');
    const places = require('../platform/fakes/location') as typeof import('../platform/fakes/location');
    const platform = {
      constants: device.createFakeConstants(),
      logger: device.createFakeLogger(),
      secureStore: stores.createFakeSecureStore(),
    };
    platform.constants.config = {
      version: '1.3.17',
      extra: { pushConfigured: true, pushUrl: `${server.origin}${PUSH_PATH}` },
    };
    (require('../platform/constants') as typeof import('../platform/constants')).installAppConstants(
      platform.constants,
    );
    (require('../platform/logger') as typeof import('../platform/logger')).installLogger(platform.logger);
    (require('../platform/secureStore') as typeof import('../platform/secureStore')).installSecureStore(
      platform.secureStore,
    );
    (require('../platform/location') as typeof import('../platform/location')).installLocation(
      places.createFakeLocation(),
    );
    (require('../platform/appState') as typeof import('../platform/appState')).installAppState(
      device.createFakeAppState(),
    );
    (require('../platform/http') as typeof import('../platform/http')).installHttp(
      (require('../platform/fakes/nodeHttp') as typeof import('../platform/fakes/nodeHttp')).nodeHttp(),
    );
    const impl = require('../platform/push.impl') as typeof import('../platform/push.impl');
    (require('../platform/push') as typeof import('../platform/push')).installPush(impl.platformPush);
    const { trackAppState } = require('./appStateTracker') as typeof import('./appStateTracker');
    return {
      native,
      platform,
      tracker: trackAppState(),
      presence: require('./presence') as typeof import('./presence'),
      push: require('./push') as typeof import('./push'),
      schedule: (require('./AuthProvider') as typeof import('./AuthProvider')).SIGN_IN_PUSH_SCHEDULE,
    };
  });
}

const sentTokens = () =>
  server.received.filter((r) => r.url === PUSH_PATH).map((r) => JSON.parse(r.text).push_token as string);
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condição não atingida');
    await settle(5);
  }
}

/** What a sign-in sets going: the presence loop for the new token and the sign-in registrations. */
function signIn(app: ReturnType<typeof load>, session = SESSION) {
  stops.push(app.presence.startPresence(session, { token: () => session, appState: app.tracker }));
  for (const { delayMs, force } of app.schedule) {
    const timer = setTimeout(() => void app.push.registerForPush(session, force), delayMs);
    stops.push(() => clearTimeout(timer));
  }
}

test('one sign-in sends the token twice and stops, though each read of it comes back as a token event', async () => {
  const app = load(() => DEVICE);
  signIn(app);
  // Past the forced registration at 1200 ms and a margin for anything it would set going: the
  // loop's registration and the forced one, not one more per echo.
  await settle(1600);
  expect(sentTokens()).toEqual([DEVICE, DEVICE]);
  expect(app.platform.secureStore.data.get('zorvan_push_token_enviado')).toBe(DEVICE);
  expect(app.platform.logger.text()).not.toContain('FCM renovou token');
});

test('a token the platform renews is sent at once; its own echo is not', async () => {
  let current = DEVICE;
  const app = load(() => current);
  stops.push(app.presence.startPresence(SESSION, { token: () => SESSION, appState: app.tracker }));
  await until(() => sentTokens().length === 1);
  current = RENEWED;
  app.native.tokens.emit('onDevicePushToken', { devicePushToken: RENEWED });
  await until(() => sentTokens().length === 2);
  await settle(300);
  expect(sentTokens()).toEqual([DEVICE, RENEWED]);
  expect(app.platform.logger.text().split('FCM renovou token').length - 1).toBe(1);
});

test('another session signing in on the same phone sends the token again, with its own session', async () => {
  const app = load(() => DEVICE);
  stops.push(app.presence.startPresence(SESSION, { token: () => SESSION, appState: app.tracker }));
  await until(() => sentTokens().length === 1);
  stops.forEach((stop) => stop());
  stops = [];
  // The sign-in clears the sent mark before the new session's loop starts.
  app.platform.secureStore.data.delete('zorvan_push_token_enviado');
  signIn(app, 'sessao-boundary-2');
  await settle(1600);
  expect(server.received.map((r) => r.headers.authorization)).toEqual([
    `Bearer ${SESSION}`,
    'Bearer sessao-boundary-2',
    'Bearer sessao-boundary-2',
  ]);
});
