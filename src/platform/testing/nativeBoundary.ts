// Test support for the phone's forms of the platform kinds: each library's JavaScript runs for
// real and only what it looks up as a native module is replaced. A test file hands
// `expoModulesAtBoundary` to jest.mock('expo-modules-core'), registers the stand-ins it needs in
// `nativeModules` and loads the libraries (and our forms over them) with `loadAtBoundary`.
/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded fresh over the stand-ins */
import fs from 'node:fs';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';

type Constructor = new (...args: never[]) => object;

interface ExpoGlobal {
  SharedObject: Constructor;
  NativeModule: Constructor;
  EventEmitter: Constructor;
}

/** The web forms of the native base classes that jest-expo installs on `globalThis.expo`. */
function expoGlobal(): ExpoGlobal {
  const expo = (globalThis as unknown as { expo?: ExpoGlobal }).expo;
  if (!expo) throw new Error('globalThis.expo is missing: the jest-expo preset installs it.');
  return expo;
}

/**
 * What the libraries find when they look a native module up by name; filled per test. It lives on
 * the global object: every fresh load of this file (the mock factory's among them) shares it.
 */
export const nativeModules: Record<string, unknown> = ((
  globalThis as unknown as { __zorvanNativeModules?: Record<string, unknown> }
).__zorvanNativeModules ??= {});

/** The module factory for jest.mock('expo-modules-core'): lookups answer from `nativeModules`. */
export function expoModulesAtBoundary(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('expo-modules-core');
  const { EventEmitter, NativeModule, SharedObject } = expoGlobal();
  const lookup = (name: string) => nativeModules[name] ?? null;
  return {
    ...actual,
    EventEmitter,
    NativeModule,
    SharedObject,
    requireOptionalNativeModule: lookup,
    requireNativeModule: (name: string) => {
      const module = lookup(name);
      if (!module) throw new Error(`Cannot find native module '${name}'`);
      return module;
    },
  };
}

/**
 * Loads modules afresh, so each sees the stand-ins registered now rather than jest-expo's stubs.
 * The registry of made mocks is emptied first: jest would otherwise hand out the jest-expo form
 * of expo-modules-core made during the set-up, whatever this file's jest.mock says.
 */
export function loadAtBoundary<T>(load: () => T): T {
  let loaded!: T;
  // Emptying the registry reads the runtime's lazily installed global fetch, which loads the
  // runtime's fetch module: it needs a native side by then.
  nativeModules.ExpoFetchModule ??= fetchModule();
  jest.resetModules();
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded;
}

export interface NativeCall {
  method: string;
  args: unknown[];
}

/**
 * A native module of plain functions: every call is recorded as the library made it, and
 * answered by the given function (as the native side would, possibly asynchronously).
 */
export function recordingModule(
  methods: Record<string, (...args: never[]) => unknown>,
  constants: Record<string, unknown> = {},
): Record<string, unknown> & { calls: NativeCall[] } {
  const calls: NativeCall[] = [];
  const module: Record<string, unknown> & { calls: NativeCall[] } = { ...constants, calls };
  for (const [method, answer] of Object.entries(methods)) {
    module[method] = (...args: never[]) => {
      calls.push({ method, args });
      return answer(...args);
    };
  }
  return module;
}

/**
 * A native module that is also an event emitter, as Expo modules installed over JSI are (they
 * carry their name, so the libraries' legacy emitters listen on the module itself): the test
 * sends its events with `emit`, the way the native side delivers them.
 */
export function emittingModule(
  name: string,
  methods: Record<string, (...args: never[]) => unknown> = {},
  constants: Record<string, unknown> = {},
) {
  const { EventEmitter } = expoGlobal();
  const emitter = new (
    EventEmitter as unknown as new () => { emit(event: string, payload: unknown): void }
  )();
  return Object.assign(emitter, recordingModule(methods, { ...constants, __expo_module_name__: name }));
}

// ---------------------------------------------------------------------------------------------
// Files: both forms of expo-file-system (the legacy module and the File/Directory objects) over
// one real folder, so a file written by one is read by the other as on the phone.

export interface PhoneDisk {
  root: string;
  cacheDirectory: string;
  documentDirectory: string;
  /** The real path of a file:// address. */
  pathOf(uri: string): string;
  remove(): void;
}

