// The client's attachments of an accepted call: their size text, the local copy's name and the
// type handed to the viewer.
import { fileInDirectory, isPositiveId, safeFileName, textOf, type BackendRecord } from '../../api';
import { fileSize } from '../../ui';

/** The cache file name part of an attachment's name ("anexo" when it has none). */
export const safeAttachmentName = (name: unknown): string => safeFileName(name, 'anexo');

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
  return `${categoria} • ${fileSize(anexo.tamanho_bytes)} • ${autor}`;
}
