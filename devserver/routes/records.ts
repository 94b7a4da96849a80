// Field records of an order: evidence files, checklist answers and time entries. Each is taken
// only for an order of the signed-in technician that is not closed.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { validLatitude, validLongitude } from '../geo';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { pathOf } from '../http/hooks';
import { bodyOf, optionalNumber, requireId, text } from '../http/input';
import { checkFields, keptFileName, readForm } from '../http/multipart';
import { decimalField, idField, objectOf, textField } from '../http/schema';
import { ownExecutorState } from '../queries/execution';
import { answerChecklist, checklistOrder, recordEvidence, recordTimeEntry } from '../queries/records';
import { decimalPtField, readDecimalPt } from '../records/decimalPt';
import { isClosed } from '../records/order';
import { localDateTime } from '../time';

/**
 * 20,971,520 bytes; the message below states the same limit in words.
 */
export const EVIDENCE_MAX_BYTES = 20 * 1024 * 1024;
export const EVIDENCE_TOO_LARGE = 'O arquivo da evidência deve ter no máximo 20 MB.';
const CHECKLIST_STATUS = ['ok', 'nao_ok', 'nao_aplicavel', 'pendente'];
/**
 * A bare type/subtype pair, each side at most 127 characters. Parameters don't fit: "text/plain;
 * charset=utf-8" fails and is stored as application/octet-stream.
 */
const MIME = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,126}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/i;

/** An open order of the technician: 404 for another's, 422 once it is closed. */
function openOrder(ctx: ServerContext, tecnicoId: number, ordemId: number): void {
  // Returns nothing; the throw is its whole effect. The handlers call it before they write, so a
  // closed order gains no file, answer or entry.
  const state = ownExecutorState(ctx, tecnicoId, ordemId);
  if (isClosed(state.orderStatus, state.executorStatus))
    throw new ApiError(422, 'Esta ordem já foi encerrada.');
}

/**
 * Checked by `checkFields` once the form is read, because a multipart body has no route schema
 * here.
 */
const EVIDENCE_FIELDS = objectOf({
  ordem_id: idField('Informe o ordem_id.'),
  tipo: textField(20, 'Informe o tipo da evidência.'),
  titulo: textField(200, 'O título deve ter no máximo 200 caracteres.'),
  descricao: textField(2000, 'A descrição deve ter no máximo 2000 caracteres.'),
  latitude: decimalField('Latitude inválida.'),
  longitude: decimalField('Longitude inválida.'),
});

const CHECKLIST = {
  body: objectOf(
    {
      checklist_id: idField('Informe o checklist_id.'),
      status: textField(20, 'Informe o status do item.'),
      observacao: textField(1000, 'A observação deve ter no máximo 1000 caracteres.', { lenient: true }),
    },
    ['checklist_id', 'status'],
  ),
};

/**
 * Only `ordem_id` is required at this stage. The description is checked in the handler, after
 * trimming, where one made only of spaces also counts as missing.
 */
const TIME_ENTRY = {
  body: objectOf(
    {
      ordem_id: idField('Informe o ordem_id.'),
      tipo: textField(40, 'Tipo de apontamento inválido.', { lenient: true }),
      descricao: textField(1000, 'A descrição deve ter no máximo 1000 caracteres.', { lenient: true }),
      horas_decimal: decimalPtField('Horas'),
      km_decimal: decimalPtField('KM'),
      custo: decimalPtField('Custo'),
    },
    ['ordem_id'],
  ),
};

/**
 * `campo` is the label at the start of the message, as in "Horas: informe um número, como 1,5."
 */
function numberOf(value: unknown, campo: string): number {
  const n = readDecimalPt(value);
  if (n === null) throw new ApiError(422, `${campo}: informe um número, como 1,5.`);
  return n;
}

