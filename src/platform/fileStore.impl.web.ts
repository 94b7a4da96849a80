/*
 * Stores files and folders as entries in one flat key space: a file's key has no trailing slash, a
 * folder's key ends with one, and nesting is only a shared key prefix. Operations on entries check
 * the address, then read and write inside a backend transaction, so a check and the write that
 * depends on it see the same state. The IndexedDB and memory backends honour the same transaction
 * contract, and browserBackend settles on one of them for the life of the store. Object URLs sit
 * in a map outside the transactions; writes, deletes and moves drop them only once the transaction
 * has succeeded.
 */
import type { DownloadResult, FileInfo, FileStore, UploadPart } from './fileStore.types';
import { http } from './http';

/**
 * Browser form of the file store: a virtual file system kept in IndexedDB (in memory when the
 * browser has no IndexedDB or refuses it). Addresses look like "zfs:///cache/vitrine/a.jpg"; the
 * two roots "zfs:///cache/" and "zfs:///document/" always exist. Files are bytes with a MIME type;
 * other parts of the page (image views, the viewer tab) read them through object URLs.
 */
export const WEB_CACHE_DIRECTORY = 'zfs:///cache/';
export const WEB_DOCUMENT_DIRECTORY = 'zfs:///document/';
/**
 * Roots have no stored entry; isRoot answers for them, so they exist even in an empty database.
 */
const ROOTS = [WEB_CACHE_DIRECTORY, WEB_DOCUMENT_DIRECTORY];

export type VfsEntry = { kind: 'file'; bytes: ArrayBuffer; type: string } | { kind: 'dir' };

/** One transaction: every write in it lands together, or none does. */
export interface VfsTx {
  get(key: string): Promise<VfsEntry | undefined>;
  /** Keys that begin with the prefix (a directory address ending with "/"). */
  keysUnder(prefix: string): Promise<string[]>;
  put(key: string, entry: VfsEntry): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface VfsBackend {
  /**
   * Runs the body in one transaction. With IndexedDB the body may await only the transaction's
   * own requests: awaiting anything else lets the transaction commit early.
   */
  run<T>(mode: 'readonly' | 'readwrite', body: (tx: VfsTx) => Promise<T>): Promise<T>;
}

/** Key range end just past every key that starts with the prefix. */
function prefixEnd(prefix: string): string {
  return prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
}

/** In memory; writes are staged and applied when the body succeeds; transactions run one at a time. */
export function memoryBackend(): VfsBackend {
  const data = new Map<string, VfsEntry>();
  let queue: Promise<unknown> = Promise.resolve();
  return {
    run(_mode, body) {
      // Each run waits for the one before it, so a body that awaits another run on this same
      // backend would wait forever.
      const next = queue.then(async () => {
        // Null marks a key deleted in this transaction, which hides the value still held in data.
        const staged = new Map<string, VfsEntry | null>();
        const tx: VfsTx = {
          get: async (key) => (staged.has(key) ? (staged.get(key) ?? undefined) : data.get(key)),
          keysUnder: async (prefix) => {
            const keys = new Set([...data.keys()].filter((k) => k.startsWith(prefix)));
            staged.forEach((entry, key) => {
              if (!key.startsWith(prefix)) return;
              if (entry) keys.add(key);
              else keys.delete(key);
            });
            return [...keys];
          },
          put: async (key, entry) => void staged.set(key, entry),
          delete: async (key) => void staged.set(key, null),
        };
        const result = await body(tx);
        // Reached only when the body resolved; a throw leaves data untouched.
        staged.forEach((entry, key) => (entry ? data.set(key, entry) : data.delete(key)));
        return result;
      });
      // The caller gets the failure through next; the queue swallows it so that later runs still
      // start.
      queue = next.catch(() => undefined);
      return next;
    },
  };
}

const IDB_NAME = 'zorvan-arquivos';
const IDB_STORE = 'entradas';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Falha no armazenamento do navegador.'));
  });
}

