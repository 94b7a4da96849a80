// Downloads into the file store, apart from the request core: the file store is not part of the
// browser's start, which signs in with the core alone.
import { fileStore } from '../platform/fileStore';

import { noteStatus, signed, transportFailure } from './client';
import { isOkStatus } from './envelope';
import { ApiError } from './errors';
import { FALHA_DOWNLOAD } from './messages';
import { absoluteUrl, isApiOrigin } from './url';

async function discard(uri: string): Promise<void> {
  try {
    await fileStore.delete(uri);
  } catch {
    // Nothing more to do: the file is gone or the store is failing anyway.
  }
}

async function folderReady(localUri: string): Promise<boolean> {
  const folder = localUri.slice(0, localUri.lastIndexOf('/') + 1);
  try {
    const info = await fileStore.getInfo(folder);
    return info.exists && info.isDirectory;
  } catch {
    return false;
  }
}

/**
 * Downloads into the local file and yields the address the file store wrote. On any failure
 * the file is deleted: the phone's downloader writes an error answer's body (or a torn one)
 * into it, and a later cache check would take that for a good file.
 */
export async function apiDownloadToCache(path: string, localUri: string): Promise<string> {
  const url = absoluteUrl(path);
  // The session token goes only to our backend. Another server gets the request without it,
  // and only over HTTPS: a plain-http address elsewhere is refused before anything is sent.
  const ours = isApiOrigin(url);
  if (!ours && !/^https:/i.test(url)) throw new ApiError(FALHA_DOWNLOAD);
  const { headers, token } = ours ? await signed({}, {}) : { headers: {}, token: '' };
  // A folder that cannot take the file is the store's failure, told before anything is sent;
  // once it can, a download that fails is the connection's, and says so like any request.
  if (!(await folderReady(localUri))) throw new ApiError(FALHA_DOWNLOAD);
  let result: { status: number; uri: string };
  try {
    result = await fileStore.download(url, localUri, headers);
  } catch (error) {
    await discard(localUri);
    throw transportFailure(error);
  }
  noteStatus(result.status, token);
  if (!isOkStatus(result.status)) {
    await discard(localUri);
    if (result.uri && result.uri !== localUri) await discard(result.uri);
    throw new ApiError(FALHA_DOWNLOAD, { status: result.status });
  }
  return result.uri || localUri;
}
