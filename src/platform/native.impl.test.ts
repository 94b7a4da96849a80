// The phone's forms of the platform kinds, each against a mock of its Expo or React Native
// module (the jest project runs the Android preset): the exact calls they make and the shapes
// they give back. Every other test runs the in-memory fakes, so only these would catch a
// renamed library call, a wrong option or a browser global on the native path.
/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies over the mocks need a synchronous load */
import type * as ReactNative from 'react-native';

jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.3.17', extra: { pushConfigured: true } }, manifest2: null },
}));
jest.mock('expo-device', () => ({ deviceName: 'Moto G', modelName: 'XT2343', manufacturer: 'motorola' }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.3.17' }));

type Mocked = Record<string, jest.Mock>;

// The test set-up (ours and the preset's) has already made these mocks, and a made mock outlives
// this file's own jest.mock: their functions are replaced in place before each fresh load.
const IN_PLACE: Record<string, () => Record<string, unknown>> = {
  'expo-notifications': () => ({
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(),
    setNotificationHandler: jest.fn(),
    addPushTokenListener: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(),
  }),
  'expo-file-system/legacy': () => ({
    cacheDirectory: 'file:///data/cache/',
    documentDirectory: 'file:///data/files/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    getInfoAsync: jest.fn(),
    readAsStringAsync: jest.fn(),
    writeAsStringAsync: jest.fn(),
    makeDirectoryAsync: jest.fn(),
    readDirectoryAsync: jest.fn(),
    deleteAsync: jest.fn(),
    moveAsync: jest.fn(),
    downloadAsync: jest.fn(),
    getContentUriAsync: jest.fn(),
  }),
  'expo-intent-launcher': () => ({ startActivityAsync: jest.fn() }),
};

interface Loaded {
  impl: Record<string, Record<string, unknown>>;
  lib: Record<string, Mocked>;
  rn: typeof ReactNative;
}

/** Fresh copies of the native forms and of the mocked modules they see. */
function load(): Loaded {
  for (const [name, fresh] of Object.entries(IN_PLACE)) Object.assign(require(name), fresh());
  const storageModule = require('@react-native-async-storage/async-storage');
  const storage = storageModule.default ?? storageModule;
  Object.assign(storage, { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() });
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      impl: {
        push: require('./push.impl').platformPush,
        location: require('./location.impl').platformLocation,
        taskRegistry: require('./taskRegistry.impl').platformTaskRegistry,
        secureStore: require('./secureStore.impl').platformSecureStore,
        plainStore: require('./plainStore.impl').platformPlainStore,
        fileStore: require('./fileStore.impl').platformFileStore,
        links: require('./links.impl').platformLinks,
        pickers: require('./pickers.impl').platformPickers,
        constants: require('./constants.impl').platformConstants,
        alert: require('./alert.impl').platformAlert,
        appState: require('./appState.impl').platformAppState,
        backHandler: require('./backHandler.impl').platformBackHandler,
        keyboard: require('./keyboard.impl').platformKeyboard,
        http: require('./http.impl').platformHttp,
      },
      lib: {
        notifications: require('expo-notifications'),
        location: require('expo-location'),
        taskManager: require('expo-task-manager'),
        secureStore: require('expo-secure-store'),
        asyncStorage: storage,
        fs: require('expo-file-system/legacy'),
        intents: require('expo-intent-launcher'),
        documents: require('expo-document-picker'),
        images: require('expo-image-picker'),
      },
      rn: require('react-native'),
    };
  });
  return loaded;
}

let m: Loaded;
beforeEach(() => {
  m = load();
});
afterEach(() => jest.restoreAllMocks());

type Call = (impl: Loaded['impl']) => unknown;

interface Case {
  name: string;
  /** Library module and function, and what it answers. */
  lib: [string, string];
  answer?: unknown;
  call: Call;
  args: unknown[];
  result?: unknown;
}

const sub = () => ({ remove: jest.fn() });
const KEPT = { kept: 'file' };