export function indexedDbBackend(
  factory: IDBFactory,
  keyRange: typeof IDBKeyRange,
): VfsBackend & { ready(): Promise<void> } {
  let opening: Promise<IDBDatabase> | null = null;
  const open = () => {
    // The promise is kept, so calls that arrive while the database is opening share one open
    // request.
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IDB_STORE)) req.result.createObjectStore(IDB_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB indisponível.'));
    });
    return opening;
  };
  return {
    ready: async () => void (await open()),
    async run(mode, body) {
      const db = await open();
      const t = db.transaction(IDB_STORE, mode);
      const store = t.objectStore(IDB_STORE);
      const finished = new Promise<void>((resolve, reject) => {
        t.oncomplete = () => resolve();
        t.onabort = () => reject(t.error ?? new Error('Gravação cancelada.'));
      });
      // When the body throws, nobody awaits this promise; the empty handler keeps its rejection
      // from being reported as unhandled.
      finished.catch(() => undefined);
      const tx: VfsTx = {
        get: (key) => request(store.get(key) as IDBRequest<VfsEntry | undefined>),
        keysUnder: async (prefix) =>
          (await request(store.getAllKeys(keyRange.bound(prefix, prefixEnd(prefix), false, true)))).map(
            String,
          ),
        put: async (key, entry) => void (await request(store.put(entry, key))),
        delete: async (key) => void (await request(store.delete(key))),
      };
      let result;
      try {
        result = await body(tx);
      } catch (error) {
        try {
          // Rolls back puts that already succeeded; without it they would commit although the body
          // failed.
          t.abort();
        } catch {
          // Already finished or aborted.
        }
        throw error;
      }
      // A request that succeeded is not yet committed, so the result is handed back only after the
      // transaction completes.
      await finished;
      return result;
    },
  };
}