export function makePhoneDisk(): PhoneDisk {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-phone-'));
  fs.mkdirSync(path.join(root, 'cache'));
  fs.mkdirSync(path.join(root, 'files'));
  return {
    root,
    cacheDirectory: `file://${root}/cache/`,
    documentDirectory: `file://${root}/files/`,
    pathOf: (uri) => {
      if (!uri.startsWith('file://')) throw new Error(`Not a file address: ${uri}`);
      return decodeURIComponent(uri.slice('file://'.length));
    },
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

function mimeOf(file: string): string {
  const ext = path.extname(file).toLowerCase();
  const known: Record<string, string> = {
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.png': 'image/png',
    '.webp': 'image/webp',
    '.pdf': 'application/pdf',
    '.json': 'application/json',
  };
  return known[ext] ?? 'application/octet-stream';
}

/**
 * The legacy module ("ExponentFileSystem") as its Android side answers: only the app's own
 * folders are reachable, a move is a rename (replacing the destination), a write needs its folder,
 * a download (over real HTTP, `route` rewriting its address) writes the body whatever the status.
 */
export function legacyFileSystemModule(disk: PhoneDisk, route: (url: string) => string = (url) => url) {
  const p = (uri: string) => {
    const file = disk.pathOf(uri);
    if (file !== disk.root && !file.startsWith(`${disk.root}/`))
      throw new Error(`Location '${uri}' isn't accessible.`);
    return file;
  };
  const encodingOf = (options: { encoding?: string } | undefined) =>
    options?.encoding === 'base64' ? 'base64' : 'utf8';
  return recordingModule(
    {
      getInfoAsync: async (uri: string) => {
        const file = p(uri);
        if (!fs.existsSync(file)) return { exists: false, uri, isDirectory: false };
        const stat = fs.statSync(file);
        return {
          exists: true,
          uri,
          isDirectory: stat.isDirectory(),
          size: stat.size,
          modificationTime: stat.mtimeMs / 1000,
        };
      },
      readAsStringAsync: async (uri: string, options: { encoding?: string }) =>
        fs.readFileSync(p(uri)).toString(encodingOf(options)),
      writeAsStringAsync: async (
        uri: string,
        contents: string,
        options: { encoding?: string; append?: boolean },
      ) => {
        const bytes = Buffer.from(contents, encodingOf(options));
        if (options?.append) fs.appendFileSync(p(uri), bytes);
        else fs.writeFileSync(p(uri), bytes);
      },
      deleteAsync: async (uri: string, options: { idempotent?: boolean }) => {
        if (!fs.existsSync(p(uri))) {
          if (options?.idempotent) return;
          throw new Error(`File '${uri}' could not be deleted because it could not be found`);
        }
        fs.rmSync(p(uri), { recursive: true });
      },
      moveAsync: async (options: { from: string; to: string }) => {
        try {
          fs.renameSync(p(options.from), p(options.to));
        } catch {
          throw new Error(`File '${options.from}' could not be moved to '${options.to}'`);
        }
      },
      makeDirectoryAsync: async (uri: string, options: { intermediates?: boolean }) => {
        fs.mkdirSync(p(uri), { recursive: !!options?.intermediates });
      },
      readDirectoryAsync: async (uri: string) => fs.readdirSync(p(uri)),
      downloadAsync: async (url: string, uri: string, options: { headers?: Record<string, string> }) => {
        const file = p(uri);
        if (!fs.existsSync(path.dirname(file))) throw new Error(`Directory for '${uri}' doesn't exist.`);
        const answer = await exchangeOverHttp(route(url), 'GET', options?.headers ?? {}, null).done;
        fs.writeFileSync(file, answer.body);
        return { uri, status: answer.status, headers: Object.fromEntries(answer.headers) };
      },
      getContentUriAsync: async (uri: string) =>
        `content://br.com.zorvan.tecnico.FileSystemFileProvider/root${p(uri)}`,
    },
    {
      documentDirectory: disk.documentDirectory,
      cacheDirectory: disk.cacheDirectory,
      bundleDirectory: null,
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  );
}

/** The module of the File/Directory objects ("FileSystem"), over the same folder. */
export function fileObjectsModule(disk: PhoneDisk) {
  const { SharedObject } = expoGlobal();
  const Base = SharedObject as unknown as new () => object;

  class FileSystemPath extends Base {
    uri: string;
    constructor(uri: string) {
      super();
      this.uri = uri;
    }
    validatePath(): void {
      disk.pathOf(this.uri);
    }
    get exists(): boolean {
      return fs.existsSync(disk.pathOf(this.uri));
    }
  }

  class FileSystemFile extends FileSystemPath {
    get size(): number | null {
      return this.exists ? fs.statSync(disk.pathOf(this.uri)).size : null;
    }
    get type(): string {
      return mimeOf(this.uri);
    }
    async bytes(): Promise<Uint8Array> {
      return new Uint8Array(fs.readFileSync(disk.pathOf(this.uri)));
    }
    bytesSync(): Uint8Array {
      return new Uint8Array(fs.readFileSync(disk.pathOf(this.uri)));
    }
    async text(): Promise<string> {
      return fs.readFileSync(disk.pathOf(this.uri), 'utf8');
    }
  }

  class Unused extends Base {}

  return {
    FileSystemFile,
    FileSystemDirectory: FileSystemPath,
    FileSystemUploadTask: Unused,
    FileSystemDownloadTask: Unused,
    FileSystemWatcher: Unused,
    documentDirectory: disk.documentDirectory,
    cacheDirectory: disk.cacheDirectory,
    bundleDirectory: null,
    addListener: () => ({ remove: () => undefined }),
  };
}

// ---------------------------------------------------------------------------------------------
// Networking: the fetch module of the Expo runtime ("ExpoFetchModule"). Its native request is
// handed the body the runtime assembled in JavaScript and sends it over real HTTP.

interface ResponseState {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: Uint8Array;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: Uint8Array | null;
}

interface HttpAnswer {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: Uint8Array;
}

/** One request over real HTTP, as the phone's HTTP stack sends it: a byte body with its length. */
function exchangeOverHttp(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: Uint8Array | null,
): { done: Promise<HttpAnswer>; cancel: () => void } {
  let cancel = () => undefined as void;
  const done = new Promise<HttpAnswer>((resolve, reject) => {
    const outgoing = { ...headers };
    if (body) outgoing['Content-Length'] = String(body.byteLength);
    const req = httpRequest(url, { method, headers: outgoing }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const pairs: [string, string][] = [];
        for (let i = 0; i < res.rawHeaders.length; i += 2)
          pairs.push([res.rawHeaders[i], res.rawHeaders[i + 1]]);
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: pairs,
          body: new Uint8Array(Buffer.concat(chunks)),
        });
      });
    });
    req.on('error', (error) => reject(error));
    cancel = () => void req.destroy(new Error('Request cancelled'));
    req.end(body ? Buffer.from(body) : undefined);
  });
  return { done, cancel };
}

