// The phone's forms still checked against mocks (native.boundary.test.ts and
// uploads.boundary.test.ts run the others at the libraries' boundary): the exact calls they make
// and the shapes they give back, on the Android preset. React Native's own Linking, Alert,
// AppState and BackHandler are spied on; async-storage (the library's jest mock) and the document picker's browser
// answer (a kept File) are mocked.
/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies over the mocks need a synchronous load */
import type * as ReactNative from 'react-native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

type Mocked = Record<string, jest.Mock>;

interface Loaded {
  impl: Record<string, Record<string, unknown>>;
  lib: Record<string, Mocked>;
  rn: typeof ReactNative;
}

/** Fresh copies of the native forms and of the mocked modules they see. */
function load(): Loaded {
  const storageModule = require('@react-native-async-storage/async-storage');
  const storage = storageModule.default ?? storageModule;
  Object.assign(storage, { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() });
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      impl: {
        plainStore: require('./plainStore.impl').platformPlainStore,
        links: require('./links.impl').platformLinks,
        pickers: require('./pickers.impl').platformPickers,
        alert: require('./alert.impl').platformAlert,
        appState: require('./appState.impl').platformAppState,
        backHandler: require('./backHandler.impl').platformBackHandler,
        keyboard: require('./keyboard.impl').platformKeyboard,
        http: require('./http.impl').platformHttp,
      },
      lib: {
        asyncStorage: storage,
        documents: require('expo-document-picker'),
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

const KEPT = { kept: 'file' };

const cases: Case[] = [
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
