import { platformFileStore } from './fileStore.impl';

import type { FileStore } from './fileStore.types';

export type { FileInfo, DownloadResult, FileBytesPart, UploadPart, FileStore } from './fileStore.types';

let current: FileStore = platformFileStore;

export const fileStore: FileStore = {
  get cacheDirectory() {
    return current.cacheDirectory;
  },
  get documentDirectory() {
    return current.documentDirectory;
  },
  getInfo: (uri) => current.getInfo(uri),
  readText: (uri) => current.readText(uri),
  writeText: (uri, text) => current.writeText(uri, text),
  writeBase64: (uri, base64) => current.writeBase64(uri, base64),
  makeDirectory: (uri) => current.makeDirectory(uri),
  readDirectory: (uri) => current.readDirectory(uri),
  delete: (uri) => current.delete(uri),
  move: (from, to) => current.move(from, to),
  download: (url, uri, headers) => current.download(url, uri, headers),
  contentUri: (uri) => current.contentUri(uri),
  displayUri: (uri) => current.displayUri(uri),
  uploadPart: (uri, name, type) => current.uploadPart(uri, name, type),
};

export function installFileStore(impl: FileStore): void {
  current = impl;
}

/** Appends a file part to a multipart form, whichever form the platform gives it. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string; blob?: Blob },
): Promise<void> {
  // A file the browser's picker kept is sent as it is, without reading it into memory again.
  const part = file.blob ?? (await fileStore.uploadPart(file.uri, file.name, file.type));
  if (typeof Blob !== 'undefined' && part instanceof Blob) {
    form.append(field, part, file.name);
  } else {
    // The phone's FormData keeps the object as it is; its fetch reads name, type and bytes().
    form.append(field, part as unknown as Blob);
  }
}