/** IndexedDB when the browser gives it, else memory (private windows of some browsers refuse it). */
function browserBackend(): VfsBackend {
  const g = globalThis as { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange };
  if (!g.indexedDB || !g.IDBKeyRange) return memoryBackend();
  const idb = indexedDbBackend(g.indexedDB, g.IDBKeyRange);
  let chosen: Promise<VfsBackend> | null = null;
  const choose = () => {
    // Keeping the promise matters most in the fallback: a new memory backend per call would start
    // empty each time.
    chosen ??= idb.ready().then(
      () => idb,
      (error) => {
        console.warn('[ZORVAN] IndexedDB indisponível; arquivos ficam só na memória desta página.', error);
        return memoryBackend();
      },
    );
    return chosen;
  };
  return { run: async (mode, body) => (await choose()).run(mode, body) };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function asDir(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function asFile(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function parentOf(uri: string): string {
  const file = asFile(uri);
  return file.slice(0, file.lastIndexOf('/') + 1);
}

function isRoot(dir: string): boolean {
  return ROOTS.includes(dir);
}

function checkAddress(uri: string): void {
  if (!ROOTS.some((root) => uri.startsWith(root) || asDir(uri) === root)) {
    throw new Error(`Endereço fora dos arquivos do app: ${uri}`);
  }
}

function bytesOfBase64(base64: string): ArrayBuffer {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

function copyOf(view: Uint8Array): ArrayBuffer {
  // A view may cover part of a larger buffer: with offset 4 and length 3 only bytes 4 to 6 are
  // copied.
  return view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The stored type, else one guessed from the name, so the viewer tab shows a PDF as a PDF. */
function typeFor(uri: string, stored: string): string {
  if (stored) return stored;
  const extension = /\.([a-z0-9]+)$/i.exec(asFile(uri))?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? '';
}

/** Addresses a fetch can read directly (what the browser's pickers hand over). */
const FETCHABLE = /^(blob:|data:|https?:)/i;

export interface WebFileStoreOptions {
  backend?: VfsBackend;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

export function createWebFileStore(options: WebFileStoreOptions = {}): FileStore {
  const backend = options.backend ?? browserBackend();
  const createUrl = options.createObjectUrl ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revokeUrl = options.revokeObjectUrl ?? ((url: string) => URL.revokeObjectURL(url));
  /** One object URL per file, revoked when the file changes or goes away. */
  const urls = new Map<string, string>();

  // Called after storage has changed, so the next objectUrl call builds a URL from the new bytes.
  // The slash added by asDir keeps "a" from matching "ab".
  function forget(uri: string, withChildren = false) {
    for (const [key, url] of [...urls]) {
      if (key === uri || (withChildren && key.startsWith(asDir(uri)))) {
        revokeUrl(url);
        urls.delete(key);
      }
    }
  }

  async function isDirectory(tx: VfsTx, uri: string): Promise<boolean> {
    const dir = asDir(uri);
    if (isRoot(dir)) return true;
    return (await tx.get(dir))?.kind === 'dir';
  }

  async function requireParent(tx: VfsTx, uri: string): Promise<void> {
    if (!(await isDirectory(tx, parentOf(uri)))) throw new Error(`Pasta não encontrada: ${parentOf(uri)}`);
  }

  async function writeFile(uri: string, bytes: ArrayBuffer, type: string): Promise<void> {
    checkAddress(uri);
    await backend.run('readwrite', async (tx) => {
      await requireParent(tx, uri);
      // Keeps a file and a folder from sharing one name, since their keys differ by the slash and
      // would not collide.
      if (await isDirectory(tx, uri)) throw new Error(`É uma pasta: ${uri}`);
      await tx.put(asFile(uri), { kind: 'file', bytes, type });
    });
    forget(asFile(uri));
  }

  async function readFile(uri: string): Promise<{ bytes: ArrayBuffer; type: string }> {
    checkAddress(uri);
    const entry = await backend.run('readonly', (tx) => tx.get(asFile(uri)));
    if (!entry || entry.kind !== 'file') throw new Error(`Arquivo não encontrado: ${uri}`);
    return entry;
  }

  async function objectUrl(uri: string): Promise<string> {
    // What the browser's pickers and cameras hand over is already an address the page can read.
    if (FETCHABLE.test(uri)) return uri;
    const key = asFile(uri);
    const known = urls.get(key);
    if (known) return known;
    const file = await readFile(key);
    const url = createUrl(new Blob([file.bytes], { type: typeFor(key, file.type) }));
    // Remembered both to reuse it and so that forget can revoke it; an object URL keeps its blob
    // alive until then.
    urls.set(key, url);
    return url;
  }

  return {
    cacheDirectory: WEB_CACHE_DIRECTORY,
    documentDirectory: WEB_DOCUMENT_DIRECTORY,

    async getInfo(uri): Promise<FileInfo> {
      checkAddress(uri);
      return backend.run('readonly', async (tx) => {
        const file = await tx.get(asFile(uri));
        if (file?.kind === 'file') return { exists: true, isDirectory: false, size: file.bytes.byteLength };
        if (await isDirectory(tx, uri)) return { exists: true, isDirectory: true, size: 0 };
        return { exists: false, isDirectory: false, size: 0 };
      });
    },

    readText: async (uri) => decoder.decode((await readFile(uri)).bytes),
    // The charset in the type lets a tab that opens the object URL decode the bytes as UTF-8.
    writeText: (uri, text) => writeFile(uri, copyOf(encoder.encode(text)), 'text/plain;charset=utf-8'),
    // Being async turns a decoding error from atob into a rejected promise. The empty type leaves
    // typeFor to go by the name on reading.
    writeBase64: async (uri, base64) => writeFile(uri, bytesOfBase64(base64), ''),

    async makeDirectory(uri) {
      checkAddress(uri);
      await backend.run('readwrite', async (tx) => {
        let dir = asDir(uri);
        const missing: string[] = [];
        while (!isRoot(dir) && !(await isDirectory(tx, dir))) {
          if ((await tx.get(asFile(dir)))?.kind === 'file') throw new Error(`Não é uma pasta: ${dir}`);
          missing.push(dir);
          dir = parentOf(dir);
        }
        for (const d of missing) await tx.put(d, { kind: 'dir' });
      });
    },

    async readDirectory(uri) {
      checkAddress(uri);
      const dir = asDir(uri);
      return backend.run('readonly', async (tx) => {
        if (!(await isDirectory(tx, dir))) throw new Error(`Pasta não encontrada: ${uri}`);
        const names = new Set<string>();
        for (const key of await tx.keysUnder(dir)) {
          // Keys come from every depth, so only the first segment counts: "vitrine/" and
          // "vitrine/a.jpg" both give "vitrine", kept once by the set. The folder's own key leaves
          // an empty name, which is skipped.
          const name = key.slice(dir.length).split('/')[0];
          if (name) names.add(name);
        }
        return [...names];
      });
    },

    async delete(uri) {
      checkAddress(uri);
      if (isRoot(asDir(uri))) {
        // Emptying a root keeps the root itself.
        await backend.run('readwrite', async (tx) => {
          for (const key of await tx.keysUnder(asDir(uri))) await tx.delete(key);
        });
      } else {
        // The address alone does not tell a file from a folder, so both keys go; deleting an
        // absent key does nothing.
        await backend.run('readwrite', async (tx) => {
          await tx.delete(asFile(uri));
          await tx.delete(asDir(uri));
          for (const key of await tx.keysUnder(asDir(uri))) await tx.delete(key);
        });
      }
      forget(asFile(uri), true);
    },

    async move(from, to) {
      checkAddress(from);
      checkAddress(to);
      const source = asFile(from);
      const target = asFile(to);
      // Without this return, a file moved onto itself would be put and then deleted under the same
      // key.
      if (source === target) return;
      await backend.run('readwrite', async (tx) => {
        await requireParent(tx, target);
        const file = await tx.get(source);
        if (file?.kind === 'file') {
          if (await isDirectory(tx, target)) throw new Error(`É uma pasta: ${to}`);
          await tx.put(target, file);
          await tx.delete(source);
          return;
        }
        if (!(await isDirectory(tx, source)) || isRoot(asDir(source))) {
          throw new Error(`Arquivo não encontrado: ${from}`);
        }
        // Comparing with the slashes refuses "a" into "a/b" yet allows "a" to "ab". A tree moved
        // into itself would lose its parent folder in the steps below.
        if (asDir(target).startsWith(asDir(source))) throw new Error(`Destino dentro da origem: ${to}`);
        // A folder moves with everything below it; whatever was at the destination is replaced.
        await tx.delete(target);
        for (const key of await tx.keysUnder(asDir(target))) await tx.delete(key);
        await tx.put(asDir(target), { kind: 'dir' });
        // The target's own entry was just written, so the source's goes first and the loop meets
        // only descendants.
        await tx.delete(asDir(source));
        for (const key of await tx.keysUnder(asDir(source))) {
          const entry = await tx.get(key);
          if (entry) await tx.put(asDir(target) + key.slice(asDir(source).length), entry);
          await tx.delete(key);
        }
      });
      forget(source, true);
      forget(target, true);
    },

    async download(url, uri, headers): Promise<DownloadResult> {
      checkAddress(uri);
      // Fails before any traffic when the folder is missing. The request itself stays outside a
      // transaction, which IndexedDB would commit while it waited; writeFile then checks the
      // folder again.
      await backend.run('readonly', (tx) => requireParent(tx, uri));
      const response = await http.fetch(url, { method: 'GET', headers: headers ?? {} });
      // As on the phone, the body is written whatever the status; the caller judges the status.
      const bytes = await response.arrayBuffer();
      await writeFile(uri, bytes, response.headers.get('content-type') ?? '');
      return { status: response.status, uri: asFile(uri) };
    },

    contentUri: objectUrl,
    displayUri: objectUrl,

    async uploadPart(uri, _name, type): Promise<UploadPart> {
      if (FETCHABLE.test(uri)) {
        const response = await http.fetch(uri, { method: 'GET' });
        const bytes = await response.arrayBuffer();
        // The caller's type wins, then the response's; || rather than ?? lets an empty string fall
        // through.
        return new Blob([bytes], { type: type || response.headers.get('content-type') || '' });
      }
      const file = await readFile(uri);
      return new Blob([file.bytes], { type: type || typeFor(uri, file.type) });
    },
  };
}

/**
 * Building the store opens nothing; the database is opened by the first transaction.
 */
export const platformFileStore: FileStore = createWebFileStore();
