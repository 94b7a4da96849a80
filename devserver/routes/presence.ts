// Push-token registration and the presence ping.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { validLatitude, validLongitude } from '../geo';
import { me, requireTechnician } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, optionalNumber, text } from '../http/input';
import { pathOf } from '../http/hooks';
import { SMALL_BODY_LIMIT } from '../http/jsonBody';
import { decimalField, objectOf, textField } from '../http/schema';
import { savePresence, savePushDevice } from '../queries/presence';
import { localDateTime } from '../time';

/** The push address the app's `pushUrl` setting names, at the server root. */
export const PUSH_TOKEN_PATH = '/push-token';

/**
 * The token may arrive under either of two names, so neither can be marked as required here.
 * `registerPushToken` makes that decision and answers 422 when both are blank.
 */
const PUSH_TOKEN = {
  body: objectOf({
    push_token: textField(4096, 'push_token longo demais.', { lenient: true }),
    token: textField(4096, 'push_token longo demais.', { lenient: true }),
    plataforma: textField(200, undefined, { lenient: true }),
    dispositivo: textField(500, undefined, { lenient: true }),
    app_version: textField(200, undefined, { lenient: true }),
  }),
};

const PING = {
  body: objectOf({
    latitude: decimalField('Latitude inválida.'),
    longitude: decimalField('Longitude inválida.'),
    status: textField(200, undefined, { lenient: true }),
    app_version: textField(200, undefined, { lenient: true }),
  }),
};

/**
 * Shared by the three push-token routes, so they store and answer alike. It takes the technician
 * from `me(request)`, so a route that uses it must have run the technician check first.
 */
function registerPushToken(ctx: ServerContext, request: FastifyRequest): ReturnType<typeof ok> {
  const { tecnicoId } = me(request);
  const b = bodyOf(request.body);
  // Trimming before the `||` lets a blank `push_token` fall through to `token`: "  " with `token`
  // "abc" registers "abc".
  const token = text(b.push_token).trim() || text(b.token).trim();
  if (!token) throw new ApiError(422, 'Informe o push_token do aparelho.');
  // Refused rather than cut, because a shortened token would no longer name the device.
  if (token.length > 4096) throw new ApiError(422, 'push_token longo demais.');
  // These details are only descriptive, so long ones are cut instead of refusing the registration,
  // and an empty one becomes null.
  const client = {
    plataforma: text(b.plataforma).slice(0, 40) || null,
    dispositivo: text(b.dispositivo).slice(0, 100) || null,
    app_version: text(b.app_version).slice(0, 40) || null,
  };
  const now = localDateTime(ctx.now());
  savePushDevice(ctx, tecnicoId, token, client, now);
  ctx.received.add('push', pathOf(request.url), tecnicoId, { push_token: token, ...client });
  return ok({ registrado: true, atualizado_em: now }, 'Push token registrado.');
}

/**
 * These two routes sit outside the technician scope, so each carries `requireTechnician` itself.
 * As an `onRequest` hook it runs before the body is parsed.
 */
export function registerRootPush(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    PUSH_TOKEN_PATH,
    { onRequest: requireTechnician(ctx), schema: PUSH_TOKEN, bodyLimit: SMALL_BODY_LIMIT },
    async (request) => registerPushToken(ctx, request),
  );
  app.post(
    '/appv2/push-token',
    { onRequest: requireTechnician(ctx), schema: PUSH_TOKEN, bodyLimit: SMALL_BODY_LIMIT },
    async (request) => registerPushToken(ctx, request),
  );
}

/** Routes inside the technician scope. */
export function registerPresence(app: FastifyInstance, ctx: ServerContext): void {
  // No guard of its own: `me(request)` in the handler depends on the scope this is registered in.
  app.post('/push-token', { schema: PUSH_TOKEN, bodyLimit: SMALL_BODY_LIMIT }, async (request) =>
    registerPushToken(ctx, request),
  );

  app.post('/status/ping.php', { schema: PING }, async (request) => {
    const { tecnicoId } = me(request);
    const b = bodyOf(request.body);
    const latitude = optionalNumber(b.latitude, 'Latitude inválida.');
    const longitude = optionalNumber(b.longitude, 'Longitude inválida.');
    // Exactly one missing coordinate is refused. The test is against null, not truthiness, so 0
    // counts as sent; latitude -23.5 with no longitude gives false !== true and a 422.
    if ((latitude === null) !== (longitude === null))
      throw new ApiError(422, 'Envie latitude e longitude juntas.');
    // The pair check above means a latitude that is present has its longitude too. A ping with
    // neither skips the range test and is saved with null coordinates.
    if (latitude !== null && (!validLatitude(latitude) || !validLongitude(longitude)))
      throw new ApiError(422, 'Coordenadas fora do intervalo válido.');
    // Trimmed before the cut, so leading spaces don't use up the 40 characters; a blank status
    // counts as 'disponivel'.
    const status = text(b.status).trim().slice(0, 40) || 'disponivel';
    const now = localDateTime(ctx.now());
    const appVersion = text(b.app_version).slice(0, 40) || null;
    savePresence(ctx, tecnicoId, { status, latitude, longitude, app_version: appVersion }, now);
    // The received entry keeps `app_version` at full length, while the saved presence holds at
    // most 40 characters.
    ctx.received.add('pings', pathOf(request.url), tecnicoId, {
      latitude,
      longitude,
      status,
      app_version: text(b.app_version),
    });
    return ok({ online: true, status, visto_em: now }, 'Presença registrada.');
  });
}
