// The operator's support documents: the list and the file downloads, by document or version.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { sendStoredFile } from '../http/files';
import { queryOf, requireId } from '../http/input';
import { NO_QUERY, objectOf, queryWhole } from '../http/schema';
import {
  currentVersionOf,
  listExtras,
  publishedDocuments,
  versionById,
  versionByToken,
  type DocumentVersionRow,
} from '../queries/documents';

/**
 * The same text answers both an unknown version and a file that cannot be read, so the client
 * cannot tell the two apart.
 */
export const DOCUMENTO_INDISPONIVEL = 'Documento não encontrado ou indisponível para você.';

/** Where a file kept in storage is served: the HTTPS listener, as a storage service would. */
function storageUrl(ctx: ServerContext, request: FastifyRequest, token: string, name: string): string {
  // In Fastify, hostname leaves the port out and host keeps it. The HTTPS address therefore adds
  // its own port to hostname, and the fallback reuses the host exactly as the request named it.
  const origin = ctx.httpsPort
    ? `https://${request.hostname}:${ctx.httpsPort}`
    : `${request.protocol}://${request.host}`;
  // Encoding keeps each value inside one path segment. A name such as "a/b.pdf" becomes
  // "a%2Fb.pdf"; a raw slash would add a segment and miss the two-parameter storage route.
  return `${origin}/storage/documentos/${encodeURIComponent(token)}/${encodeURIComponent(name)}`;
}

/**
 * The shared last step of the session downloads and the storage route. Callers may pass undefined
 * for a version they did not find; that case and missing bytes both end in the same 404.
 */
function sendVersion(ctx: ServerContext, reply: FastifyReply, v: DocumentVersionRow | undefined) {
  const bytes = v ? ctx.uploads.read(v.arquivo_path) : null;
  if (!v || !bytes) throw new ApiError(404, DOCUMENTO_INDISPONIVEL);
  return sendStoredFile(reply, { bytes, mime: v.tipo_mime, name: v.nome_original, disposition: 'inline' });
}

/**
 * Builds the handler that both download paths use. A versao_id picks that exact version and wins
 * over id, which leads to the document's current version; with neither, the answer is 422.
 */
function download(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    me(request);
    const q = queryOf(request.query);
    // An empty string counts as absent, so an empty versao_id next to id=5 falls through to the
    // document lookup. The text "0" is truthy and goes on to requireId.
    if (q.versao_id) {
      return sendVersion(ctx, reply, versionById(ctx, requireId(q.versao_id, 'versao_id inválido.')));
    }
    if (q.id) return sendVersion(ctx, reply, currentVersionOf(ctx, requireId(q.id, 'id inválido.')));
    throw new ApiError(422, 'Informe o id do documento ou o versao_id.');
  };
}

const DOWNLOAD = {
  querystring: objectOf({ id: queryWhole('id inválido.'), versao_id: queryWhole('versao_id inválido.') }),
};

export function registerDocuments(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/documentos/listar.php', { schema: NO_QUERY }, async (request) => {
    const { tecnicoId } = me(request);
    const docs = publishedDocuments(ctx).map((d, i) => {
      const record: Record<string, unknown> = {
        id: d.id,
        titulo: d.titulo,
        descricao: d.descricao,
        nome_original: d.nome_original,
        tipo_mime: d.tipo_mime,
        tamanho_bytes: d.tamanho_bytes,
        versao: d.versao,
        versao_id: d.versao_id,
        criado_em: d.criado_em,
        atualizado_em: d.atualizado_em,
      };
      // The public storage address needs both the external flag and a token, and it takes
      // precedence over download_path. Other records get a path only at odd positions in the
      // published list: the one at index 1 carries it, the one at index 0 has neither field.
      if (d.arquivo_externo && d.token_publico) {
        record.download_url = storageUrl(ctx, request, d.token_publico, d.nome_original);
      } else if (i % 2 === 1) {
        // Some records carry their own path, as the operator's backend sends for newer uploads.
        record.download_path = `/tecnico/documentos/download-auth.php?versao_id=${d.versao_id}`;
      }
      return record;
    });
    // The published documents are the same for every technician; only the extras depend on who
    // asks, and they come last.
    return ok([...docs, ...listExtras(ctx, tecnicoId)]);
  });

  app.get('/documentos/download-auth.php', { schema: DOWNLOAD }, download(ctx));
  app.get('/documentos/download.php', { schema: DOWNLOAD }, download(ctx));
}

/** Files in storage, by their public address; no session, as a storage service serves them. */
export function registerDocumentStorage(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/storage/documentos/:token/:nome', async (request, reply) => {
    const { token } = request.params as { token: string; nome: string };
    // Logged before the lookup, so a request with an unknown token is recorded too. The technician
    // is null because no session is read here. Of the headers only the sorted names are kept,
    // along with whether Authorization was present, not its value.
    ctx.received.add('downloads', '/storage/documentos', null, {
      protocolo: request.protocol,
      com_token: request.headers.authorization !== undefined,
      cabecalhos: Object.keys(request.headers).sort(),
    });
    // The token alone selects the version; the name in the address plays no part in the lookup.
    return sendVersion(ctx, reply, versionByToken(ctx, token));
  });
}
