// The client's attachments of an accepted call: their size text, the local copy's name and the
// type handed to the viewer.
import { fileInDirectory, isPositiveId, numberOr, textOf, type BackendRecord } from '../../api';

const MB = 1048576;
const KB = 1024;

/** "1.5 MB" from a megabyte on, else "0.5 KB"; absent or unreadable counts as 0. */
export function attachmentSize(bytes: unknown): string {
  const n = Math.max(0, numberOr(bytes, 0));
  return n >= MB ? `${(n / MB).toFixed(1)} MB` : `${(n / KB).toFixed(1)} KB`;
}

/** Only ASCII letters, digits, ".", "_" and "-" survive; every other run becomes one "_". */
export function safeAttachmentName(name: unknown): string {
  const text = textOf(name);
  return (text === '' ? 'anexo' : text).replace(/[^A-Za-z0-9._-]+/g, '_');
}

const BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** `tipo_mime` as sent; else from the name's extension; else a plain byte stream. */
export function attachmentMime(anexo: BackendRecord): string {
  const declared = textOf(anexo.tipo_mime).trim();
  if (declared !== '') return declared;
  const name = textOf(anexo.nome_original);
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return BY_EXTENSION[ext] ?? 'application/octet-stream';
}

/**
 * The cache file of an attachment: "cav_{id}_{safe name}" inside the folder. The id keeps two
 * attachments of the same name apart, so it must be a positive whole number; anything else from
 * the backend could reach outside the folder, and such an attachment is not downloaded (null).
 */
export function attachmentCacheFile(folder: string, anexo: BackendRecord): string | null {
  const id = anexo.id;
  if (!isPositiveId(id)) return null;
  return fileInDirectory(folder, `cav_${String(Number(id))}_${safeAttachmentName(anexo.nome_original)}`);
}

/** The row's icon: a document for PDFs, a picture for the rest. */
export function attachmentIcon(anexo: BackendRecord): 'document-text-outline' | 'image-outline' {
  return textOf(anexo.tipo_mime).includes('pdf') ? 'document-text-outline' : 'image-outline';
}

/** "{categoria} • {size} • {autor}", with the defaults for empty members. */
export function attachmentLine(anexo: BackendRecord): string {
  const categoria = textOf(anexo.categoria) || 'outro';
  const autor = textOf(anexo.autor) || 'Cliente/gestão';
  return `${categoria} • ${attachmentSize(anexo.tamanho_bytes)} • ${autor}`;
}
