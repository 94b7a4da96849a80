// The operator's support documents: where to download one from, what to call the local copy
// and which type to hand the viewer.
import { safeFileName, withQuery } from '../../api';
import { textOf } from '../../ui';

export type DocumentRecord = Record<string, unknown>;

const AUTH_DOWNLOAD = '/tecnico/documentos/download-auth.php';
const PLAIN_DOWNLOAD = '/tecnico/documentos/download.php';

/** A value that names something: a non-empty text or a number other than 0. */
function present(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '';
  if (typeof value === 'string') return value.trim() === '' ? '' : value;
  return '';
}

/** An address is a text; anything else the backend sends there is no address. */
function address(value: unknown): string {
  return typeof value === 'string' ? present(value.trim()) : '';
}

/** The download addresses to try, in order, without empties or repeats. */
export function candidatePaths(doc: DocumentRecord): string[] {
  const out: string[] = [];
  const add = (path: string) => {
    if (path && !out.includes(path)) out.push(path);
  };
  add(address(doc.download_url));
  add(address(doc.download_path));
  const versao = present(doc.versao_id);
  if (versao) {
    add(withQuery(AUTH_DOWNLOAD, { versao_id: versao }));
    add(withQuery(PLAIN_DOWNLOAD, { versao_id: versao }));
  }
  const id = present(doc.id);
  if (id) {
    add(withQuery(AUTH_DOWNLOAD, { id }));
    add(withQuery(PLAIN_DOWNLOAD, { id }));
  }
  return out;
}

/** The cache file name rule; the names given here are built by us and need no fallback. */
export const safeName = (name: string): string => safeFileName(name, '');

const MIME_TYPES: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['txt', 'text/plain'],
]);

export const UNKNOWN_TYPE = 'application/octet-stream';

/** The type of a file name by the text after its last "." (the whole name without one). */
export function getMimeType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES.get(extension) ?? UNKNOWN_TYPE;
}

/** The name the document goes by: as uploaded, else one made of its id. */
export function documentFileName(doc: DocumentRecord): string {
  return present(doc.nome_original) || `zorvan_doc_${textOf(doc.id)}.pdf`;
}

/**
 * The local copy's name. The id and the version come first, so two documents uploaded under
 * the same name never write over each other's copy; the extension stays last for the viewer.
 * The prefix is the support documents' own (the profile's documents are cached as "doc_…").
 */
export function cachedFileName(doc: DocumentRecord): string {
  const id = present(doc.id);
  const versao = present(doc.versao_id);
  const tag = `apoio_${id ? `${id}_` : ''}${versao ? `v${versao}_` : ''}`;
  return safeName(`${tag}${documentFileName(doc)}`);
}
