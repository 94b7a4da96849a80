import * as FS from 'expo-file-system/legacy';

import type { FileStore } from './fileStore.types';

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
  uploadPart: async (uri, name, type) => ({ uri, name, type }),
};
