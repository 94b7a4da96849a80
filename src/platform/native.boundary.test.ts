// The phone's forms of the file store, location, camera permission, push and secure store with
// each library's JavaScript running for real: only the native modules they look up are stand-ins,
// so what reaches native code is what the library made of our arguments, and what we get back is
// what the library made of the native answer.
/* eslint-disable @typescript-eslint/no-require-imports -- the forms are loaded fresh over the stand-ins */
import fs from 'node:fs';

import { startTestServer, type TestServer } from '../api/testing/server';

import {
  appRuntimeModules,
  emittingModule,
  fileObjectsModule,
  legacyFileSystemModule,
  loadAtBoundary,
  makePhoneDisk,
  nativeModules,
  notificationModules,
  recordingModule,
  type NativeCall,
} from './testing/nativeBoundary';

jest.mock('expo-modules-core', () => require('./testing/nativeBoundary').expoModulesAtBoundary());
jest.unmock('expo-file-system/legacy');
jest.unmock('expo-notifications');
jest.unmock('expo-intent-launcher');
// The forms import the libraries' own modules, past their entries (notificationsLib.ts, links.impl.ts).
jest.unmock('./notificationsLib');
jest.unmock('expo-intent-launcher/build/ExpoIntentLauncher');

const disk = makePhoneDisk();
afterAll(() => disk.remove());

const callsOf = (module: unknown): NativeCall[] => (module as { calls: NativeCall[] }).calls;
const permission = (status: string) => async () => ({
  status,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never',
});

describe('file store over the legacy module: the point queue on a real folder', () => {
  function load() {
    Object.assign(nativeModules, appRuntimeModules());
    const legacy = legacyFileSystemModule(disk);
    nativeModules.ExponentFileSystem = legacy;
    nativeModules.FileSystem = fileObjectsModule(disk);
    return loadAtBoundary(() => ({
      legacy,
      store: (require('./fileStore') as typeof import('./fileStore')).fileStore,
      queue: require('../tracking/fila') as typeof import('../tracking/fila'),
    }));
  }
  const point = (sequencia: number) => ({ deslocamento_id: 5, latitude: -23.5, longitude: -46.6, sequencia });
  const onDisk = (uri: string) => fs.readFileSync(disk.pathOf(uri), 'utf8');

  beforeEach(() => fs.rmSync(disk.pathOf(`${disk.documentDirectory}`), { recursive: true, force: true }));
  beforeEach(() => fs.mkdirSync(disk.pathOf(disk.documentDirectory)));

  test('the queue is written through a temporary file renamed over the last one, and read back', async () => {
    const { legacy, store, queue } = load();
    const file = queue.caminhoFila();
    expect(file).toBe(`${disk.documentDirectory}zorvan_deslocamento_queue.json`);
    expect(await queue.lerFila()).toEqual([]);
    expect(await queue.salvarFila([point(2)] as never)).toBe(true);
    expect(await queue.salvarFila([point(2), point(3)] as never)).toBe(true);
    expect(JSON.parse(onDisk(file))).toEqual([point(2), point(3)]);
    expect(await queue.lerFila()).toEqual([point(2), point(3)]);
    expect(fs.readdirSync(disk.pathOf(disk.documentDirectory))).toEqual(['zorvan_deslocamento_queue.json']);
    const writes = callsOf(legacy).filter(
      (c) => c.method === 'writeAsStringAsync' || c.method === 'moveAsync',
    );
    expect(writes.slice(0, 2)).toEqual([
      { method: 'writeAsStringAsync', args: [`${file}.tmp`, JSON.stringify([point(2)]), {}] },
      { method: 'moveAsync', args: [{ from: `${file}.tmp`, to: file }] },
    ]);
    await queue.apagarFila();
    expect((await store.getInfo(file)).exists).toBe(false);
  });

  test('an unreadable queue reads as empty and is moved aside, never overwritten', async () => {
    const { queue } = load();
    const file = queue.caminhoFila();
    fs.writeFileSync(disk.pathOf(file), '[{"sequencia": 2}, {"sequ');
    expect(await queue.lerFila()).toEqual([]);
    const names = fs.readdirSync(disk.pathOf(disk.documentDirectory));
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^zorvan_deslocamento_queue\.json\.ilegivel-\d+$/);
  });

  test('text, Base64, folders, sizes and deletes as the library passes them down', async () => {
    const { store } = load();
    const folder = `${disk.cacheDirectory}vitrine/a/`;
    await store.makeDirectory(folder);
    await store.writeText(`${folder}meta.json`, '{"ç":"ã"}');
    await store.writeBase64(`${folder}slide.png`, Buffer.from([1, 2, 3, 250]).toString('base64'));
    expect(await store.readText(`${folder}meta.json`)).toBe('{"ç":"ã"}');
    expect([...fs.readFileSync(disk.pathOf(`${folder}slide.png`))]).toEqual([1, 2, 3, 250]);
    expect((await store.readDirectory(folder)).sort()).toEqual(['meta.json', 'slide.png']);
    expect(await store.getInfo(`${folder}slide.png`)).toEqual({ exists: true, isDirectory: false, size: 4 });
    expect(await store.getInfo(folder)).toEqual({ exists: true, isDirectory: true, size: 0 });
    await store.delete(`${disk.cacheDirectory}vitrine/`);
    await store.delete(`${disk.cacheDirectory}vitrine/`);
    expect(await store.getInfo(folder)).toEqual({ exists: false, isDirectory: false, size: 0 });
    expect(await store.contentUri(`${disk.cacheDirectory}x.pdf`)).toMatch(/^content:\/\/.+x\.pdf$/);
    // A write into a folder that does not exist fails, as on the phone.
    await expect(store.writeText(`${disk.cacheDirectory}nada/x.txt`, 'x')).rejects.toThrow();
  });
});