/** `route` rewrites an address before it is sent (a hosts entry, as far as the app can tell). */
export function fetchModule(route: (url: string) => string = (url) => url) {
  const { SharedObject } = expoGlobal();
  const Base = SharedObject as unknown as new () => object;
  const sent: SentRequest[] = [];
  const STATE = Symbol('response');

  class NativeResponse extends Base {
    [STATE]: ResponseState | null = null;
    private get state(): ResponseState {
      const state = this[STATE];
      if (!state) throw new Error('The response has not arrived yet.');
      return state;
    }
    get _rawHeaders() {
      return this.state.headers;
    }
    get status() {
      return this.state.status;
    }
    get statusText() {
      return this.state.statusText;
    }
    get url() {
      return this.state.url;
    }
    get redirected() {
      return false;
    }
    get bodyUsed() {
      return false;
    }
    async startStreaming() {
      return this.state.body;
    }
    cancelStreaming() {}
    async arrayBuffer() {
      const { body } = this.state;
      return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
    }
    async text() {
      return Buffer.from(this.state.body).toString('utf8');
    }
  }

  class NativeRequest extends Base {
    private readonly response: NativeResponse;
    private cancelled: (() => void) | null = null;
    constructor(response: NativeResponse) {
      super();
      this.response = response;
    }
    async start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: Uint8Array | null,
    ) {
      const method = init.method ?? 'GET';
      const headers = init.headers ?? [];
      sent.push({ url, method, headers, body });
      const exchange = exchangeOverHttp(route(url), method, Object.fromEntries(headers), body);
      this.cancelled = exchange.cancel;
      const answer = await exchange.done;
      this.response[STATE] = { ...answer, url };
    }
    cancel() {
      this.cancelled?.();
    }
  }

  return { NativeRequest, NativeResponse, sent };
}

