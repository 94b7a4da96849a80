import * as FS from 'expo-file-system/legacy';
import { requireNativeModule } from 'expo-modules-core';

import type { FileBytesPart, FileStore } from './fileStore.types';

const UNREADABLE = 'Não foi possível ler o arquivo para o envio.';

interface NativeFile {
  bytes(): Promise<Uint8Array>;
}

/**
 * The file library's native file object, not its entry's `File`: the upload only reads the bytes,
 * and the entry's class brings its streams, watcher, path joining and network tasks along.
 */
function nativeFile(uri: string): NativeFile {
  const module = requireNativeModule<{ FileSystemFile: new (uri: string) => NativeFile }>('FileSystem');
  return new module.FileSystemFile(uri);
}

/**
 * The file's bytes under the name and type the form gives it. The phone's fetch assembles the
 * whole body in memory before sending (it streams no request body), so the file is read here,
 * where a missing or unreadable one fails with its own text instead of as a lost connection.
 */
async function filePart(uri: string, name: string, type: string): Promise<FileBytesPart> {
  let bytes: Uint8Array;
  try {
    bytes = await nativeFile(uri).bytes();
  } catch (error) {
    throw new Error(UNREADABLE, { cause: error });
  }
  return { name, type, size: bytes.byteLength, bytes: async () => bytes };
}

export const platformFileStore: FileStore = {
  cacheDirectory: FS.cacheDirectory,
  documentDirectory: FS.documentDirectory,
  async getInfo(uri) {
    const info = await FS.getInfoAsync(uri);
    if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
    return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : (info.size ?? 0) };
  },
  readText: (uri) => FS.readAsStringAsync(uri),
  writeText: (uri, text) => FS.writeAsStringAsync(uri, text),
  writeBase64: (uri, base64) => FS.writeAsStringAsync(uri, base64, { encoding: FS.EncodingType.Base64 }),
  makeDirectory: (uri) => FS.makeDirectoryAsync(uri, { intermediates: true }),
  readDirectory: (uri) => FS.readDirectoryAsync(uri),
  delete: (uri) => FS.deleteAsync(uri, { idempotent: true }),
  // On Android this is a rename(2), which replaces the destination atomically.
  move: (from, to) => FS.moveAsync({ from, to }),
  async download(url, uri, headers) {
    const result = await FS.downloadAsync(url, uri, { headers: headers ?? {} });
    return { status: result.status, uri: result.uri };
  },
  contentUri: (uri) => FS.getContentUriAsync(uri),
  displayUri: async (uri) => uri,
  uploadPart: filePart,
};
