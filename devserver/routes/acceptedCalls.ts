// An accepted marketplace call's own features: the client's attachments (list and download)
// and the technician's cancellation request with its status.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { sendStoredFile } from '../http/files';
import { bodyOf, queryOf, requireId, text } from '../http/input';
import { idField, objectOf, queryWhole, textField } from '../http/schema';
import {
  ANEXO_INDISPONIVEL,
  MOTIVO_MAX,
  MOTIVO_MIN,
  attachmentFor,
  attachmentsOf,
  cancellationStatus,
  requestCancellation,
} from '../queries/acceptedCalls';

/**
 * Given to the schemas and to requireId alike, so a refusal at either step can carry the same
 * words.
 */
const ORDEM_MSG = 'Informe o id da ordem (ordem_id).';
const BY_ORDER = { querystring: objectOf({ ordem_id: queryWhole(ORDEM_MSG) }) };
const BY_ID = { querystring: objectOf({ id: queryWhole('Informe o id do anexo.') }) };
const MOTIVO_MSG = `A justificativa deve ter de ${MOTIVO_MIN} a ${MOTIVO_MAX} caracteres.`;
/**
 * The schema allows 200 characters beyond the limit to leave room for surrounding blanks; the
 * handler trims the text and then applies the exact range.
 */
const REQUEST = {
  body: objectOf({ ordem_id: idField(ORDEM_MSG), motivo: textField(MOTIVO_MAX + 200, MOTIVO_MSG) }, [
    'ordem_id',
  ]),
};

/**
 * Keys are lower case and have no dot, which is the form typeOf looks up.
 */
const BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  txt: 'text/plain; charset=utf-8',
};

/** The stored type, or one from the name when the upload came without it. */
function typeOf(mime: string, name: string): string {
  // A type made only of blanks counts as missing.
  if (mime.trim()) return mime;
  const dot = name.lastIndexOf('.');
  // "Foto.JPG" is cut after its last dot and lowered to "jpg", giving image/jpeg. A name with no
  // dot, a trailing dot or an extension not listed falls back to the generic binary type.
  return (dot >= 0 && BY_EXTENSION[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/**
 * Each handler takes the technician from the session through me and hands that id to the query
 * together with the requested one. The request itself never says which technician is asking.
 */
export function registerAcceptedCalls(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/chamados-avulsos/anexos-listar.php', { schema: BY_ORDER }, async (request) => {
    const { tecnicoId } = me(request);
    const ordemId = requireId(queryOf(request.query).ordem_id, ORDEM_MSG);
    // Fields are picked one by one, so whatever else an attachment row holds, such as its storage
    // path, is not sent to the app.
    return ok(
      attachmentsOf(ctx, tecnicoId, ordemId).map((a) => ({
        id: a.id,
        nome_original: a.nome_original,
        tipo_mime: a.tipo_mime,
        tamanho_bytes: a.tamanho_bytes,
        categoria: a.categoria,
        autor: a.autor,
        descricao: a.descricao,
        criado_em: a.criado_em,
      })),
    );
  });

  // The file comes from the stored attachment's own path; nothing of the request names a file.
  app.get('/chamados-avulsos/anexo-download.php', { schema: BY_ID }, async (request, reply) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id do anexo.');
    const a = attachmentFor(ctx, tecnicoId, id);
    // The path is read only once attachmentFor has found a row for this technician and id.
    const bytes = a ? ctx.uploads.read(a.arquivo_path) : null;
    // A missing attachment and a missing file give the same 404, so the answer does not tell which
    // of the two happened.
    if (!a || !bytes) throw new ApiError(404, ANEXO_INDISPONIVEL);
    return sendStoredFile(reply, {
      bytes,
      mime: typeOf(a.tipo_mime, a.nome_original),
      name: a.nome_original,
      disposition: 'attachment',
    });
  });

  app.get('/chamados-avulsos/cancelamento-status.php', { schema: BY_ORDER }, async (request) => {
    const { tecnicoId } = me(request);
    const ordemId = requireId(queryOf(request.query).ordem_id, ORDEM_MSG);
    return ok(cancellationStatus(ctx, tecnicoId, ordemId));
  });

  app.post('/chamados-avulsos/solicitar-cancelamento.php', { schema: REQUEST }, async (request) => {
    const { tecnicoId } = me(request);
    const body = bodyOf(request.body);
    const ordemId = requireId(body.ordem_id, ORDEM_MSG);
    const motivo = text(body.motivo).trim();
    // Spreading the string counts code points, not UTF-16 units: one simple emoji counts as 1,
    // where length would say 2. Both bounds are inclusive and apply to the trimmed text.
    if ([...motivo].length < MOTIVO_MIN || [...motivo].length > MOTIVO_MAX)
      throw new ApiError(422, MOTIVO_MSG);
    // The resulting status also picks the message: "reofertado" means the call is already back in
    // the marketplace, and anything else is reported as awaiting a decision.
    const r = requestCancellation(ctx, tecnicoId, ordemId, motivo);
    return ok(
      { id: r.id, ordem_id: ordemId, status: r.status },
      r.status === 'reofertado'
        ? 'Solicitação registrada; o atendimento voltou para o marketplace.'
        : 'Solicitação de cancelamento registrada; aguarde a decisão da gestão.',
    );
  });
}
