// Carrying out an order on site: accept it, check in with a photo, send the responsible's
// signature, check out. A step repeated after a lost answer is answered as already done.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { validLatitude, validLongitude } from '../geo';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { pathOf } from '../http/hooks';
import { bodyOf, optionalNumber, requireId, text } from '../http/input';
import { checkFields, imageTypeOf, isPng, keptFileName, readForm } from '../http/multipart';
import { decimalField, idField, objectOf, textField } from '../http/schema';
import {
  acceptOrder,
  latestSignature,
  ownExecutorState,
  recordCheckin,
  recordCheckout,
  recordSignature,
  type ExecutorState,
} from '../queries/execution';
import { executionBlocked } from '../queries/acceptedCalls';
import { orderFor } from '../queries/orders';
import { isClosed } from '../records/order';
import { localDateTime } from '../time';

/**
 * 5,242,880 bytes. The message passed to readForm states this limit as 5 MB in words, so the two
 * have to change together.
 */
export const CHECKIN_PHOTO_MAX_BYTES = 5 * 1024 * 1024;
export const SIGNATURE_MAX_BYTES = 2 * 1024 * 1024;

/**
 * Entries must be lower case, because the executor status is lowercased before it is looked up
 * here.
 */
const AWAITING = new Set(['indicado', 'convidado', 'aguardando_aceite']);
/**
 * Keyed by the types imageTypeOf reports. A type it recognises without an entry here would give a
 * stored file the extension "undefined".
 */
const EXTENSION: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * An order is closed for the technician by isClosed's reading of both the order's status and the
 * executor's own, so callers pass the whole state.
 */
function closed(state: ExecutorState): boolean {
  return isClosed(state.orderStatus, state.executorStatus);
}

/** A position sent as decimal texts; both or neither, inside the valid ranges. */
function position(latitude: unknown, longitude: unknown, required: boolean) {
  // An absent coordinate becomes null. A latitude alone is refused in either mode; two absent ones
  // are refused only when the position is required, and otherwise come back as two nulls.
  const lat = optionalNumber(latitude, 'Latitude inválida.');
  const lon = optionalNumber(longitude, 'Longitude inválida.');
  if ((lat === null) !== (lon === null)) throw new ApiError(422, 'Envie latitude e longitude juntas.');
  if (required && lat === null) throw new ApiError(422, 'Informe latitude e longitude.');
  // The pairing test above is what makes the cast sound: once latitude is a number, longitude is
  // one too.
  if (lat !== null && (!validLatitude(lat) || !validLongitude(lon as number)))
    throw new ApiError(422, 'Coordenadas fora do intervalo válido.');
  return { latitude: lat, longitude: lon };
}

/**
 * The schema lets ordem_id be missing, but the route does not: requireId in the handler refuses it
 * with the same message. The check-out, check-in and signature shapes work the same way.
 */
const STATUS_ACTION = {
  body: objectOf({
    ordem_id: idField('Informe o ordem_id.', { optional: true }),
    acao: textField(40, 'Informe a ação.'),
    descricao: textField(500, 'Descrição longa demais.', { lenient: true }),
    latitude: decimalField('Latitude inválida.'),
    longitude: decimalField('Longitude inválida.'),
  }),
};

const CHECKOUT = {
  body: objectOf({
    ordem_id: idField('Informe o ordem_id.', { optional: true }),
    latitude: decimalField('Latitude inválida.'),
    longitude: decimalField('Longitude inválida.'),
    observacao: textField(500, 'Observação longa demais.', { lenient: true }),
  }),
};

/** Form fields arrive as text; shapes here, the rules in the handlers. */
const CHECKIN_FIELDS = objectOf({
  ordem_id: idField('Informe o ordem_id.', { optional: true }),
  latitude: decimalField('Latitude inválida.'),
  longitude: decimalField('Longitude inválida.'),
  observacao: textField(2000),
});

/**
 * The limit of 400 is looser than the 190 characters the handler allows, so a name in between gets
 * past this check and receives the handler's own message.
 */
const SIGNATURE_FIELDS = objectOf({
  ordem_id: idField('Informe o ordem_id.', { optional: true }),
  nome_responsavel: textField(400),
});

/**
 * The steps depend on each other: acceptance, check-in, signature, check-out. Nothing is
 * remembered in the handlers; each request reads the state anew through ownExecutorState and
 * refuses when the step before it is missing. Check-in and check-out recognise a repeat and return
 * the order with duplicado set to true.
 */
