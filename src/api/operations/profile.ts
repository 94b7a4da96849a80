// The technician's profile: the record, its updates, the photo and the password.
import { appendFilePart, fileStore } from '../../platform/fileStore';
import { apiGet, apiPost, apiUpload } from '../client';
import { apiDownloadToCache } from '../download';
import type { ApiEnvelope } from '../envelope';
import { ApiError } from '../errors';
import { fileInDirectory } from '../filePath';
import { isPositiveId } from '../readers';
import { encodeComponent } from '../url';

export function getProfile(): Promise<ApiEnvelope> {
  return apiGet('/tecnico/perfil/visualizar.php');
}

/** Sends only the members of one screen; those not sent stay as they are on the backend. */
export function updateProfile(members: Record<string, unknown>): Promise<ApiEnvelope> {
  return apiPost('/tecnico/perfil/atualizar.php', members);
}

/** Without a confirmation the new password is sent as its own confirmation. */
export function changePassword(
  senhaAtual: string | null | undefined,
  senhaNova: string,
  confirmacao?: string | null,
): Promise<ApiEnvelope> {
  return apiPost('/tecnico/senha/alterar.php', {
    senha_atual: senhaAtual || '',
    senha_nova: senhaNova,
    senha_confirmacao: confirmacao || senhaNova,
  });
}

/**
 * The folder of the technician's own downloaded files (photos, documents, résumés): the cache,
 * else the documents folder; null where the device has neither. The sign-out cleanup looks here.
 */
export function personalFilesDirectory(): string | null {
  return fileStore.cacheDirectory || fileStore.documentDirectory || null;
}

function personalDirectory(): string {
  const directory = personalFilesDirectory();
  if (!directory) throw new ApiError('Armazenamento de arquivos indisponível no aparelho.');
  return directory;
}

/** The name prefix of every downloaded profile photo (one file per photo version). */
export const AVATAR_FILE_PREFIX = 'zorvan_avatar_';

/** The avatar file name of a version tag: runs of unsafe characters become one "_". */
export function avatarFileName(tag: string): string {
  return `${AVATAR_FILE_PREFIX}${tag.replace(/[^A-Za-z0-9_-]+/g, '_')}.img`;
}

/**
 * Downloads the profile photo of the given version (the profile's `atualizado_em`, else its
 * `avatar_path`); a new tag gives a new file, so an image view never shows a stale photo.
 */
export async function downloadProfileAvatar(tag: string | number | null = ''): Promise<string> {
  const directory = personalDirectory();
  const text = tag === null || tag === undefined ? '' : String(tag);
  const name = avatarFileName(text || String(Date.now()));
  const file = await apiDownloadToCache(
    `/tecnico/perfil/avatar-download.php?v=${encodeComponent(text)}`,
    fileInDirectory(directory, name),
  );
  await deleteOtherAvatars(directory, name);
  return file;
}

/** Once a version is in, the earlier ones go: one photo file in the cache, not one per change. */
function deleteOtherAvatars(directory: string, kept: string): Promise<void> {
  return deleteFilesWhere(directory, (n) => n !== kept && n.startsWith(AVATAR_FILE_PREFIX));
}

/** Deletes the folder's files whose names pass the test. Never fails: a file that cannot go stays. */
export async function deleteFilesWhere(directory: string, doomed: (name: string) => boolean): Promise<void> {
  let names: string[];
  try {
    names = await fileStore.readDirectory(directory);
  } catch {
    return;
  }
  await Promise.all(
    names.filter(doomed).map((n) => fileStore.delete(fileInDirectory(directory, n)).catch(() => undefined)),
  );
}

/** Uploads a picture of the front camera as the new photo; only success or failure counts. */
export async function uploadProfileAvatar(uri: string, now: number = Date.now()): Promise<ApiEnvelope> {
  const form = new FormData();
  await appendFilePart(form, 'arquivo', { uri, name: `avatar_camera_${now}.jpg`, type: 'image/jpeg' });
  return apiUpload('/tecnico/perfil/avatar-upload.php', form);
}

/** Name prefixes of the profile documents and résumé files downloaded for viewing. */
export const PROFILE_DOCUMENT_FILE_PREFIX = 'doc_';
export const RESUME_FILE_PREFIX = 'curriculo_';

/** A cache file name of a name sent by the backend: each run of other characters becomes one "_". */
export function safeFileName(name: unknown, fallback: string): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  return (text || fallback).replace(/[^A-Za-z0-9._-]+/g, '_');
}

/**
 * Downloads a profile document or résumé file (by its id, written into the path as sent) into
 * the cache under the prefix of its kind; the same entry writes the same file again.
 */
export async function downloadProfileDocument(
  kind: 'documento' | 'curriculo',
  id: string | number,
  nomeOriginal: unknown,
): Promise<string> {
  // The id goes into the path and the file name: only a whole number may, never "../" or "&".
  if (!isPositiveId(id)) throw new ApiError('Arquivo sem identificação válida.');
  const directory = personalDirectory();
  const prefix = kind === 'documento' ? PROFILE_DOCUMENT_FILE_PREFIX : RESUME_FILE_PREFIX;
  const name = `${prefix}${String(id)}_${safeFileName(nomeOriginal, kind)}`;
  return apiDownloadToCache(
    `/tecnico/perfil/documento-download.php?id=${String(id)}`,
    fileInDirectory(directory, name),
  );
}

/** A document the picker returned, as the upload sends it. */
export interface ProfileDocumentFile {
  uri: string;
  name: string | null;
  mimeType: string | null;
  blob?: Blob;
}

/**
 * Sends a registration document for review: the file first, then its type, the validity and
 * the note as typed (the validity goes for every type, empty or not).
 */
export async function uploadProfileDocument(
  file: ProfileDocumentFile,
  fields: { tipo_documento: string; validade: string; observacoes: string },
): Promise<ApiEnvelope> {
  const form = new FormData();
  await appendFilePart(form, 'arquivo', {
    uri: file.uri,
    name: file.name || 'documento',
    type: file.mimeType || 'application/octet-stream',
    ...(file.blob ? { blob: file.blob } : {}),
  });
  form.append('tipo_documento', fields.tipo_documento);
  form.append('validade', fields.validade);
  form.append('observacoes', fields.observacoes);
  return apiUpload('/tecnico/perfil/documento-upload.php', form);
}

export function removeProfileDocument(id: string | number): Promise<ApiEnvelope> {
  return apiPost('/tecnico/perfil/documento-remover.php', { id });
}