describe('location (expo-location)', () => {
  function load(answers: Record<string, (...args: never[]) => unknown> = {}) {
    const native = recordingModule({
      getForegroundPermissionsAsync: permission('denied'),
      requestForegroundPermissionsAsync: permission('granted'),
      requestBackgroundPermissionsAsync: permission('undetermined'),
      hasServicesEnabledAsync: async () => true,
      getCurrentPositionAsync: async () => ({
        coords: { latitude: -23.5, longitude: -46.6, accuracy: 8, speed: -1, altitude: 700, heading: 10 },
        timestamp: 1700000000000,
        mocked: false,
      }),
      startLocationUpdatesAsync: async () => undefined,
      hasStartedLocationUpdatesAsync: async () => true,
      stopLocationUpdatesAsync: async () => undefined,
      ...answers,
    });
    Object.assign(nativeModules, appRuntimeModules(), { ExpoLocation: native });
    return loadAtBoundary(() => ({
      native,
      location: (require('./location.impl') as typeof import('./location.impl')).platformLocation,
      tracking: require('../tracking/constants') as typeof import('../tracking/constants'),
    }));
  }

  test('permissions as the native side reports them', async () => {
    const { location } = load();
    expect(await location.getForegroundPermission()).toBe('denied');
    expect(await location.requestForegroundPermission()).toBe('granted');
    expect(await location.requestBackgroundPermission()).toBe('undetermined');
    expect(await location.servicesEnabled()).toBe(true);
  });

  test('one position at each accuracy, reduced to what the app reads', async () => {
    const { native, location } = load();
    const position = await location.getCurrentPosition('high');
    await location.getCurrentPosition('balanced');
    expect(position).toEqual({
      coords: { latitude: -23.5, longitude: -46.6, accuracy: 8, speed: -1 },
      timestamp: 1700000000000,
    });
    // The library's accuracy numbers: High is 4, Balanced 3.
    expect(callsOf(native).map((c) => c.args)).toEqual([[{ accuracy: 4 }], [{ accuracy: 3 }]]);
  });

  test("the trip's background updates reach native with every setting under the library's names", async () => {
    const { native, location, tracking } = load();
    const task = tracking.DESLOCAMENTO_TASK_NAME;
    await location.startBackgroundUpdates(task, tracking.OPCOES_ATUALIZACAO);
    expect(await location.hasStartedBackgroundUpdates(task)).toBe(true);
    await location.stopBackgroundUpdates(task);
    expect(callsOf(native)).toEqual([
      {
        method: 'startLocationUpdatesAsync',
        args: [
          'zorvan-deslocamento-location',
          {
            accuracy: 3,
            timeInterval: 120000,
            distanceInterval: 100,
            deferredUpdatesInterval: 120000,
            deferredUpdatesDistance: 100,
            showsBackgroundLocationIndicator: true,
            foregroundService: {
              notificationTitle: 'ZORVAN OPS',
              notificationBody: 'A caminho — localização ativa',
              notificationColor: '#FFFFFF',
            },
          },
        ],
      },
      { method: 'hasStartedLocationUpdatesAsync', args: ['zorvan-deslocamento-location'] },
      { method: 'stopLocationUpdatesAsync', args: ['zorvan-deslocamento-location'] },
    ]);
  });

  test('a refusal of the native side (background location not allowed) reaches the caller', async () => {
    const { location, tracking } = load({
      startLocationUpdatesAsync: async () => {
        throw new Error('Background location has not been configured.');
      },
    });
    await expect(
      location.startBackgroundUpdates(tracking.DESLOCAMENTO_TASK_NAME, tracking.OPCOES_ATUALIZACAO),
    ).rejects.toThrow('Background location has not been configured.');
  });
});

