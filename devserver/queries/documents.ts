// The operator's support documents: the published ones, each with its current version.
import type { ServerContext } from '../context';

/**
 * Matches `v.*`, so it carries `arquivo_path`, which the published list leaves out. The query
 * results are only cast to this type, so a column change has to be repeated here by hand.
 */
export interface DocumentVersionRow {
  id: number;
  documento_id: number;
  versao: number;
  nome_original: string;
  arquivo_path: string;
  tipo_mime: string;
  tamanho_bytes: number;
  token_publico: string | null;
  criado_em: string;
}

/**
 * Mixes two tables: `id` and `criado_em` come from the document, while `versao_id` and
 * `atualizado_em` come from its latest version's own id and creation time.
 */
export interface PublishedDocumentRow {
  id: number;
  titulo: string;
  descricao: string | null;
  arquivo_externo: number;
  criado_em: string;
  versao_id: number;
  versao: number;
  nome_original: string;
  tipo_mime: string;
  tamanho_bytes: number;
  token_publico: string | null;
  atualizado_em: string;
}

/** Published documents, newest first, each with its latest version. */
export function publishedDocuments(ctx: ServerContext): PublishedDocumentRow[] {
  // The inner join drops a published document that has no version yet. With versions 1, 2 and 3
  // the subquery yields 3, so the two earlier rows are filtered out.
  return ctx.db
    .prepare(
      `SELECT d.id, d.titulo, d.descricao, d.arquivo_externo, d.criado_em,
              v.id AS versao_id, v.versao, v.nome_original, v.tipo_mime, v.tamanho_bytes, v.token_publico,
              v.criado_em AS atualizado_em
         FROM operator_documents d
         JOIN operator_document_versions v ON v.documento_id = d.id
        WHERE d.publicado = 1
          AND v.versao = (SELECT MAX(versao) FROM operator_document_versions WHERE documento_id = d.id)
        ORDER BY d.id`,
    )
    .all() as PublishedDocumentRow[];
}

/**
 * Ends inside its WHERE clause so that each lookup below can append `AND ...`. Because `publicado
 * = 1` sits here, unpublishing a document hides its earlier versions as well as the current one.
 */
const VERSION_OF_PUBLISHED = `SELECT v.* FROM operator_document_versions v
  JOIN operator_documents d ON d.id = v.documento_id WHERE d.publicado = 1`;

/** The latest version of a published document; undefined for an unpublished or unknown one. */
export function currentVersionOf(ctx: ServerContext, documentoId: number): DocumentVersionRow | undefined {
  // Sorting downwards and taking one row tolerates gaps in the numbering: versions 1, 2 and 4 give
  // 4.
  return ctx.db
    .prepare(`${VERSION_OF_PUBLISHED} AND v.documento_id = ? ORDER BY v.versao DESC LIMIT 1`)
    .get(documentoId) as DocumentVersionRow | undefined;
}

/** One version (current or earlier) of a published document. */
export function versionById(ctx: ServerContext, versaoId: number): DocumentVersionRow | undefined {
  return ctx.db.prepare(`${VERSION_OF_PUBLISHED} AND v.id = ?`).get(versaoId) as
    DocumentVersionRow | undefined;
}

/** A version served from storage by its public address. */
export function versionByToken(ctx: ServerContext, token: string): DocumentVersionRow | undefined {
  // A matching token is not enough: the document must also have `arquivo_externo = 1`. Versions
  // whose token is NULL can't match, since SQL equality with NULL is never true.
  return ctx.db
    .prepare(`${VERSION_OF_PUBLISHED} AND d.arquivo_externo = 1 AND v.token_publico = ?`)
    .get(token) as DocumentVersionRow | undefined;
}

/**
 * Extras come back in the order they were added. Their content is typed `unknown`, so callers must
 * narrow it themselves.
 */
export function listExtras(ctx: ServerContext, tecnicoId: number): unknown[] {
  const rows = ctx.db
    .prepare('SELECT registro_json FROM document_list_extras WHERE tecnico_id = ? ORDER BY id')
    .all(tecnicoId) as { registro_json: string }[];
  // One malformed record makes `JSON.parse` throw and fails the whole list.
  return rows.map((r) => JSON.parse(r.registro_json) as unknown);
}

/**
 * The record must have a JSON form, because `JSON.stringify` gives no text for `undefined` or a
 * function.
 */
export function addExtra(ctx: ServerContext, tecnicoId: number, record: unknown): void {
  ctx.db
    .prepare('INSERT INTO document_list_extras (tecnico_id, registro_json) VALUES (?, ?)')
    .run(tecnicoId, JSON.stringify(record));
}
