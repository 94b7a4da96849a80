// The technician's own registration documents and résumé files: uploads for review, removal of
// those not yet approved, and the files served for viewing.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, fieldError, ok } from '../http/envelope';
import { sendStoredFile } from '../http/files';
import { pathOf } from '../http/hooks';
import { bodyOf, queryOf, requireId } from '../http/input';
import { checkFields, imageTypeOf, isPdf, keptFileName, readForm } from '../http/multipart';
import { idField, objectOf, queryWhole, textField } from '../http/schema';
import { deleteUnapprovedDocument, insertDocument, ownDocument } from '../queries/profileDocuments';
import { localDateTime } from '../time';

/**
 * 5,242,880 bytes; the message below repeats the limit in words, so change both together.
 */
export const DOCUMENT_MAX_BYTES = 5 * 1024 * 1024;
export const DOCUMENT_TOO_LARGE = 'O documento deve ter no máximo 5 MB.';
export const DOCUMENT_WRONG_TYPE = 'Envie o documento em PDF, JPG, PNG ou WEBP.';
export const APPROVED_NOT_REMOVABLE = 'Documentos aprovados não podem ser removidos.';
const NOT_FOUND = 'Documento não encontrado.';
/** The registration document types the app sends. */
export const DOCUMENT_TYPES = ['rg', 'cpf', 'cnh', 'outro'];

/**
 * Every type `documentTypeOf` can return needs an entry here. One without it would be stored with
 * the extension "undefined".
 */
const EXTENSION: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The type the bytes start with, whatever the name or the declared type say. */
export function documentTypeOf(bytes: Buffer): keyof typeof EXTENSION | null {
  // PDF is tried first, then the image types. Null means neither matched, and the upload answers
  // 415.
  if (isPdf(bytes)) return 'application/pdf';
  return imageTypeOf(bytes);
}

