// Trips to an order's site: status, start and the positions sent while travelling.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { validLatitude, validLongitude } from '../geo';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, optionalNumber, queryOf, requireId, text } from '../http/input';
import { pathOf } from '../http/hooks';
import { dateTimeField, decimalField, idField, objectOf, queryWhole, textField } from '../http/schema';
import { isClosed } from '../records/order';
import { orderRowFor } from '../queries/orders';
import {
  addPoint,
  currentTrip,
  openTripTo,
  pointByEvent,
  startTrip,
  tripByEvent,
  tripById,
  tripRecord,
  type TripRow,
} from '../queries/trips';
import { localDateTime } from '../time';

function eventId(v: unknown): string | null {
  const s = text(v).trim();
  if (s === '') return null;
  if (s.length > 100) throw new ApiError(422, 'id_evento_cliente longo demais.');
  return s;
}

function position(
  b: Record<string, unknown>,
  required: boolean,
): { latitude: number | null; longitude: number | null } {
  const latitude = optionalNumber(b.latitude, 'Latitude inválida.');
  const longitude = optionalNumber(b.longitude, 'Longitude inválida.');
  if (required && (latitude === null || longitude === null))
    throw new ApiError(422, 'Informe latitude e longitude.');
  if ((latitude === null) !== (longitude === null))
    throw new ApiError(422, 'Envie latitude e longitude juntas.');
  if (latitude !== null && (!validLatitude(latitude) || !validLongitude(longitude)))
    throw new ApiError(422, 'Coordenadas fora do intervalo válido.');
  return { latitude, longitude };
}

function nonNegative(v: unknown, message: string, max = Infinity): number | null {
  const n = optionalNumber(v, message);
  if (n !== null && (n < 0 || n > max)) throw new ApiError(422, message);
  return n;
}

const EVENT_ID = textField(100, 'id_evento_cliente longo demais.', { lenient: true });

const STATUS = { querystring: objectOf({ ordem_id: queryWhole('Informe o ordem_id.') }) };

const START = {
  body: objectOf({
    ordem_id: idField('Informe o ordem_id.', { optional: true }),
    latitude: decimalField('Latitude inválida.'),
    longitude: decimalField('Longitude inválida.'),
    precisao_metros: decimalField('Precisão inválida.'),
    id_evento_cliente: EVENT_ID,
  }),
};

const POINT = {
  body: objectOf({
    deslocamento_id: idField('Informe o deslocamento_id.', { optional: true }),
    id_evento_cliente: EVENT_ID,
    latitude: decimalField('Latitude inválida.'),
    longitude: decimalField('Longitude inválida.'),
    precisao_metros: decimalField('Precisão inválida.'),
    velocidade_m_s: decimalField('Velocidade inválida.'),
    bateria_percentual: decimalField('Bateria inválida.'),
    registrado_em: dateTimeField('registrado_em inválido.'),
    sequencia: idField('sequencia inválida.', { optional: true }),
  }),
};

/** Order statuses from which the technician may leave for the site (before the check-in). */
const TRAVEL_STATUSES = new Set(['atribuida', 'aberta', 'aceita', 'aceito', 'planejada', 'agendada']);