/**
 * The phone's FormData and fetch: React Native's FormData with the Expo runtime's patch, and the
 * runtime's fetch over the fetch module registered now. Load inside `loadAtBoundary`.
 */
export function phoneFormDataAndFetch(): { FormData: typeof FormData; fetch: typeof fetch } {
  const RNFormData = require('react-native/Libraries/Network/FormData').default as typeof FormData;
  // jest-expo leaves React Native's FormData unpatched; the phone's runtime patches it at start.
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
  const { fetch: expoFetch } = require('expo/src/winter/fetch/fetch') as { fetch: typeof fetch };
  return { FormData: RNFormData, fetch: expoFetch };
}

// ---------------------------------------------------------------------------------------------
// The app's runtime: what expo-constants, expo-application, expo-device and the modules that
// the expo package loads with any library read natively.

export function appRuntimeModules(
  manifest: Record<string, unknown> = { name: 'ZORVAN OPS', version: '1.3.17' },
) {
  return {
    ExponentConstants: {
      manifest: JSON.stringify(manifest),
      executionEnvironment: 'bare',
      appOwnership: null,
      isDevice: true,
      systemFonts: [],
      platform: { android: {} },
    },
    ExpoApplication: { nativeApplicationVersion: '1.3.17', nativeBuildVersion: '1' },
    ExpoDevice: { deviceName: 'Moto G', modelName: 'XT2343', manufacturer: 'motorola', isDevice: true },
    ExpoAsset: { downloadAsync: async (uri: string) => uri },
  };
}

// ---------------------------------------------------------------------------------------------
// Notifications: the native modules expo-notifications looks up, as Android's answer.

const grantedAs = (status: string) => async () => ({
  status,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never',
});

/**
 * The notification library's native side. The token manager answers `deviceToken()` and, as
 * Android's module does (it calls its own new-token callback after resolving), reports every read
 * of the token as a token event as well.
 */
export function notificationModules({
  deviceToken,
  lastTap = null,
  permission = 'granted',
  afterRequest = 'granted',
}: {
  deviceToken: () => string;
  lastTap?: unknown;
  permission?: string;
  afterRequest?: string;
}) {
  const emitter = emittingModule('ExpoNotificationsEmitter', { getLastNotificationResponse: () => lastTap });
  const tokens = emittingModule('ExpoPushTokenManager', {
    getDevicePushTokenAsync: async () => {
      const token = deviceToken();
      setTimeout(() => tokens.emit('onDevicePushToken', { devicePushToken: token }), 0);
      return token;
    },
  });
  const channels = recordingModule({ setNotificationChannelAsync: async () => null });
  const handler = emittingModule('ExpoNotificationsHandlerModule', {
    handleNotificationAsync: async () => undefined,
  });
  const empty = { addListener: () => undefined, removeListeners: () => undefined };
  const modules = {
    ExpoNotificationsEmitter: emitter,
    ExpoNotificationChannelManager: channels,
    ExpoNotificationPermissionsModule: recordingModule({
      getPermissionsAsync: grantedAs(permission),
      requestPermissionsAsync: grantedAs(afterRequest),
    }),
    ExpoPushTokenManager: tokens,
    ExpoNotificationsHandlerModule: handler,
    ExpoNotificationPresenter: empty,
    ExpoNotificationScheduler: empty,
    ExpoBadgeModule: empty,
    ExpoNotificationCategoriesModule: empty,
    ExpoNotificationChannelGroupManager: empty,
    ExpoBackgroundNotificationTasksModule: empty,
    NotificationsServerRegistrationModule: {
      ...empty,
      getInstallationIdAsync: async () => 'i',
      getRegistrationInfoAsync: async () => null,
    },
    ExpoTopicSubscriptionModule: empty,
  };
  return { emitter, tokens, channels, handler, modules };
}
