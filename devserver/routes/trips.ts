// Trips to an order's site: status, start and the positions sent while travelling.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { validLatitude, validLongitude } from '../geo';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, optionalNumber, queryOf, requireId, text } from '../http/input';
import { pathOf } from '../http/hooks';
import { isClosed } from '../records/order';
import { orderRowFor } from '../queries';
import { localDateTime } from '../time';

interface TripRow {
  id: number;
  ordem_id: number;
  status: string;
  iniciado_em: string;
  ultima_posicao_em: string | null;
  encerrado_em: string | null;
}

const TRIP_COLUMNS = 'id, ordem_id, status, iniciado_em, ultima_posicao_em, encerrado_em';

function tripRecord(ctx: ServerContext, t: TripRow): Record<string, unknown> {
  const points = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM trip_points WHERE deslocamento_id = ?')
    .get(t.id) as { n: number };
  return { ...t, total_pontos: points.n };
}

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

/** Order statuses from which the technician may leave for the site (before the check-in). */
const TRAVEL_STATUSES = new Set(['atribuida', 'aberta', 'aceita', 'aceito', 'planejada', 'agendada']);

export function registerTrips(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/ordens/deslocamento/status.php', async (request) => {
    const { tecnicoId } = me(request);
    const ordemId = requireId(queryOf(request.query).ordem_id, 'Informe o ordem_id.');
    orderRowFor(ctx, tecnicoId, ordemId);
    const trip = ctx.db
      .prepare(
        `SELECT ${TRIP_COLUMNS} FROM trips WHERE ordem_id = ? AND tecnico_id = ? ORDER BY (status = 'ativo') DESC, id DESC LIMIT 1`,
      )
      .get(ordemId, tecnicoId) as TripRow | undefined;
    const ativo = trip?.status === 'ativo';
    const deslocamento = trip ? tripRecord(ctx, trip) : null;
    return ok({ ativo, deslocamento }, ativo ? 'Deslocamento em andamento.' : 'Nenhum deslocamento ativo.', {
      ativo,
      deslocamento,
    });
  });

  app.post('/ordens/deslocamento/iniciar.php', async (request) => {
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
      const same = ctx.db
        .prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE tecnico_id = ? AND id_evento_cliente = ?`)
        .get(tecnicoId, idEvento) as TripRow | undefined;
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
    const open = ctx.db
      .prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE ordem_id = ? AND tecnico_id = ? AND status = 'ativo'`)
      .get(ordemId, tecnicoId) as TripRow | undefined;
    if (open) return answer(open, true);

    const now = localDateTime(ctx.now());
    const id = ctx.db.transaction(() => {
      // One trip at a time: starting another closes the one left open.
      ctx.db
        .prepare(
          "UPDATE trips SET status = 'encerrado', encerrado_em = ?, motivo_encerramento = 'substituido' WHERE tecnico_id = ? AND status = 'ativo'",
        )
        .run(now, tecnicoId);
      const tripId = Number(
        ctx.db
          .prepare(
            `INSERT INTO trips (ordem_id, tecnico_id, status, id_evento_cliente, origem_latitude, origem_longitude, origem_precisao_metros, iniciado_em)
             VALUES (?, ?, 'ativo', ?, ?, ?, ?, ?)`,
          )
          .run(ordemId, tecnicoId, idEvento, pos.latitude, pos.longitude, precisao, now).lastInsertRowid,
      );
      ctx.db
        .prepare(
          "INSERT INTO order_history (ordem_id, tecnico_id, tipo, descricao, criado_em) VALUES (?, ?, 'deslocamento', ?, ?)",
        )
        .run(ordemId, tecnicoId, 'Deslocamento iniciado até o local.', now);
      return tripId;
    })();
    return answer(ctx.db.prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE id = ?`).get(id) as TripRow, false);
  });

  app.post('/ordens/deslocamento/ponto.php', async (request) => {
    const { tecnicoId } = me(request);
    const b = bodyOf(request.body);
    const tripId = requireId(b.deslocamento_id, 'Informe o deslocamento_id.');
    const idEvento = eventId(b.id_evento_cliente);
    if (!idEvento) throw new ApiError(422, 'Informe o id_evento_cliente do ponto.');
    const trip = ctx.db
      .prepare('SELECT id FROM trips WHERE id = ? AND tecnico_id = ?')
      .get(tripId, tecnicoId);
    if (!trip) throw new ApiError(404, 'Deslocamento não encontrado.');
    const pos = position(b, true);
    const precisao = nonNegative(b.precisao_metros, 'Precisão inválida.');
    const velocidade = nonNegative(b.velocidade_m_s, 'Velocidade inválida.');
    const bateria = nonNegative(b.bateria_percentual, 'Bateria inválida.', 100);
    const registrado = text(b.registrado_em).trim();
    const when = new Date(registrado);
    if (!registrado || Number.isNaN(when.getTime())) throw new ApiError(422, 'registrado_em inválido.');
    const seqText = text(b.sequencia).trim();
    if (seqText !== '' && !/^\d{1,9}$/.test(seqText)) throw new ApiError(422, 'sequencia inválida.');

    const existing = ctx.db
      .prepare('SELECT id FROM trip_points WHERE tecnico_id = ? AND id_evento_cliente = ?')
      .get(tecnicoId, idEvento) as { id: number } | undefined;
    if (existing) return ok({ id: existing.id, duplicado: true }, 'Ponto já recebido.');

    const now = ctx.now();
    const pointId = ctx.db.transaction(() => {
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO trip_points (deslocamento_id, tecnico_id, latitude, longitude, precisao_metros, velocidade_m_s,
               bateria_percentual, registrado_em, sequencia, id_evento_cliente, recebido_em)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            tripId,
            tecnicoId,
            pos.latitude,
            pos.longitude,
            precisao,
            velocidade,
            bateria,
            when.toISOString(),
            seqText === '' ? null : Number(seqText),
            idEvento,
            localDateTime(now),
          ).lastInsertRowid,
      );
      // Points queued on the phone may arrive late; the last position only moves forward.
      const stamp = localDateTime(when);
      ctx.db
        .prepare(
          'UPDATE trips SET ultima_posicao_em = ? WHERE id = ? AND (ultima_posicao_em IS NULL OR ultima_posicao_em < ?)',
        )
        .run(stamp, tripId, stamp);
      return id;
    })();
    ctx.received.add('points', pathOf(request.url), tecnicoId, {
      deslocamento_id: tripId,
      latitude: pos.latitude,
      longitude: pos.longitude,
      sequencia: seqText === '' ? null : Number(seqText),
      id_evento_cliente: idEvento,
      registrado_em: when.toISOString(),
    });
    return ok({ id: pointId, duplicado: false }, 'Ponto registrado.');
  });
}