const cases: Case[] = [
  // push (expo-notifications)
  {
    name: 'push: permission read and mapped',
    lib: ['notifications', 'getPermissionsAsync'],
    answer: { status: 'granted', granted: true },
    call: (i) => (i.push.getPermission as () => unknown)(),
    args: [],
    result: 'granted',
  },
  {
    name: 'push: an unknown permission status is undetermined',
    lib: ['notifications', 'requestPermissionsAsync'],
    answer: { status: 'provisional' },
    call: (i) => (i.push.requestPermission as () => unknown)(),
    args: [],
    result: 'undetermined',
  },
  {
    name: 'push: the device (FCM) token as type and text',
    lib: ['notifications', 'getDevicePushTokenAsync'],
    answer: { type: 'android', data: 'fcm-123' },
    call: (i) => (i.push.getDeviceToken as () => unknown)(),
    args: [],
    result: { type: 'android', data: 'fcm-123' },
  },
  {
    name: 'push: a channel with the library importance and no sound of its own',
    lib: ['notifications', 'setNotificationChannelAsync'],
    call: (i) =>
      (i.push.createChannel as (c: unknown) => unknown)({
        id: 'default',
        name: 'Geral',
        description: null,
        importance: 'high',
      }),
    args: [
      'default',
      {
        name: 'Geral',
        description: null,
        importance: 6,
        vibrationPattern: undefined,
        lightColor: undefined,
        sound: undefined,
        enableVibrate: undefined,
        enableLights: undefined,
        showBadge: undefined,
      },
    ],
  },
  {
    name: 'push: the last tap as the library gives it',
    lib: ['notifications', 'getLastNotificationResponseAsync'],
    answer: { actionIdentifier: 'x' },
    call: (i) => (i.push.getLastTap as () => unknown)(),
    args: [],
    result: { actionIdentifier: 'x' },
  },
  // location (expo-location)
  {
    name: 'location: one position at balanced accuracy, reduced to what the app reads',
    lib: ['location', 'getCurrentPositionAsync'],
    answer: {
      coords: { latitude: -23.5, longitude: -46.6, accuracy: 8, speed: 1.5, altitude: 700, heading: 10 },
      timestamp: 1700000000000,
      mocked: false,
    },
    call: (i) => (i.location.getCurrentPosition as (a: string) => unknown)('balanced'),
    args: [{ accuracy: 3 }],
    result: {
      coords: { latitude: -23.5, longitude: -46.6, accuracy: 8, speed: 1.5 },
      timestamp: 1700000000000,
    },
  },
  {
    name: 'location: background updates with every option under the library names',
    lib: ['location', 'startLocationUpdatesAsync'],
    call: (i) =>
      (i.location.startBackgroundUpdates as (n: string, o: unknown) => unknown)('tarefa', {
        accuracy: 'high',
        timeIntervalMs: 120000,
        distanceIntervalM: 100,
        deferredUpdatesIntervalMs: 120000,
        deferredUpdatesDistanceM: 100,
        showsBackgroundLocationIndicator: true,
        foregroundService: { notificationTitle: 'T', notificationBody: 'B', notificationColor: '#FFFFFF' },
      }),
    args: [
      'tarefa',
      {
        accuracy: 4,
        timeInterval: 120000,
        distanceInterval: 100,
        deferredUpdatesInterval: 120000,
        deferredUpdatesDistance: 100,
        showsBackgroundLocationIndicator: true,
        foregroundService: { notificationTitle: 'T', notificationBody: 'B', notificationColor: '#FFFFFF' },
      },
    ],
  },
  {
    name: 'location: background permission',
    lib: ['location', 'requestBackgroundPermissionsAsync'],
    answer: { status: 'denied' },
    call: (i) => (i.location.requestBackgroundPermission as () => unknown)(),
    args: [],
    result: 'denied',
  },
  {
    name: 'location: is the task running',
    lib: ['location', 'hasStartedLocationUpdatesAsync'],
    answer: true,
    call: (i) => (i.location.hasStartedBackgroundUpdates as (n: string) => unknown)('tarefa'),
    args: ['tarefa'],
    result: true,
  },
  {
    name: 'location: stop by task name',
    lib: ['location', 'stopLocationUpdatesAsync'],
    call: (i) => (i.location.stopBackgroundUpdates as (n: string) => unknown)('tarefa'),
    args: ['tarefa'],
  },
  // secure store, plain store
  {
    name: 'secure store: read',
    lib: ['secureStore', 'getItemAsync'],
    answer: 'v',
    call: (i) => (i.secureStore.getItem as (k: string) => unknown)('k'),
    args: ['k'],
    result: 'v',
  },
  {
    name: 'secure store: write',
    lib: ['secureStore', 'setItemAsync'],
    call: (i) => (i.secureStore.setItem as (k: string, v: string) => unknown)('k', 'v'),
    args: ['k', 'v'],
  },
  {
    name: 'secure store: delete',
    lib: ['secureStore', 'deleteItemAsync'],
    call: (i) => (i.secureStore.deleteItem as (k: string) => unknown)('k'),
    args: ['k'],
  },
  {
    name: 'plain store: write',
    lib: ['asyncStorage', 'setItem'],
    call: (i) => (i.plainStore.setItem as (k: string, v: string) => unknown)('k', 'v'),
    args: ['k', 'v'],
  },
  {
    name: 'plain store: remove',
    lib: ['asyncStorage', 'removeItem'],
    call: (i) => (i.plainStore.removeItem as (k: string) => unknown)('k'),
    args: ['k'],
  },
  // file store (expo-file-system legacy API)
  {
    name: 'file store: a missing file is no size and no directory',
    lib: ['fs', 'getInfoAsync'],
    answer: { exists: false, isDirectory: false, uri: 'file:///x' },
    call: (i) => (i.fileStore.getInfo as (u: string) => unknown)('file:///x'),
    args: ['file:///x'],
    result: { exists: false, isDirectory: false, size: 0 },
  },
  {
    name: 'file store: a file with its size',
    lib: ['fs', 'getInfoAsync'],
    answer: { exists: true, isDirectory: false, size: 42, uri: 'file:///x', modificationTime: 1 },
    call: (i) => (i.fileStore.getInfo as (u: string) => unknown)('file:///x'),
    args: ['file:///x'],
    result: { exists: true, isDirectory: false, size: 42 },
  },
  {
    name: 'file store: base64 written with its encoding',
    lib: ['fs', 'writeAsStringAsync'],
    call: (i) => (i.fileStore.writeBase64 as (u: string, b: string) => unknown)('file:///f', 'QUJD'),
    args: ['file:///f', 'QUJD', { encoding: 'base64' }],
  },
  {
    name: 'file store: directories made with their parents',
    lib: ['fs', 'makeDirectoryAsync'],
    call: (i) => (i.fileStore.makeDirectory as (u: string) => unknown)('file:///d/'),
    args: ['file:///d/', { intermediates: true }],
  },
  {
    name: 'file store: a missing file deletes quietly',
    lib: ['fs', 'deleteAsync'],
    call: (i) => (i.fileStore.delete as (u: string) => unknown)('file:///f'),
    args: ['file:///f', { idempotent: true }],
  },
  {
    name: 'file store: move as one rename',
    lib: ['fs', 'moveAsync'],
    call: (i) => (i.fileStore.move as (a: string, b: string) => unknown)('file:///a', 'file:///b'),
    args: [{ from: 'file:///a', to: 'file:///b' }],
  },
  {
    name: 'file store: download with the headers, giving status and address',
    lib: ['fs', 'downloadAsync'],
    answer: { status: 404, uri: 'file:///d', headers: {}, md5: undefined },
    call: (i) =>
      (i.fileStore.download as (u: string, f: string, h: unknown) => unknown)('https://x/a', 'file:///d', {
        Authorization: 'Bearer t',
      }),
    args: ['https://x/a', 'file:///d', { headers: { Authorization: 'Bearer t' } }],
    result: { status: 404, uri: 'file:///d' },
  },
  {
    name: 'file store: content address for other apps',
    lib: ['fs', 'getContentUriAsync'],
    answer: 'content://br.com.zorvan/x',
    call: (i) => (i.fileStore.contentUri as (u: string) => unknown)('file:///x'),
    args: ['file:///x'],
    result: 'content://br.com.zorvan/x',
  },
  // links (React Native Linking is checked below; the viewer goes through an intent)
  {
    name: 'links: a file handed to the viewer with read permission',
    lib: ['intents', 'startActivityAsync'],
    call: (i) => (i.links.openFile as (u: string, t: string) => unknown)('content://x', 'application/pdf'),
    args: ['android.intent.action.VIEW', { data: 'content://x', type: 'application/pdf', flags: 1 }],
  },
  // pickers
  {
    name: 'pickers: one document of the types, copied to the cache',
    lib: ['documents', 'getDocumentAsync'],
    answer: {
      canceled: false,
      assets: [{ uri: 'file:///c/cv.pdf', name: 'cv.pdf', mimeType: 'application/pdf', size: 10 }],
    },
    call: (i) => (i.pickers.pickDocument as (t: string[]) => unknown)(['application/pdf']),
    args: [{ type: ['application/pdf'], copyToCacheDirectory: true, multiple: false, base64: false }],
    result: { uri: 'file:///c/cv.pdf', name: 'cv.pdf', mimeType: 'application/pdf', size: 10 },
  },
  {
    name: 'pickers: the file a browser picker keeps stays with the pick, not read as Base64',
    lib: ['documents', 'getDocumentAsync'],
    answer: {
      canceled: false,
      assets: [{ uri: 'blob:x/1', name: 'laudo.pdf', mimeType: 'application/pdf', size: 3, file: KEPT }],
    },
    call: (i) => (i.pickers.pickDocument as (t: string[]) => unknown)(['*/*']),
    args: [{ type: ['*/*'], copyToCacheDirectory: true, multiple: false, base64: false }],
    result: { uri: 'blob:x/1', name: 'laudo.pdf', mimeType: 'application/pdf', size: 3, blob: KEPT },
  },
  {
    name: 'pickers: a cancelled document is none',
    lib: ['documents', 'getDocumentAsync'],
    answer: { canceled: true, assets: null },
    call: (i) => (i.pickers.pickDocument as (t: string[]) => unknown)(['application/pdf']),
    args: [{ type: ['application/pdf'], copyToCacheDirectory: true, multiple: false, base64: false }],
    result: null,
  },
  {
    name: 'pickers: a photo from the camera with its quality and EXIF choice',
    lib: ['images', 'launchCameraAsync'],
    answer: {
      canceled: false,
      assets: [{ uri: 'file:///c/p.jpg', width: 4, height: 3, mimeType: 'image/jpeg', fileName: 'p.jpg' }],
    },
    call: (i) => (i.pickers.captureImage as (o: unknown) => unknown)({ quality: 0.7, exif: false }),
    args: [{ quality: 0.7, exif: false, mediaTypes: ['images'] }],
    result: { uri: 'file:///c/p.jpg', width: 4, height: 3, mimeType: 'image/jpeg', fileName: 'p.jpg' },
  },
];