export function registerTrips(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/ordens/deslocamento/status.php', { schema: STATUS }, async (request) => {
    const { tecnicoId } = me(request);
    const ordemId = requireId(queryOf(request.query).ordem_id, 'Informe o ordem_id.');
    orderRowFor(ctx, tecnicoId, ordemId);
    const trip = currentTrip(ctx, tecnicoId, ordemId);
    const ativo = trip?.status === 'ativo';
    const deslocamento = trip ? tripRecord(ctx, trip) : null;
    return ok({ ativo, deslocamento }, ativo ? 'Deslocamento em andamento.' : 'Nenhum deslocamento ativo.', {
      ativo,
      deslocamento,
    });
  });

  app.post('/ordens/deslocamento/iniciar.php', { schema: START }, async (request) => {
    const { tecnicoId } = me(request);
    const b = bodyOf(request.body);
    const ordemId = requireId(b.ordem_id, 'Informe o ordem_id.');
    const order = orderRowFor(ctx, tecnicoId, ordemId);
    const idEvento = eventId(b.id_evento_cliente);
    const pos = position(b, false);
    const precisao = nonNegative(b.precisao_metros, 'Precisão inválida.');

    const answer = (t: TripRow, duplicado: boolean): ReturnType<typeof ok> => {
      const deslocamento = tripRecord(ctx, t);
      return ok(
        { ativo: t.status === 'ativo', deslocamento, duplicado },
        duplicado ? 'Deslocamento já registrado.' : 'Deslocamento iniciado.',
        {
          ativo: t.status === 'ativo',
          deslocamento,
        },
      );
    };

    // The same start sent again (a lost answer, a retry) gets the trip it opened.
    if (idEvento) {
      const same = tripByEvent(ctx, tecnicoId, idEvento);
      if (same) {
        if (same.ordem_id !== ordemId) throw new ApiError(422, 'id_evento_cliente já usado em outra ordem.');
        return answer(same, true);
      }
    }
    if (isClosed(order.status, order.executor_status) || order.checkin_datahora) {
      throw new ApiError(422, 'Esta ordem não permite iniciar deslocamento.');
    }
    if (!TRAVEL_STATUSES.has(String(order.status).toLowerCase()))
      throw new ApiError(422, 'Esta ordem não permite iniciar deslocamento.');
    const open = openTripTo(ctx, tecnicoId, ordemId);
    if (open) return answer(open, true);

    const id = startTrip(ctx, {
      tecnicoId,
      ordemId,
      idEvento,
      latitude: pos.latitude,
      longitude: pos.longitude,
      precisao,
      at: localDateTime(ctx.now()),
    });
    return answer(tripById(ctx, tecnicoId, id) as TripRow, false);
  });

  app.post('/ordens/deslocamento/ponto.php', { schema: POINT }, async (request) => {
    const { tecnicoId } = me(request);
    const b = bodyOf(request.body);
    const tripId = requireId(b.deslocamento_id, 'Informe o deslocamento_id.');
    const idEvento = eventId(b.id_evento_cliente);
    if (!idEvento) throw new ApiError(422, 'Informe o id_evento_cliente do ponto.');
    if (!tripById(ctx, tecnicoId, tripId)) throw new ApiError(404, 'Deslocamento não encontrado.');
    const pos = position(b, true);
    const precisao = nonNegative(b.precisao_metros, 'Precisão inválida.');
    const velocidade = nonNegative(b.velocidade_m_s, 'Velocidade inválida.');
    const bateria = nonNegative(b.bateria_percentual, 'Bateria inválida.', 100);
    const registrado = text(b.registrado_em).trim();
    const when = new Date(registrado);
    if (!registrado || Number.isNaN(when.getTime())) throw new ApiError(422, 'registrado_em inválido.');
    const seqText = text(b.sequencia).trim();
    if (seqText !== '' && !/^\d{1,9}$/.test(seqText)) throw new ApiError(422, 'sequencia inválida.');

    const existing = pointByEvent(ctx, tecnicoId, idEvento);
    if (existing) return ok({ id: existing.id, duplicado: true }, 'Ponto já recebido.');

    const sequencia = seqText === '' ? null : Number(seqText);
    const pointId = addPoint(ctx, {
      tripId,
      tecnicoId,
      latitude: pos.latitude,
      longitude: pos.longitude,
      precisao,
      velocidade,
      bateria,
      registradoEm: when.toISOString(),
      registradoLocal: localDateTime(when),
      sequencia,
      idEvento,
      recebidoEm: localDateTime(ctx.now()),
    });
    ctx.received.add('points', pathOf(request.url), tecnicoId, {
      deslocamento_id: tripId,
      latitude: pos.latitude,
      longitude: pos.longitude,
      sequencia,
      id_evento_cliente: idEvento,
      registrado_em: when.toISOString(),
    });
    return ok({ id: pointId, duplicado: false }, 'Ponto registrado.');
  });
}
