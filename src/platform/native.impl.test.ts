// The phone's forms that cannot yet run at the libraries' boundary (native.boundary.test.ts and
// uploads.boundary.test.ts hold the others), each against a mock of its Expo or React Native
// module (the jest project runs the Android preset): the exact calls they make and the shapes
// they give back. React Native's own modules (Linking, Alert, AppState, BackHandler, Keyboard)
// are spied on where they are; async-storage, the task registry, the device constants and the
// downloads are mocked whole.
/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies over the mocks need a synchronous load */
import type * as ReactNative from 'react-native';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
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
    requestPermissionsAsync: jest.fn(),
    addPushTokenListener: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(),
  }),
  'expo-file-system/legacy': () => ({
    cacheDirectory: 'file:///data/cache/',
    documentDirectory: 'file:///data/files/',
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
        taskRegistry: require('./taskRegistry.impl').platformTaskRegistry,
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
        taskManager: require('expo-task-manager'),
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
    name: 'push: an unknown permission status is undetermined',
    lib: ['notifications', 'requestPermissionsAsync'],
    answer: { status: 'provisional' },
    call: (i) => (i.push.requestPermission as () => unknown)(),
    args: [],
    result: 'undetermined',
  },
  // plain store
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
  // file store (expo-file-system legacy API): the rest runs at the library boundary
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