test.each(cases)('$name', async (c) => {
  const [module, fn] = c.lib;
  const mock = m.lib[module][fn];
  mock.mockResolvedValue(c.answer);
  const result = await c.call(m.impl);
  expect(mock).toHaveBeenCalledTimes(1);
  expect(mock).toHaveBeenCalledWith(...c.args);
  if ('result' in c) expect(result).toEqual(c.result);
});

describe('listeners and synchronous calls', () => {
  test('push: token and tap listeners hand over what the library gives and remove their subscriptions', () => {
    const n = m.lib.notifications;
    const tokenSub = sub();
    const tapSub = sub();
    n.addPushTokenListener.mockReturnValue(tokenSub);
    n.addNotificationResponseReceivedListener.mockReturnValue(tapSub);
    const tokens: unknown[] = [];
    const taps: unknown[] = [];
    const offToken = (m.impl.push.addTokenListener as (l: (t: unknown) => void) => () => void)((t) =>
      tokens.push(t),
    );
    const offTap = (m.impl.push.addTapListener as (l: (t: unknown) => void) => () => void)((t) =>
      taps.push(t),
    );
    n.addPushTokenListener.mock.calls[0][0]({ type: 'android', data: 'novo' });
    n.addNotificationResponseReceivedListener.mock.calls[0][0]({ actionIdentifier: 'a' });
    offToken();
    offTap();
    expect(tokens).toEqual([{ type: 'android', data: 'novo' }]);
    expect(taps).toEqual([{ actionIdentifier: 'a' }]);
    expect(tokenSub.remove).toHaveBeenCalledTimes(1);
    expect(tapSub.remove).toHaveBeenCalledTimes(1);
  });

  test('push: the foreground rule becomes the library handler with its five flags', async () => {
    (m.impl.push.setForegroundPresentation as (r: unknown) => void)({
      alert: true,
      banner: true,
      sound: true,
      list: true,
      badge: false,
    });
    const handler = m.lib.notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('push: configured only when the build carries the Firebase setting', () => {
    expect((m.impl.push.isConfigured as () => boolean)()).toBe(true);
  });

  test('task registry: the library task hands data and error over, a missing error as undefined', async () => {
    const body = jest.fn(async () => undefined);
    (m.impl.taskRegistry.defineTask as (n: string, b: unknown) => void)('tarefa', body);
    const [name, libraryBody] = m.lib.taskManager.defineTask.mock.calls[0];
    expect(name).toBe('tarefa');
    await libraryBody({ data: { locations: [1] }, error: null, executionInfo: {} });
    expect(body).toHaveBeenCalledWith({ data: { locations: [1] }, error: undefined });
    expect((m.impl.taskRegistry.getTask as (n: string) => unknown)('tarefa')).toBe(body);
  });

  test('constants: manifest, version from expo-application and the device identity', () => {
    const c = m.impl.constants as Record<string, () => unknown>;
    expect(c.currentConfig()).toEqual({ version: '1.3.17', extra: { pushConfigured: true } });
    expect(c.embeddedClientConfig()).toBeNull();
    expect(c.nativeVersion()).toBe('1.3.17');
    expect([c.deviceName(), c.deviceModel(), c.manufacturer(), c.pageOrigin()]).toEqual([
      'Moto G',
      'XT2343',
      'motorola',
      null,
    ]);
  });

  test('file store: the directories are the library constants', () => {
    expect(m.impl.fileStore.cacheDirectory).toBe('file:///data/cache/');
    expect(m.impl.fileStore.documentDirectory).toBe('file:///data/files/');
  });

  test('alert: the React Native dialog with title, message and buttons', () => {
    const alert = jest.spyOn(m.rn.Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    (m.impl.alert.show as (t: string, msg: string, b: unknown) => void)('Título', 'Texto', buttons);
    expect(alert).toHaveBeenCalledWith('Título', 'Texto', buttons);
  });

  test('links: addresses through Linking, the settings page through openSettings', async () => {
    const open = jest.spyOn(m.rn.Linking, 'openURL').mockResolvedValue(true);
    const settings = jest.spyOn(m.rn.Linking, 'openSettings').mockResolvedValue(undefined);
    await (m.impl.links.openUrl as (u: string) => Promise<void>)('tel:+5511999999999');
    await (m.impl.links.openAppSettings as () => Promise<void>)();
    expect(open).toHaveBeenCalledWith('tel:+5511999999999');
    expect(settings).toHaveBeenCalledTimes(1);
  });

  test('back key: the hardware event, removed with its subscription', () => {
    const remove = jest.fn();
    const add = jest.spyOn(m.rn.BackHandler, 'addEventListener').mockReturnValue({ remove });
    const listener = () => true;
    const off = (m.impl.backHandler.add as (l: () => boolean) => () => void)(listener);
    off();
    expect(add).toHaveBeenCalledWith('hardwareBackPress', listener);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('app state: the change event and the current state', () => {
    const remove = jest.fn();
    const add = jest.spyOn(m.rn.AppState, 'addEventListener').mockReturnValue({ remove } as never);
    const seen: unknown[] = [];
    const off = (m.impl.appState.addListener as (l: (s: unknown) => void) => () => void)((s) => seen.push(s));
    add.mock.calls[0][1]('background');
    off();
    expect(add.mock.calls[0][0]).toBe('change');
    expect(seen).toEqual(['background']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'show',
      'keyboardDidShow',
      { endCoordinates: { height: 310, screenY: 500, screenX: 0, width: 400 } },
      310,
    ],
    ['show', 'keyboardDidShow', {}, 0],
    ['hide', 'keyboardDidHide', { endCoordinates: { height: 0, screenY: 800, screenX: 0, width: 400 } }, 0],
  ] as const)('keyboard: %s listens to %s and hears the covered height', (event, native, payload, height) => {
    const remove = jest.fn();
    const add = jest.spyOn(m.rn.Keyboard, 'addListener').mockReturnValue({ remove } as never);
    const heard: number[] = [];
    const off = (m.impl.keyboard.addListener as (e: string, l: (h: number) => void) => () => void)(
      event,
      (h) => heard.push(h),
    );
    expect(add.mock.calls[0][0]).toBe(native);
    (add.mock.calls[0][1] as (e: unknown) => void)(payload);
    off();
    expect(heard).toEqual([height]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('keyboard: the focused field measured inside the given view', async () => {
    const view = { id: 'conteudo' };
    const field = {
      measureLayout: jest.fn((_within: unknown, ok: (x: number, y: number, w: number, h: number) => void) =>
        ok(0, 420, 300, 48),
      ),
    };
    jest.spyOn(m.rn.TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const measure = m.impl.keyboard.measureFocusedField as (w: unknown) => Promise<unknown>;
    await expect(measure(view)).resolves.toEqual({ top: 420, height: 48 });
    expect(field.measureLayout.mock.calls[0][0]).toBe(view);
    jest.spyOn(m.rn.TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    await expect(measure(view)).resolves.toBeNull();
  });

  test('http: the global fetch, with the request as given', async () => {
    const answer = { status: 204 };
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer as never);
    const init = { method: 'POST', headers: { Accept: 'application/json' }, body: '{}' };
    await expect(
      (m.impl.http.fetch as (u: string, i: unknown) => unknown)('https://x/a', init),
    ).resolves.toBe(answer);
    expect(fetch).toHaveBeenCalledWith('https://x/a', init);
    expect(m.impl.http.canCancel).toBe(true);
    fetch.mockRestore();
  });
});