export function registerRecords(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/evidencias/enviar.php', async (request) => {
    const { tecnicoId } = me(request);
    const form = await readForm(request, 'arquivo', EVIDENCE_MAX_BYTES, EVIDENCE_TOO_LARGE);
    checkFields(request, EVIDENCE_FIELDS, form.fields);
    const ordemId = requireId(form.fields.ordem_id, 'Informe o ordem_id.');
    // The order id is inside the form, so the upload has to be read before the order can be
    // checked. Nothing is stored until this and the checks below pass.
    openOrder(ctx, tecnicoId, ordemId);
    const titulo = (form.fields.titulo ?? '').trim();
    const file = form.file;
    // A blank title, a missing file and an empty file share one answer.
    if (!titulo || !file || file.bytes.length === 0) throw new ApiError(422, 'Informe título e arquivo.');
    const tipo = text(form.fields.tipo).trim().toLowerCase();
    if (tipo !== 'foto' && tipo !== 'documento')
      throw new ApiError(422, 'O tipo deve ser foto ou documento.');
    const lat = optionalNumber(form.fields.latitude, 'Latitude inválida.');
    const lon = optionalNumber(form.fields.longitude, 'Longitude inválida.');
    // Both or neither. The comparison is with null, so a coordinate of 0 counts as sent.
    if ((lat === null) !== (lon === null)) throw new ApiError(422, 'Envie latitude e longitude juntas.');
    // The cast is needed because the compiler cannot carry over what the pair check proved: when
    // `lat` is present, `lon` is too.
    if (lat !== null && (!validLatitude(lat) || !validLongitude(lon as number)))
      throw new ApiError(422, 'Coordenadas fora do intervalo válido.');
    // This is the type the form declared, not one found from the bytes. It is kept in lower case
    // if well formed, so "image/JPEG" becomes "image/jpeg". The stored name ends in `.bin`
    // whatever the type.
    const mime = MIME.test(file.mimetype) ? file.mimetype.toLowerCase() : 'application/octet-stream';
    // The stored name is ours; the technician's name is kept as data only.
    const stored = ctx.uploads.write(
      `evidencias/${ordemId}-${randomBytes(8).toString('hex')}.bin`,
      file.bytes,
    );
    const nome = keptFileName(file.filename, `evidencia_${ordemId}`);
    // Taken once, so the saved record and the `criado_em` in the answer carry the same time.
    const at = localDateTime(ctx.now());
    // Saved after the file is written, so `path` and `size` describe what was actually stored.
    // Missing coordinates go in as null and a missing description as an empty string.
    const id = recordEvidence(
      ctx,
      tecnicoId,
      ordemId,
      {
        tipo,
        titulo: titulo.slice(0, 200),
        descricao: (form.fields.descricao ?? '').trim(),
        nome,
        path: stored.path,
        mime,
        size: stored.size,
        latitude: lat,
        longitude: lon,
      },
      at,
    );
    // Added only after the evidence is recorded, so a failed save leaves no entry. `campos` holds
    // field names without their values.
    ctx.received.add('uploads', pathOf(request.url), tecnicoId, {
      campo: 'arquivo',
      campos: Object.keys(form.fields),
      ordem_id: ordemId,
      tipo,
      nome_original: nome,
      tipo_mime: mime,
      tamanho_bytes: stored.size,
      arquivo: stored.path,
    });
    return ok({ id, criado_em: at }, 'Evidência enviada.');
  });

  app.post('/checklists/responder.php', { schema: CHECKLIST }, async (request) => {
    const { tecnicoId } = me(request);
    const b = bodyOf(request.body);
    const checklistId = requireId(b.checklist_id, 'Informe o checklist_id.');
    const status = text(b.status).trim().toLowerCase();
    // Compared after trimming and lowercasing, so " OK " is accepted as "ok". 'pendente' is
    // allowed too, which lets an answered item be set back.
    if (!CHECKLIST_STATUS.includes(status))
      throw new ApiError(422, 'Status do item inválido: use ok, nao_ok, nao_aplicavel ou pendente.');
    // The request names only the checklist item, so its order has to be found first. Null becomes
    // a 404 for the item, before `openOrder` looks at the order's state.
    const ordemId = checklistOrder(ctx, tecnicoId, checklistId);
    if (ordemId === null) throw new ApiError(404, 'Item de checklist não encontrado.');
    openOrder(ctx, tecnicoId, ordemId);
    // Trimmed and then cut to 1000 characters; a missing note is saved as an empty string.
    const observacao = text(b.observacao).trim().slice(0, 1000);
    const item = answerChecklist(
      ctx,
      tecnicoId,
      ordemId,
      checklistId,
      status,
      observacao,
      localDateTime(ctx.now()),
    );
    return ok({ item }, 'Checklist atualizado.');
  });

  app.post('/apontamentos/criar.php', { schema: TIME_ENTRY }, async (request) => {
    const { tecnicoId } = me(request);
    const b = bodyOf(request.body);
    const ordemId = requireId(b.ordem_id, 'Informe o ordem_id.');
    // Checked before the other members, so a closed order is reported even when the description or
    // the numbers are wrong as well.
    openOrder(ctx, tecnicoId, ordemId);
    const descricao = text(b.descricao).trim();
    if (!descricao) throw new ApiError(422, 'Informe a descrição do apontamento.');
    // The three `numberOf` calls run while the argument is being built, so an unreadable number
    // throws before `recordTimeEntry` is entered and no partial entry is saved. A blank `tipo`
    // becomes 'trabalho'.
    const entry = recordTimeEntry(
      ctx,
      tecnicoId,
      ordemId,
      {
        tipo: text(b.tipo).trim().slice(0, 40) || 'trabalho',
        descricao: descricao.slice(0, 1000),
        horas: numberOf(b.horas_decimal, 'Horas'),
        km: numberOf(b.km_decimal, 'KM'),
        custo: numberOf(b.custo, 'Custo'),
      },
      localDateTime(ctx.now()),
    );
    return ok({ apontamento: entry }, 'Apontamento registrado.');
  });
}
