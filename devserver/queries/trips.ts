// Trips to an order's site and the points sent while travelling, always the technician's own.
import type { ServerContext } from '../context';

/**
 * Shape of a row read through TRIP_COLUMNS. The casts on the queries below are unchecked, so a
 * column added here must be added to that list too, or it reads as undefined.
 */
export interface TripRow {
  id: number;
  ordem_id: number;
  status: string;
  iniciado_em: string;
  ultima_posicao_em: string | null;
  encerrado_em: string | null;
}

const TRIP_COLUMNS = 'id, ordem_id, status, iniciado_em, ultima_posicao_em, encerrado_em';

/**
 * Counts the points with a query of its own at the moment of the call, so the total can be newer
 * than the row passed in. COUNT gives one row even for a trip without points, which then reads 0.
 */
export function tripRecord(ctx: ServerContext, t: TripRow): Record<string, unknown> {
  const points = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM trip_points WHERE deslocamento_id = ?')
    .get(t.id) as {
    n: number;
  };
  return { ...t, total_pontos: points.n };
}

/** The order's open trip, else its latest one. */
export function currentTrip(ctx: ServerContext, tecnicoId: number, ordemId: number): TripRow | undefined {
  // The comparison in ORDER BY yields 1 or 0, so an open trip sorts ahead of closed ones with a
  // higher id. With trip 4 'ativo' and trip 7 'encerrado' the result is 4; once 4 is closed too,
  // it is 7.
  return ctx.db
    .prepare(
      `SELECT ${TRIP_COLUMNS} FROM trips WHERE ordem_id = ? AND tecnico_id = ? ORDER BY (status = 'ativo') DESC, id DESC LIMIT 1`,
    )
    .get(ordemId, tecnicoId) as TripRow | undefined;
}

/**
 * Looks up a trip by the id the client gave its event, within one technician's trips. Trips stored
 * with a null event id can't match, since SQL equality with NULL is not true.
 */
export function tripByEvent(ctx: ServerContext, tecnicoId: number, idEvento: string): TripRow | undefined {
  return ctx.db
    .prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE tecnico_id = ? AND id_evento_cliente = ?`)
    .get(tecnicoId, idEvento) as TripRow | undefined;
}

/**
 * Unlike currentTrip, gives undefined when the trips to this order are all closed.
 */
export function openTripTo(ctx: ServerContext, tecnicoId: number, ordemId: number): TripRow | undefined {
  return ctx.db
    .prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE ordem_id = ? AND tecnico_id = ? AND status = 'ativo'`)
    .get(ordemId, tecnicoId) as TripRow | undefined;
}

/**
 * Another technician's trip id gives undefined, just like an id that does not exist.
 */
export function tripById(ctx: ServerContext, tecnicoId: number, tripId: number): TripRow | undefined {
  return ctx.db
    .prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE id = ? AND tecnico_id = ?`)
    .get(tripId, tecnicoId) as TripRow | undefined;
}

/** One trip at a time: starting another closes the one left open. Returns the new trip's id. */
export function startTrip(
  ctx: ServerContext,
  t: {
    tecnicoId: number;
    ordemId: number;
    idEvento: string | null;
    latitude: number | null;
    longitude: number | null;
    precisao: number | null;
    at: string;
  },
): number {
  // The three writes succeed or fail together: if the insert fails, the previous trip stays open.
  return ctx.db.transaction(() => {
    // Must run before the insert. It matches by technician and not by order, so run afterwards it
    // would close the new trip as well. The old trip ends at the same instant the new one starts.
    ctx.db
      .prepare(
        "UPDATE trips SET status = 'encerrado', encerrado_em = ?, motivo_encerramento = 'substituido' WHERE tecnico_id = ? AND status = 'ativo'",
      )
      .run(t.at, t.tecnicoId);
    const tripId = Number(
      ctx.db
        .prepare(
          `INSERT INTO trips (ordem_id, tecnico_id, status, id_evento_cliente, origem_latitude, origem_longitude, origem_precisao_metros, iniciado_em)
           VALUES (?, ?, 'ativo', ?, ?, ?, ?, ?)`,
        )
        .run(t.ordemId, t.tecnicoId, t.idEvento, t.latitude, t.longitude, t.precisao, t.at).lastInsertRowid,
    );
    // Goes to the history of the new trip's order; the order whose trip was just replaced gets no
    // entry here.
    ctx.db
      .prepare(
        "INSERT INTO order_history (ordem_id, tecnico_id, tipo, descricao, criado_em) VALUES (?, ?, 'deslocamento', ?, ?)",
      )
      .run(t.ordemId, t.tecnicoId, 'Deslocamento iniciado até o local.', t.at);
    return tripId;
  })();
}

export function pointByEvent(
  ctx: ServerContext,
  tecnicoId: number,
  idEvento: string,
): { id: number } | undefined {
  return ctx.db
    .prepare('SELECT id FROM trip_points WHERE tecnico_id = ? AND id_evento_cliente = ?')
    .get(tecnicoId, idEvento) as { id: number } | undefined;
}

export interface PointInput {
  tripId: number;
  tecnicoId: number;
  latitude: number | null;
  longitude: number | null;
  precisao: number | null;
  velocidade: number | null;
  bateria: number | null;
  /** ISO date-time the phone recorded the point. */
  registradoEm: string;
  /** The same instant as a local date-time, for the trip's last position. */
  registradoLocal: string;
  sequencia: number | null;
  idEvento: string;
  recebidoEm: string;
}

/** Stores a point; points queued on the phone may arrive late, so the last position only moves forward. */
export function addPoint(ctx: ServerContext, p: PointInput): number {
  // The point and the trip's last position are saved together, or neither is.
  return ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO trip_points (deslocamento_id, tecnico_id, latitude, longitude, precisao_metros, velocidade_m_s,
             bateria_percentual, registrado_em, sequencia, id_evento_cliente, recebido_em)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          p.tripId,
          p.tecnicoId,
          p.latitude,
          p.longitude,
          p.precisao,
          p.velocidade,
          p.bateria,
          p.registradoEm,
          p.sequencia,
          p.idEvento,
          p.recebidoEm,
        ).lastInsertRowid,
    );
    // The times are compared as text, so registradoLocal has to keep one format that sorts by
    // time. After a point of 10:05, a late one of 10:02 is stored but leaves the trip at 10:05.
    // The IS NULL test lets the first point in, because a comparison with NULL is not true.
    ctx.db
      .prepare(
        'UPDATE trips SET ultima_posicao_em = ? WHERE id = ? AND (ultima_posicao_em IS NULL OR ultima_posicao_em < ?)',
      )
      .run(p.registradoLocal, p.tripId, p.registradoLocal);
    return id;
  })();
}