describe('camera permission and pickers (expo-image-picker, expo-camera, expo-document-picker)', () => {
  const CANCELLED = { canceled: true, assets: null };
  const PHOTO = {
    canceled: false,
    assets: [
      {
        uri: `${disk.cacheDirectory}ImagePicker/p.jpg`,
        width: 4,
        height: 3,
        mimeType: 'image/jpeg',
        fileName: 'p.jpg',
        fileSize: 2048,
        type: 'image',
      },
    ],
  };

  function load(status: string, picked: { camera?: unknown; document?: unknown } = {}) {
    const picker = recordingModule({
      requestCameraPermissionsAsync: permission(status),
      launchCameraAsync: async () => picked.camera ?? CANCELLED,
    });
    const camera = recordingModule({
      getCameraPermissionsAsync: permission(status),
      requestCameraPermissionsAsync: permission(status),
    });
    const documents = recordingModule({
      getDocumentAsync: async () =>
        picked.document ?? {
          canceled: false,
          assets: [
            {
              uri: `${disk.cacheDirectory}DocumentPicker/cv.pdf`,
              name: 'cv.pdf',
              mimeType: 'application/pdf',
              size: 10,
            },
          ],
        },
    });
    Object.assign(nativeModules, appRuntimeModules(), {
      ExponentImagePicker: picker,
      ExpoCamera: camera,
      ExpoDocumentPicker: documents,
    });
    return loadAtBoundary(() => ({
      picker,
      camera,
      documents,
      photo: (require('./photoCapture.impl') as typeof import('./photoCapture.impl')).platformPhotoCapture,
      pickers: (require('./pickers.impl') as typeof import('./pickers.impl')).platformPickers,
      live: (require('./liveCamera.impl') as typeof import('./liveCamera.impl')).platformLiveCamera,
    }));
  }

  test.each(['granted', 'denied', 'undetermined'])(
    'the answer %s reaches every camera user',
    async (status) => {
      const { photo, pickers, live, picker, camera } = load(status);
      expect(await photo.requestPermission()).toBe(status);
      expect(await pickers.requestCameraPermission()).toBe(status);
      expect(await live.getPermission()).toBe(status);
      expect(await live.requestPermission()).toBe(status);
      expect(callsOf(picker).map((c) => c.method)).toEqual([
        'requestCameraPermissionsAsync',
        'requestCameraPermissionsAsync',
      ]);
      expect(callsOf(camera).map((c) => c.method)).toEqual([
        'getCameraPermissionsAsync',
        'requestCameraPermissionsAsync',
      ]);
    },
  );

  test('the check-in camera: pictures only, no editing, the quality and EXIF choice', async () => {
    const { photo, picker } = load('granted');
    expect(await photo.takePhoto({ quality: 0.65, exif: false })).toBeNull();
    const [options] = callsOf(picker).find((c) => c.method === 'launchCameraAsync')?.args ?? [];
    expect(options).toMatchObject({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.65,
      exif: false,
    });
  });

  test('a photo from either camera user comes with its file; a cancel is none', async () => {
    const taken = load('granted', { camera: PHOTO });
    expect(await taken.photo.takePhoto({ quality: 0.65, exif: false })).toEqual({
      uri: `${disk.cacheDirectory}ImagePicker/p.jpg`,
      mimeType: 'image/jpeg',
      fileSize: 2048,
    });
    expect(await taken.pickers.captureImage({ quality: 0.75, exif: false })).toEqual({
      uri: `${disk.cacheDirectory}ImagePicker/p.jpg`,
      width: 4,
      height: 3,
      mimeType: 'image/jpeg',
      fileName: 'p.jpg',
    });
    expect(callsOf(taken.picker)[1].args[0]).toMatchObject({
      mediaTypes: ['images'],
      quality: 0.75,
      exif: false,
    });
    const cancelled = load('granted', { document: CANCELLED });
    expect(await cancelled.pickers.captureImage({ quality: 0.75, exif: false })).toBeNull();
    expect(await cancelled.pickers.pickDocument(['*/*'])).toBeNull();
  });

  test('one document of the given types, copied to the cache, never read as Base64', async () => {
    const { pickers, documents } = load('granted');
    expect(await pickers.pickDocument(['application/pdf'])).toEqual({
      uri: `${disk.cacheDirectory}DocumentPicker/cv.pdf`,
      name: 'cv.pdf',
      mimeType: 'application/pdf',
      size: 10,
    });
    expect(callsOf(documents)[0].args).toEqual([
      { type: ['application/pdf'], copyToCacheDirectory: true, multiple: false, base64: false },
    ]);
  });
});

