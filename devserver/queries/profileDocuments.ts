// The technician's registration documents: one of their own by id, a new upload, a removal.
import type { ServerContext } from '../context';

export interface StoredDocument {
  id: number;
  arquivo_path: string;
  tipo_mime: string;
  nome_original: string;
  status: string;
}

/** The technician's own document, or undefined (another's is as good as absent). */
export function ownDocument(ctx: ServerContext, tecnicoId: number, id: number): StoredDocument | undefined {
  return ctx.db
    .prepare(
      'SELECT id, arquivo_path, tipo_mime, nome_original, status FROM technician_documents WHERE id = ? AND tecnico_id = ?',
    )
    .get(id, tecnicoId) as StoredDocument | undefined;
}

export interface NewDocument {
  tipo_documento: string;
  nome_original: string;
  arquivo_path: string;
  tamanho_bytes: number;
  tipo_mime: string;
  validade: string | null;
  observacoes: string | null;
  criado_em: string;
}

/** A new upload waits for review. */
export function insertDocument(ctx: ServerContext, tecnicoId: number, doc: NewDocument): number {
  const info = ctx.db
    .prepare(
      `INSERT INTO technician_documents
         (tecnico_id, tipo_documento, nome_original, arquivo_path, tamanho_bytes, tipo_mime, status, validade, observacoes, criado_em)
       VALUES (@tecnico_id, @tipo_documento, @nome_original, @arquivo_path, @tamanho_bytes, @tipo_mime, 'pendente', @validade, @observacoes, @criado_em)`,
    )
    .run({ ...doc, tecnico_id: tecnicoId });
  return Number(info.lastInsertRowid);
}

/** Deletes the row unless it was approved meanwhile; true when it went. */
export function deleteUnapprovedDocument(ctx: ServerContext, tecnicoId: number, id: number): boolean {
  const info = ctx.db
    .prepare("DELETE FROM technician_documents WHERE id = ? AND tecnico_id = ? AND status <> 'aprovado'")
    .run(id, tecnicoId);
  return info.changes > 0;
}
