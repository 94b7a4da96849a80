// Downloading a support document: the candidates in order, the first that answers wins.
import { ApiError, FALHA_DOWNLOAD, apiDownloadToCache, fileInDirectory } from '../../api';
import { fileStore } from '../../platform/fileStore';

import {
  cachedFileName,
  candidatePaths,
  documentFileName,
  getMimeType,
  type DocumentRecord,
} from './documentFiles';

export const SEM_ROTA = 'Documento sem rota de download disponível.';
export const SEM_ARMAZENAMENTO = 'Armazenamento de arquivos indisponível no aparelho.';

export interface DownloadedDocument {
  /** The local file's address as the file store reports it. */
  uri: string;
  /** The name the document goes by, for the viewer and a saved copy. */
  name: string;
  mimeType: string;
}

/**
 * Tries each download address in turn into the document's own cache file; each failure
 * replaces the one before, and the latest is what fails when none succeeds.
 */
export async function downloadDocument(
  doc: DocumentRecord,
  download: (path: string, localUri: string) => Promise<string> = apiDownloadToCache,
): Promise<DownloadedDocument> {
  const name = documentFileName(doc);
  const directory = fileStore.cacheDirectory || fileStore.documentDirectory;
  if (!directory) throw new ApiError(SEM_ARMAZENAMENTO);
  const candidates = candidatePaths(doc);
  if (candidates.length === 0) throw new ApiError(SEM_ROTA);
  const local = fileInDirectory(directory, cachedFileName(doc));
  let latest: unknown = null;
  for (const path of candidates) {
    try {
      return { uri: await download(path, local), name, mimeType: getMimeType(name) };
    } catch (failure) {
      latest = failure;
    }
  }
  throw latest ?? new ApiError(FALHA_DOWNLOAD);
}