describe('push (expo-notifications)', () => {
  const rawTap = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1700000000000,
      request: {
        identifier: 'n1',
        content: { title: 'Nova OS', body: 'OS 17', dataString: '{"tipo":"ordem","ordem_id":17}' },
        trigger: { type: 'push' },
      },
    },
  };

  function load() {
    const { emitter, tokens, channels, handler, modules } = notificationModules({
      deviceToken: () => 'fcm-token-do-aparelho',
      lastTap: rawTap,
      // Android answers granted, denied or undetermined; anything else counts as undetermined.
      afterRequest: 'provisional',
    });
    Object.assign(
      nativeModules,
      appRuntimeModules({ name: 'ZORVAN OPS', extra: { pushConfigured: true } }),
      modules,
    );
    return loadAtBoundary(() => ({
      emitter,
      tokens,
      channels,
      handler,
      push: (require('./push.impl') as typeof import('./push.impl')).platformPush,
    }));
  }

  test("the last tap is read with the library's current call and comes mapped, its data parsed", async () => {
    const { emitter, push } = load();
    const tap = (await push.getLastTap()) as { notification: { request: { content: { data: unknown } } } };
    expect(tap.notification.request.content.data).toEqual({ tipo: 'ordem', ordem_id: 17 });
    expect(callsOf(emitter).map((c) => c.method)).toEqual(['getLastNotificationResponse']);
  });

  test('a notification arriving in front: native is told to show, list and sound it, without a badge', async () => {
    const { handler, push } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    push.setForegroundPresentation({ alert: true, banner: true, sound: true, list: true, badge: false });
    handler.emit('onHandleNotification', { id: 'n1', notification: rawTap.notification });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callsOf(handler).find((c) => c.method === 'handleNotificationAsync')?.args).toEqual([
      'n1',
      { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false },
    ]);
    // Nothing deprecated was asked for: the library would warn on every notification.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('token changes and taps reach their listeners mapped, until the listeners are removed', () => {
    const { emitter, tokens, push } = load();
    const heard: unknown[] = [];
    const offToken = push.addTokenListener((t) => heard.push(t));
    const offTap = push.addTapListener((t) => heard.push(t));
    tokens.emit('onDevicePushToken', { devicePushToken: 'novo-token' });
    emitter.emit('onDidReceiveNotificationResponse', rawTap);
    offToken();
    offTap();
    tokens.emit('onDevicePushToken', { devicePushToken: 'depois' });
    emitter.emit('onDidReceiveNotificationResponse', rawTap);
    expect(heard).toEqual([
      { type: 'android', data: 'novo-token' },
      expect.objectContaining({
        actionIdentifier: rawTap.actionIdentifier,
        notification: expect.objectContaining({
          request: expect.objectContaining({
            content: expect.objectContaining({ data: { tipo: 'ordem', ordem_id: 17 } }),
          }),
        }),
      }),
    ]);
  });

  test('permission, device token and a channel as native code sees them', async () => {
    const { channels, push } = load();
    expect(await push.getPermission()).toBe('granted');
    expect(await push.requestPermission()).toBe('undetermined');
    expect(await push.getDeviceToken()).toEqual({ type: 'android', data: 'fcm-token-do-aparelho' });
    await push.createChannel({
      id: 'zorvan_ops_ordens_v4',
      name: 'Ordens de Serviço',
      description: 'Novas OS do marketplace e atribuições',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FFFFFF',
      sound: 'zorvan_alerta2.wav',
      enableVibrate: true,
      enableLights: true,
      showBadge: true,
    });
    expect(callsOf(channels)[0].args).toEqual([
      'zorvan_ops_ordens_v4',
      expect.objectContaining({
        importance: 7,
        sound: 'zorvan_alerta2.wav',
        vibrationPattern: [0, 250, 250, 250],
      }),
    ]);
    expect(push.isConfigured()).toBe(true);
  });
});

