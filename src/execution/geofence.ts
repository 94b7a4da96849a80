// Whether the phone is close enough to the site for a check-in or checkout, in the two variants
// of the execution screens: the service order's and the accepted marketplace call's.
import { firstPresent, isTrueOrOne } from '../api';

import { coordsValidas, haversine, leadingNumber, type LatLng } from '../ui/map/coords';

export type Ordem = Record<string, unknown>;

export interface GeofenceResult {
  ok: boolean;
  pos: LatLng;
  /** Measured distance to the site in metres; null when nothing was measured. */
  dist: number | null;
  error?: string;
}

const ORDER_DEFAULT_RADIUS = 500;
const CALL_DEFAULT_RADIUS = 100;
const MAX_RADIUS = 50000;

/** Order variant: presence is demanded by `exigir_gps_checkin` or `geofence_ativo`. */
export function geofenceExigido(ordem: Ordem): boolean {
  return isTrueOrOne(ordem.exigir_gps_checkin) || isTrueOrOne(ordem.geofence_ativo);
}

/** Order variant: `raio_checkin_metros` when above 0 and below 50000, else 500. */
export function raioPermitido(ordem: Ordem): number {
  const raw = ordem.raio_checkin_metros;
  const n = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  return raw !== '' && Number.isFinite(n) && n > 0 && n < MAX_RADIUS ? n : ORDER_DEFAULT_RADIUS;
}

/** Order variant: the site's coordinates from `site_latitude`/`site_longitude`, when valid. */
export function siteDaOrdem(ordem: Ordem): LatLng | null {
  const latitude = leadingNumber(ordem.site_latitude);
  const longitude = leadingNumber(ordem.site_longitude);
  return latitude !== null && longitude !== null && coordsValidas(latitude, longitude)
    ? { latitude, longitude }
    : null;
}

function rounded(d: number): number {
  return Math.round(d);
}

/**
 * The verdict shared by both variants: no demand, no valid site, no distance or no radius
 * pass without measuring; a distance above the radius fails with the variant's text.
 */
function avaliar(
  pos: LatLng,
  exigido: boolean,
  site: LatLng | null,
  raio: () => number | null,
  texto: (dist: number, raio: number) => string,
): GeofenceResult {
  if (!exigido) return { ok: true, pos, dist: null };
  const dist = site ? haversine(pos.latitude, pos.longitude, site.latitude, site.longitude) : null;
  const r = dist === null ? null : raio();
  if (dist === null || r === null) return { ok: true, pos, dist: null };
  if (dist > r) return { ok: false, pos, dist, error: texto(dist, r) };
  return { ok: true, pos, dist };
}

export function avaliarGeofenceOrdem(ordem: Ordem, pos: LatLng): GeofenceResult {
  return avaliar(
    pos,
    geofenceExigido(ordem),
    siteDaOrdem(ordem),
    () => raioPermitido(ordem),
    (d, r) =>
      `Você está a ${rounded(d)}m do local. Esta OS exige presença no endereço (máximo ${r}m). Aproxime-se para continuar.`,
  );
}

/** Accepted-call variant: `exigir_gps` demands presence too. */
export function geofenceExigidoChamado(ordem: Ordem): boolean {
  return geofenceExigido(ordem) || isTrueOrOne(ordem.exigir_gps);
}

/**
 * Accepted-call variant of the radius: null turns the check off (not a number, or 50000 and
 * more); 0 and negative radii are kept, so any distance above them fails.
 */
export function raioChamado(ordem: Ordem): number | null {
  const raw = firstPresent(ordem.atendimento_raio_checkin_metros, ordem.raio_checkin_metros);
  const n = raw === undefined ? CALL_DEFAULT_RADIUS : leadingNumber(raw);
  return n === null || n >= MAX_RADIUS ? null : n;
}

export function siteDoChamado(ordem: Ordem): LatLng | null {
  const latitude = leadingNumber(
    firstPresent(ordem.site_latitude, ordem.atendimento_latitude, ordem.latitude),
  );
  const longitude = leadingNumber(
    firstPresent(ordem.site_longitude, ordem.atendimento_longitude, ordem.longitude),
  );
  return latitude !== null && longitude !== null && coordsValidas(latitude, longitude)
    ? { latitude, longitude }
    : null;
}

export function avaliarGeofenceChamado(ordem: Ordem, pos: LatLng): GeofenceResult {
  return avaliar(
    pos,
    geofenceExigidoChamado(ordem),
    siteDoChamado(ordem),
    () => raioChamado(ordem),
    (d, r) =>
      `Você está a ${rounded(d)}m do local. Distância máxima: ${rounded(r)}m. Aproxime-se para continuar.`,
  );
}
