// Push devices and the technician's last presence.
import type { ServerContext } from '../context';

export interface ClientInfo {
  plataforma: string | null;
  dispositivo: string | null;
  app_version: string | null;
}

/** A token belongs to one device: registering it again moves it to whoever is signed in there. */
export function savePushDevice(
  ctx: ServerContext,
  tecnicoId: number,
  token: string,
  client: ClientInfo,
  at: string,
): void {
  ctx.db
    .prepare(
      `INSERT INTO push_devices (tecnico_id, push_token, plataforma, dispositivo, app_version, criado_em, atualizado_em)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (push_token) DO UPDATE SET tecnico_id = excluded.tecnico_id, plataforma = excluded.plataforma,
         dispositivo = excluded.dispositivo, app_version = excluded.app_version, atualizado_em = excluded.atualizado_em`,
    )
    .run(tecnicoId, token, client.plataforma, client.dispositivo, client.app_version, at, at);
}

/** A ping without a position keeps the last one known. */
export function savePresence(
  ctx: ServerContext,
  tecnicoId: number,
  p: { status: string; latitude: number | null; longitude: number | null; app_version: string | null },
  at: string,
): void {
  ctx.db
    .prepare(
      `INSERT INTO presence (tecnico_id, status, latitude, longitude, app_version, visto_em) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (tecnico_id) DO UPDATE SET status = excluded.status,
         latitude = COALESCE(excluded.latitude, presence.latitude), longitude = COALESCE(excluded.longitude, presence.longitude),
         app_version = excluded.app_version, visto_em = excluded.visto_em`,
    )
    .run(tecnicoId, p.status, p.latitude, p.longitude, p.app_version, at);
}