describe('secure store (expo-secure-store)', () => {
  test('values kept by key through the native module, a missing key as null', async () => {
    const kept = new Map<string, string>();
    const native = recordingModule({
      getValueWithKeyAsync: async (key: string) => kept.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => void kept.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void kept.delete(key),
    });
    nativeModules.ExpoSecureStore = native;
    const store = loadAtBoundary(
      () => (require('./secureStore.impl') as typeof import('./secureStore.impl')).platformSecureStore,
    );
    await store.setItem('zorvan_tecnico_token', 'tk');
    expect(await store.getItem('zorvan_tecnico_token')).toBe('tk');
    await store.deleteItem('zorvan_tecnico_token');
    expect(await store.getItem('zorvan_tecnico_token')).toBeNull();
    // The library refuses a key native code would not take, before reaching it.
    await expect(store.getItem('chave com espaço')).rejects.toThrow();
    expect(callsOf(native).map((c) => c.method)).toEqual([
      'setValueWithKeyAsync',
      'getValueWithKeyAsync',
      'deleteValueWithKeyAsync',
      'getValueWithKeyAsync',
    ]);
  });
});

describe('downloads through the backend client (the legacy downloadAsync over real HTTP)', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  function load() {
    const legacy = legacyFileSystemModule(disk, (url) => {
      const u = new URL(url);
      return `${server.origin}${u.pathname}${u.search}`;
    });
    Object.assign(nativeModules, appRuntimeModules(), { ExponentFileSystem: legacy });
    nativeModules.FileSystem = fileObjectsModule(disk);
    server.received.length = 0;
    return loadAtBoundary(() => {
      const api = require('../api') as typeof import('../api');
      api.setTokenGetter(async () => 'tk-campo');
      return api;
    });
  }
  const PDF = Buffer.from('%PDF-1.4 conteúdo', 'utf8');

  test('the file lands where asked, fetched with the session token', async () => {
    const api = load();
    server.handler = () => ({ status: 200, body: PDF, headers: { 'Content-Type': 'application/pdf' } });
    const target = `${disk.cacheDirectory}doc_3_cnh.pdf`;
    await expect(api.apiDownloadToCache('/tecnico/perfil/documento-download.php?id=3', target)).resolves.toBe(
      target,
    );
    expect(fs.readFileSync(disk.pathOf(target))).toEqual(PDF);
    expect(server.received[0].url).toBe('/appv2/tecnico/perfil/documento-download.php?id=3');
    expect(server.received[0].headers.authorization).toBe('Bearer tk-campo');
  });

  test("an error answer, which the phone's downloader writes into the file, leaves no file behind", async () => {
    const api = load();
    server.handler = () => ({ status: 404, body: '{"message":"não encontrado"}' });
    const target = `${disk.cacheDirectory}doc_4_rg.pdf`;
    await expect(
      api.apiDownloadToCache('/tecnico/perfil/documento-download.php?id=4', target),
    ).rejects.toThrow('Falha ao baixar o arquivo.');
    expect(fs.existsSync(disk.pathOf(target))).toBe(false);
  });
});

