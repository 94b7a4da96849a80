/*
 * Keeps files and folders in memory behind the `FileStore` interface, so file code can run in
 * tests without a device. Bytes sit in one map keyed by full address and folders in a set of
 * addresses ending in a slash; no tree links them, so parents and children are found by cutting or
 * comparing strings. Operations named in `Op` first pass through `enter`, which waits for the
 * test's gate and then throws a planned failure, before the maps are touched. Text and base64
 * writes then share `write`, which applies the folder checks and a torn write.
 */
import type { FileStore } from '../fileStore.types';
import { http } from '../http';

import { FailurePlan } from './failures';

type Op =
  | 'getInfo'
  | 'readText'
  | 'writeText'
  | 'writeBase64'
  | 'makeDirectory'
  | 'readDirectory'
  | 'delete'
  | 'move'
  | 'download';

export type FakeFileStore = FileStore & {
  readonly files: Map<string, Uint8Array>;
  readonly directories: Set<string>;
  readonly failures: FailurePlan<Op>;
  /** Awaited before every operation: lets a test hold one at a chosen point. */
  gate: ((op: Op, uri: string) => Promise<void>) | null;
  /** The next write to a matching address stores only its first half, then fails (a full disk). */
  tearNextWrite(match: (uri: string) => boolean): void;
  text(uri: string): string | undefined;
};

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function parentOf(uri: string): string {
  const trimmed = uri.endsWith('/') ? uri.slice(0, -1) : uri;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

function asDir(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** An in-memory file store with the phone's semantics: writes need an existing folder. */
export function createFakeFileStore(
  roots: { cache?: string | null; document?: string | null } = {},
): FakeFileStore {
  // Only undefined takes the default. A null is kept, which models a platform without that
  // directory, and the loop below then skips it.
  const cacheDirectory = roots.cache === undefined ? 'file:///data/user/0/app/cache/' : roots.cache;
  const documentDirectory = roots.document === undefined ? 'file:///data/user/0/app/files/' : roots.document;
  const files = new Map<string, Uint8Array>();
  const directories = new Set<string>();
  for (const root of [cacheDirectory, documentDirectory]) {
    if (root) {
      let dir = root;
      while (dir && dir !== 'file:///') {
        directories.add(dir);
        dir = parentOf(dir);
      }
    }
  }
  const failures = new FailurePlan<Op>();
  let tear: ((uri: string) => boolean) | null = null;

  const store: FakeFileStore = {
    cacheDirectory,
    documentDirectory,
    files,
    directories,
    failures,
    gate: null,
    tearNextWrite(match) {
      tear = match;
    },
    text(uri) {
      const bytes = files.get(uri);
      return bytes ? decoder.decode(bytes) : undefined;
    },
    async getInfo(uri) {
      await enter('getInfo', uri);
      if (files.has(uri)) return { exists: true, isDirectory: false, size: files.get(uri)!.byteLength };
      if (directories.has(asDir(uri))) return { exists: true, isDirectory: true, size: 0 };
      return { exists: false, isDirectory: false, size: 0 };
    },
    async readText(uri) {
      await enter('readText', uri);
      const bytes = files.get(uri);
      if (!bytes) throw new Error(`Arquivo não encontrado: ${uri}`);
      return decoder.decode(bytes);
    },
    async writeText(uri, text) {
      await enter('writeText', uri);
      write(uri, encoder.encode(text));
    },
    async writeBase64(uri, base64) {
      await enter('writeBase64', uri);
      // `atob` returns one character per byte, each with a code from 0 to 255, so the codes are
      // the bytes themselves.
      write(
        uri,
        Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
      );
    },
    async makeDirectory(uri) {
      await enter('makeDirectory', uri);
      let dir = asDir(uri);
      // Missing levels are collected first and added only once the climb has ended, so a file
      // found in the path throws without leaving some folders made. An existing folder leaves the
      // list empty and succeeds.
      const made: string[] = [];
      while (dir && !directories.has(dir) && dir !== 'file:///') {
        if (files.has(dir.slice(0, -1))) throw new Error(`Não é uma pasta: ${dir}`);
        made.push(dir);
        dir = parentOf(dir);
      }
      made.forEach((d) => directories.add(d));
    },
    async readDirectory(uri) {
      await enter('readDirectory', uri);
      const dir = asDir(uri);
      if (!directories.has(dir)) throw new Error(`Pasta não encontrada: ${uri}`);
      const names = new Set<string>();
      for (const key of [...files.keys(), ...directories]) {
        // Only the first segment below the folder counts: with `a/b/c.txt`, listing `a/` gives
        // `b`. The set merges that name with the one from the folder entry `a/b/`.
        if (key !== dir && key.startsWith(dir)) names.add(key.slice(dir.length).split('/')[0]);
      }
      return [...names];
    },
    async delete(uri) {
      await enter('delete', uri);
      files.delete(uri);
      const dir = asDir(uri);
      if (directories.has(dir)) {
        // The prefix ends in a slash, so deleting `x/v` leaves `x/v2/` alone. An address that
        // matches nothing is not an error.
        for (const key of [...files.keys()]) if (key.startsWith(dir)) files.delete(key);
        for (const key of [...directories]) if (key.startsWith(dir)) directories.delete(key);
      }
    },
    async move(from, to) {
      // The gate and a failure's `match` see the source address, not the destination.
      await enter('move', from);
      const bytes = files.get(from);
      if (!bytes) throw new Error(`Arquivo não encontrado: ${from}`);
      requireParent(to);
      files.set(to, bytes);
      files.delete(from);
    },
    async download(url, uri, headers) {
      await enter('download', uri);
      // Checked before the request, so a missing folder fails without contacting the server.
      requireParent(uri);
      const response = await http.fetch(url, { method: 'GET', headers: headers ?? {} });
      // Like the phone's downloader, the body is written whatever the status.
      files.set(uri, new Uint8Array(await response.arrayBuffer()));
      return { status: response.status, uri };
    },
    contentUri: async (uri) => uri.replace(/^file:\/\//, 'content://app.fileprovider'),
    displayUri: async (uri) => uri,
    async uploadPart(uri, name, type) {
      const bytes = files.get(uri);
      if (!bytes) throw new Error(`Arquivo não encontrado: ${uri}`);
      return new Blob([bytes as BlobPart], { type });
    },
  };

  async function enter(op: Op, uri: string) {
    // Read from `store` at each call, because tests assign the gate after creation. A failure
    // planned while the gate holds an operation still hits it.
    if (store.gate) await store.gate(op, uri);
    failures.check(op, uri);
  }

  function requireParent(uri: string) {
    if (!directories.has(parentOf(uri))) throw new Error(`Pasta não encontrada: ${parentOf(uri)}`);
  }

  function write(uri: string, bytes: Uint8Array) {
    requireParent(uri);
    if (directories.has(asDir(uri))) throw new Error(`É uma pasta: ${uri}`);
    if (tear && tear(uri)) {
      // Cleared before throwing, so a retry succeeds. The half stored replaces any earlier
      // content: of 5 bytes, 2 remain.
      tear = null;
      files.set(uri, bytes.slice(0, Math.floor(bytes.byteLength / 2)));
      throw new Error('Sem espaço no dispositivo');
    }
    files.set(uri, bytes);
  }

  return store;
}