/** YYYY-MM-DD of a day that exists. */
function isCalendarDate(value: string): boolean {
  // The pattern fixes the shape only; 2023-02-30 passes it and is caught by the date comparison
  // below.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  // `Date.UTC` rolls an impossible day forward instead of failing: 2023-02-30 becomes 2 March, so
  // the month read back is 3 and not 2, and the value is refused. Years 0000 to 0099 are refused
  // too, because `Date.UTC` maps them to 1900 to 1999.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

/**
 * Applied by `checkFields` in the handler, not as a route schema, since these fields arrive inside
 * the multipart form.
 */
const UPLOAD_FIELDS = objectOf({
  tipo_documento: textField(20, 'Informe o tipo do documento.'),
  validade: textField(10, 'Informe a validade no formato AAAA-MM-DD.'),
  observacoes: textField(500, 'A observação deve ter no máximo 500 caracteres.'),
});

const REMOVE = { body: objectOf({ id: idField('Informe o id do documento.') }, ['id']) };
const DOWNLOAD = { querystring: objectOf({ id: queryWhole('Informe o id do documento.') }) };

/**
 * Sends the same message as the overall error and as the field's error. The `never` return type
 * lets the compiler treat what follows a call as unreachable, which is how `file` and `mime` count
 * as present after their checks.
 */
function refuse(status: number, campo: string, message: string): never {
  throw new ApiError(status, message, { errors: [fieldError(campo, message)] });
}

export function registerProfileDocuments(app: FastifyInstance, ctx: ServerContext): void {
  // All refusals come before the write, so a refused upload leaves neither a file nor a row.
  app.post('/perfil/documento-upload.php', async (request) => {
    const { tecnicoId } = me(request);
    // An oversized file gets the field error for `arquivo`; other failures are thrown on as they
    // were.
    const form = await readForm(request, 'arquivo', DOCUMENT_MAX_BYTES, DOCUMENT_TOO_LARGE).catch(
      (err: unknown) => {
        if (err instanceof ApiError && err.status === 413) refuse(413, 'arquivo', DOCUMENT_TOO_LARGE);
        throw err;
      },
    );
    checkFields(request, UPLOAD_FIELDS, form.fields);
    // Normalized before the lookup, so " CNH " is accepted and stored as "cnh".
    const tipo = (form.fields.tipo_documento ?? '').trim().toLowerCase();
    if (!DOCUMENT_TYPES.includes(tipo))
      refuse(422, 'tipo_documento', 'Tipo de documento inválido: use rg, cpf, cnh ou outro.');
    const validade = (form.fields.validade ?? '').trim();
    // Only a CNH must have an expiry date. The other types may omit it, but a date that is sent
    // has to exist on the calendar whatever the type.
    if (tipo === 'cnh' && validade === '') refuse(422, 'validade', 'Informe a validade da CNH.');
    if (validade !== '' && !isCalendarDate(validade))
      refuse(422, 'validade', 'Informe a validade no formato AAAA-MM-DD.');
    const file = form.file;
    if (!file || file.bytes.length === 0) refuse(422, 'arquivo', 'Envie o documento no campo "arquivo".');
    // The detected type decides the extension, the stored `tipo_mime` and later the type the
    // download is served with, so the type declared by the form plays no part.
    const mime = documentTypeOf(file.bytes);
    if (!mime) refuse(415, 'arquivo', DOCUMENT_WRONG_TYPE);

    // The stored name is ours; the technician's name is kept as data only.
    const stored = ctx.uploads.write(
      `documentos-tecnico/${tecnicoId}-${randomBytes(8).toString('hex')}.${EXTENSION[mime]}`,
      file.bytes,
    );
    const nome = keptFileName(file.filename, `documento.${EXTENSION[mime]}`);
    const observacoes = (form.fields.observacoes ?? '').trim();
    const criadoEm = localDateTime(ctx.now());
    // The row goes in after the file is written, so `arquivo_path` names something that already
    // exists. A blank `validade` or `observacoes` is stored as null.
    const id = insertDocument(ctx, tecnicoId, {
      tipo_documento: tipo,
      nome_original: nome,
      arquivo_path: stored.path,
      tamanho_bytes: stored.size,
      tipo_mime: mime,
      validade: validade || null,
      observacoes: observacoes || null,
      criado_em: criadoEm,
    });
    // `campos` lists the names of the fields sent, not their values.
    ctx.received.add('uploads', pathOf(request.url), tecnicoId, {
      campo: 'arquivo',
      campos: Object.keys(form.fields),
      tipo_documento: tipo,
      nome_original: nome,
      tipo_mime: mime,
      tamanho_bytes: stored.size,
      arquivo: stored.path,
    });
    // The status is a literal here, not read back from the row, so it has to agree with what
    // `insertDocument` stores.
    return ok(
      { id, tipo_documento: tipo, status: 'pendente', tipo_mime: mime, criado_em: criadoEm },
      'Documento enviado para análise.',
    );
  });

  // An approved document stays: only the operator's review may take it back.
  app.post('/perfil/documento-remover.php', { schema: REMOVE }, async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(bodyOf(request.body).id, 'Informe o id do documento.');
    const row = ownDocument(ctx, tecnicoId, id);
    if (!row) throw new ApiError(404, NOT_FOUND);
    // The status read above may be out of date by the time of the delete, so the delete's own
    // result counts as well. If it removes nothing, the answer is the same 422 and the file stays.
    if (row.status === 'aprovado' || !deleteUnapprovedDocument(ctx, tecnicoId, id))
      throw new ApiError(422, APPROVED_NOT_REMOVABLE);
    // The file goes only after its row is gone. The other way round, a refused delete would leave
    // a document with no content.
    ctx.uploads.remove(row.arquivo_path);
    return ok({ id }, 'Documento removido.');
  });

  // Another technician's document answers as one that does not exist.
  app.get('/perfil/documento-download.php', { schema: DOWNLOAD }, async (request, reply) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id do documento.');
    const row = ownDocument(ctx, tecnicoId, id);
    // A row whose file cannot be read answers 404, just like a missing row.
    const bytes = row ? ctx.uploads.read(row.arquivo_path) : null;
    if (!row || !bytes) throw new ApiError(404, NOT_FOUND);
    // `inline` asks the browser to show the document rather than save it, under the name kept from
    // the upload.
    return sendStoredFile(reply, {
      bytes,
      mime: row.tipo_mime,
      name: row.nome_original,
      disposition: 'inline',
    });
  });
}