export function registerExecution(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/ordens/alterar-status.php', { schema: STATUS_ACTION }, async (request) => {
    const { tecnicoId } = me(request);
    const b = bodyOf(request.body);
    const ordemId = requireId(b.ordem_id, 'Informe o ordem_id.');
    const acao = text(b.acao).trim().toLowerCase();
    // Called only for its checks: a malformed or half-sent position is refused, but the result is
    // dropped and acceptOrder receives no coordinates.
    position(b.latitude, b.longitude, false);
    const state = ownExecutorState(ctx, tecnicoId, ordemId);
    if (acao !== 'aceitar') throw new ApiError(422, 'Ação não permitida para esta ordem.');
    // Both tests are needed: a closed order is refused even if the executor's own status still
    // says it awaits an answer.
    if (closed(state) || !AWAITING.has(state.executorStatus.toLowerCase()))
      throw new ApiError(422, 'Esta ordem não está aguardando o seu aceite.');
    // A missing or blank description is an empty string after trimming, so || supplies the default
    // text where ?? would not.
    const descricao = text(b.descricao).trim().slice(0, 500) || 'Ordem aceita pelo técnico.';
    acceptOrder(ctx, tecnicoId, ordemId, descricao, localDateTime(ctx.now()));
    return ok({ ordem: orderFor(ctx, tecnicoId, ordemId) }, 'Status atualizado.');
  });

  // The route has no body schema because the body is a multipart form; checkFields validates the
  // text fields once readForm has parsed them.
  app.post('/ordens/checkin.php', async (request) => {
    const { tecnicoId } = me(request);
    // The form has to be read before any order check, since ordem_id is itself one of its fields.
    const form = await readForm(
      request,
      'arquivo',
      CHECKIN_PHOTO_MAX_BYTES,
      'A foto deve ter no máximo 5 MB.',
    );
    checkFields(request, CHECKIN_FIELDS, form.fields);
    const ordemId = requireId(form.fields.ordem_id, 'Informe o ordem_id.');
    const state = ownExecutorState(ctx, tecnicoId, ordemId);
    // This test comes before the closed and status checks, so a resent check-in still gets its
    // answer after the order has moved on. It also returns before the photo is written, so a
    // repeat stores no second file.
    if (state.checkin) {
      // The same check-in sent again (its answer was lost): what was recorded stands.
      return ok(
        { ordem: orderFor(ctx, tecnicoId, ordemId), checkin_datahora: state.checkin, duplicado: true },
        'Check-in já registrado.',
      );
    }
    if (closed(state)) throw new ApiError(422, 'Esta ordem já foi encerrada.');
    // An order still awaiting acceptance stops here, and so does any other executor status than
    // aceito.
    if (state.executorStatus.toLowerCase() !== 'aceito')
      throw new ApiError(422, 'Aceite a ordem antes de fazer o check-in.');
    // The app holds the check-in back too; the backend is the one that must not let it through.
    if (executionBlocked(ctx, tecnicoId, ordemId))
      throw new ApiError(
        409,
        'Solicitação de cancelamento pendente — execução bloqueada até a decisão da gestão.',
      );
    // Unlike the other steps, check-in demands a position. It is checked before the upload is
    // stored, so a refusal leaves no file behind.
    const pos = position(form.fields.latitude, form.fields.longitude, true);
    const file = form.file;
    if (!file || file.bytes.length === 0) throw new ApiError(422, 'Envie a foto do local.');
    // The type comes from the bytes, and the declared type only has to begin with "image/". A JPEG
    // sent as image/png is accepted, then stored and recorded as JPEG.
    const mime = imageTypeOf(file.bytes);
    if (!mime || !file.mimetype.toLowerCase().startsWith('image/'))
      throw new ApiError(415, 'A foto do check-in deve ser uma imagem JPEG, PNG ou WebP.');
    // Eight random bytes give 16 hex digits, so photos for the same order get separate names. The
    // write precedes recordCheckin because the record needs the resulting path and size.
    const stored = ctx.uploads.write(
      `checkins/${ordemId}-${randomBytes(8).toString('hex')}.${EXTENSION[mime]}`,
      file.bytes,
    );
    // Taken once, so the recorded time and the checkin_datahora in the answer are the same.
    const at = localDateTime(ctx.now());
    // The form allows up to 2000 characters, but only the first 500 after trimming are kept; a
    // longer note is shortened, not refused.
    const observacao = (form.fields.observacao ?? '').trim().slice(0, 500);
    recordCheckin(
      ctx,
      tecnicoId,
      ordemId,
      {
        latitude: pos.latitude as number,
        longitude: pos.longitude as number,
        observacao,
        photo: {
          path: stored.path,
          name: keptFileName(file.filename, `checkin_${ordemId}`),
          mime,
          size: stored.size,
        },
      },
      at,
    );
    // Added only once the check-in is recorded. Refused attempts and repeats return earlier and
    // leave no entry.
    ctx.received.add('uploads', pathOf(request.url), tecnicoId, {
      campo: 'arquivo',
      ordem_id: ordemId,
      nome_original: file.filename,
      tipo_mime: mime,
      tamanho_bytes: stored.size,
      arquivo: stored.path,
      latitude: pos.latitude,
      longitude: pos.longitude,
      observacao,
    });
    // The order is read again after recording, so the answer reflects the check-in just made.
    return ok(
      { ordem: orderFor(ctx, tecnicoId, ordemId), checkin_datahora: at, duplicado: false },
      'Check-in registrado.',
    );
  });

  app.post('/ordens/assinatura-upload.php', async (request) => {
    const { tecnicoId } = me(request);
    const form = await readForm(
      request,
      'arquivo',
      SIGNATURE_MAX_BYTES,
      'A assinatura deve ter no máximo 2 MB.',
    );
    checkFields(request, SIGNATURE_FIELDS, form.fields);
    const ordemId = requireId(form.fields.ordem_id, 'Informe o ordem_id.');
    const state = ownExecutorState(ctx, tecnicoId, ordemId);
    if (closed(state)) throw new ApiError(422, 'Esta ordem já foi encerrada.');
    // There is no branch for repeats here: every accepted upload is stored as its own file and
    // passed to recordSignature, and check-out later asks for the latest one.
    if (!state.checkin) throw new ApiError(422, 'Faça o check-in antes de colher a assinatura.');
    const nome = (form.fields.nome_responsavel ?? '').trim();
    if (!nome) throw new ApiError(422, 'Informe o nome do responsável.');
    // Measured after trimming: 190 characters pass, 191 are refused. The name is not cut like the
    // notes are.
    if (nome.length > 190)
      throw new ApiError(422, 'O nome do responsável deve ter no máximo 190 caracteres.');
    const file = form.file;
    // A missing file and one whose bytes are not PNG get the same 415; the declared type is not
    // consulted.
    if (!file || !isPng(file.bytes)) throw new ApiError(415, 'A assinatura deve ser uma imagem PNG.');
    const stored = ctx.uploads.write(
      `assinaturas/${ordemId}-${randomBytes(8).toString('hex')}.png`,
      file.bytes,
    );
    const id = recordSignature(ctx, tecnicoId, ordemId, nome, stored.path, localDateTime(ctx.now()));
    ctx.received.add('uploads', pathOf(request.url), tecnicoId, {
      campo: 'arquivo',
      ordem_id: ordemId,
      nome_original: file.filename,
      tipo_mime: 'image/png',
      tamanho_bytes: stored.size,
      arquivo: stored.path,
      nome_responsavel: nome,
    });
    return ok({ id, nome_responsavel: nome }, 'Assinatura recebida.');
  });

  app.post('/ordens/checkout.php', { schema: CHECKOUT }, async (request) => {
    const { tecnicoId } = me(request);
    const b = bodyOf(request.body);
    const ordemId = requireId(b.ordem_id, 'Informe o ordem_id.');
    // The position is optional at check-out, so both coordinates may reach recordCheckout as null,
    // but never just one of them.
    const pos = position(b.latitude, b.longitude, false);
    const state = ownExecutorState(ctx, tecnicoId, ordemId);
    // A repeat needs both the finalizado status and a recorded check-out time. The test must stay
    // ahead of the closed check, which would otherwise refuse a finished order instead of
    // confirming it.
    if (state.executorStatus.toLowerCase() === 'finalizado' && state.checkout) {
      return ok({ ordem: orderFor(ctx, tecnicoId, ordemId), duplicado: true }, 'Check-out já registrado.');
    }
    if (closed(state)) throw new ApiError(422, 'Esta ordem já foi encerrada.');
    if (!state.checkin) throw new ApiError(422, 'Faça o check-in antes de finalizar o atendimento.');
    // The responsible's name is taken from the stored signature, not from this request, so the
    // check-out carries the name that was signed with.
    const assinatura = latestSignature(ctx, tecnicoId, ordemId);
    if (!assinatura) throw new ApiError(422, 'Envie a assinatura do responsável antes de finalizar.');
    const observacao = text(b.observacao).trim().slice(0, 500);
    recordCheckout(
      ctx,
      tecnicoId,
      ordemId,
      { ...pos, nome: assinatura.nome_responsavel, observacao },
      localDateTime(ctx.now()),
    );
    return ok({ ordem: orderFor(ctx, tecnicoId, ordemId), duplicado: false }, 'Check-out registrado.');
  });
}
