// The registration documents of the profile: which are listed, how a card reads, and the
// checks made before an upload is sent.
import { isPositiveId, safeFileName, type ProfileDocument } from '../../api';
import { fileSize } from '../../ui';

/** The document types, in the order of their chips. */
export const DOCUMENT_TYPES = [
  { key: 'rg', label: 'RG / Identidade' },
  { key: 'cpf', label: 'CPF' },
  { key: 'cnh', label: 'CNH' },
  { key: 'outro', label: 'Outro documento' },
] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number]['key'];

/** The MIME types the picker offers; the backend checks the bytes itself. */
export const DOCUMENT_MIME_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];

const TYPE_KEYS: ReadonlySet<string> = new Set(DOCUMENT_TYPES.map((t) => t.key));

/** Only documents of the four types belong here (résumé files have their own screen). */
export function listedDocuments(documentos: readonly ProfileDocument[]): ProfileDocument[] {
  return documentos.filter((d) => TYPE_KEYS.has(d.tipo_documento));
}

/** The cache file name part of a document's name ("documento" when it has none). */
export const safeName = (name: unknown): string => safeFileName(name, 'documento');

/** "{type} • {size}": the type with its "_" as blanks, the size in KB or MB. */
export function documentLine(doc: ProfileDocument): string {
  return `${doc.tipo_documento.replace(/_/g, ' ')} • ${fileSize(doc.tamanho_bytes)}`;
}

/** Only an approved document stays: the backend refuses its removal. */
export const isRemovable = (doc: ProfileDocument): boolean => doc.status !== 'aprovado';

/**
 * A document can be opened or removed only by an id the backend could have given it: anything
 * else would reach another path or another file name.
 */
export const canAct = (doc: ProfileDocument): boolean => isPositiveId(doc.id);

export interface UploadChoice {
  type: string;
  validity: string;
  hasFile: boolean;
}

/** The text that stops an upload before it is sent, or null. Only the date's pattern is checked. */
export function uploadRefusal({ type, validity, hasFile }: UploadChoice): string | null {
  if (!hasFile) return 'Selecione um arquivo.';
  if (type === 'cnh' && !/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(validity))
    return 'Informe a validade no formato AAAA-MM-DD.';
  return null;
}
