// The trip and its points recorded for an order that was checked in.
import { DEMO_POSITION } from '../../demo';
import { offsetPoint } from '../../geo';
import { addMinutes, dt, type Seed } from './kit';

/**
 * Writes a finished trip that ends at `checkin`: one `trips` row, then four points on a straight
 * line to the place of service. The trip row comes first because the points refer to its id.
 */
export function trip(
  seed: Seed,
  ordemId: number,
  tecnicoId: number,
  checkin: Date,
  siteId: number | null,
  chamadoId: number | null,
): void {
  const target = targetOf(seed, siteId, chamadoId);
  const origin = offsetPoint(target.latitude, target.longitude, 200, 3);
  const startAt = addMinutes(checkin, -25);
  const tripId = seed.w.insert('trips', {
    ordem_id: ordemId,
    tecnico_id: tecnicoId,
    status: 'encerrado',
    id_evento_cliente: `${startAt.getTime()}-seed${ordemId}`,
    origem_latitude: origin.latitude,
    origem_longitude: origin.longitude,
    origem_precisao_metros: 12,
    iniciado_em: dt(startAt),
    ultima_posicao_em: dt(addMinutes(checkin, -2)),
    encerrado_em: dt(checkin),
    motivo_encerramento: 'checkin',
  });
  // `k` runs from 1 to 4, so `f` is 0.25, 0.5, 0.75 and 1, and the last point lies on the target.
  // The times are 5.75, 11.5, 17.25 and 23 minutes after the start. The last is two minutes before
  // check-in, matching `ultima_posicao_em`; change the 25, the 5.75 and the 2 together.
  for (let k = 1; k <= 4; k++) {
    const f = k / 4;
    const when = addMinutes(startAt, k * 5.75);
    seed.w.insert('trip_points', {
      deslocamento_id: tripId,
      tecnico_id: tecnicoId,
      latitude: Math.round((origin.latitude + (target.latitude - origin.latitude) * f) * 1e6) / 1e6,
      longitude: Math.round((origin.longitude + (target.longitude - origin.longitude) * f) * 1e6) / 1e6,
      precisao_metros: 10 + k,
      velocidade_m_s: k === 4 ? 0.4 : 8.5,
      bateria_percentual: null,
      registrado_em: when.toISOString(),
      sequencia: k + 1,
      id_evento_cliente: `${when.getTime()}-seed${ordemId}p${k}`,
      recebido_em: dt(addMinutes(when, 0.2)),
    });
  }
}

/**
 * A site id takes precedence over a call id. With neither, the query compares `id` with NULL,
 * matches no row, and the demo position is used.
 */
export function targetOf(
  seed: Seed,
  siteId: number | null,
  chamadoId: number | null,
): { latitude: number; longitude: number } {
  const row = (
    siteId
      ? seed.db.prepare('SELECT latitude, longitude FROM sites WHERE id = ?').get(siteId)
      : seed.db
          .prepare(
            'SELECT atendimento_latitude AS latitude, atendimento_longitude AS longitude FROM marketplace_calls WHERE id = ?',
          )
          .get(chamadoId)
  ) as { latitude: number; longitude: number } | undefined;
  return row ?? DEMO_POSITION;
}