describe('app constants (expo-constants, expo-application, expo-device)', () => {
  test('the build manifest, the native version and the device identity', () => {
    Object.assign(
      nativeModules,
      appRuntimeModules({ name: 'ZORVAN OPS', version: '1.3.17', extra: { pushConfigured: false } }),
    );
    const constants = loadAtBoundary(
      () => (require('./constants.impl') as typeof import('./constants.impl')).platformConstants,
    );
    expect(constants.currentConfig()).toMatchObject({ version: '1.3.17', extra: { pushConfigured: false } });
    expect(constants.nativeVersion()).toBe('1.3.17');
    expect([
      constants.deviceName(),
      constants.deviceModel(),
      constants.manufacturer(),
      constants.pageOrigin(),
    ]).toEqual(['Moto G', 'XT2343', 'motorola', null]);
  });
});

describe('background task registry (expo-task-manager)', () => {
  test('a delivery the native side starts runs the defined body, and native is told it finished', async () => {
    const native = emittingModule(
      'ExpoTaskManager',
      { notifyTaskFinishedAsync: async () => undefined, unregisterTaskAsync: async () => undefined },
      { EVENT_NAME: 'TaskManager.executeTask' },
    );
    Object.assign(nativeModules, appRuntimeModules(), { ExpoTaskManager: native });
    const registry = loadAtBoundary(
      () => (require('./taskRegistry.impl') as typeof import('./taskRegistry.impl')).platformTaskRegistry,
    );
    const body = jest.fn(async () => undefined);
    registry.defineTask('zorvan-deslocamento-location', body);
    const locations = [{ coords: { latitude: -23.5, longitude: -46.6 }, timestamp: 1 }];
    native.emit('TaskManager.executeTask', {
      data: { locations },
      error: null,
      executionInfo: { eventId: 'e1', taskName: 'zorvan-deslocamento-location', appState: 'background' },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(body).toHaveBeenCalledWith({ data: { locations }, error: undefined });
    expect(registry.getTask('zorvan-deslocamento-location')).toBe(body);
    expect(callsOf(native)).toEqual([
      {
        method: 'notifyTaskFinishedAsync',
        args: ['zorvan-deslocamento-location', { eventId: 'e1', result: undefined }],
      },
    ]);
  });
});

describe('file viewer (expo-intent-launcher)', () => {
  function load(answer: () => Promise<unknown>) {
    const native = recordingModule({ startActivity: answer });
    Object.assign(nativeModules, appRuntimeModules(), { ExpoIntentLauncher: native });
    return {
      native,
      links: loadAtBoundary(() => (require('./links.impl') as typeof import('./links.impl')).platformLinks),
    };
  }

  test('the content address goes to the viewer with its type and a read grant', async () => {
    const { native, links } = load(async () => ({ resultCode: 0 }));
    await links
      .prepareFileViewer()
      .show('content://app.files/cache/apoio_5_Contrato.pdf', 'application/pdf', 'Contrato.pdf');
    expect(callsOf(native)).toEqual([
      {
        method: 'startActivity',
        args: [
          'android.intent.action.VIEW',
          { data: 'content://app.files/cache/apoio_5_Contrato.pdf', type: 'application/pdf', flags: 1 },
        ],
      },
    ]);
  });

  test("the viewer's failure (no app for the type) reaches the caller", async () => {
    const { links } = load(async () => {
      throw new Error('No Activity found to handle Intent');
    });
    await expect(links.openFile('content://x', 'application/x-y')).rejects.toThrow('No Activity found');
  });
});
