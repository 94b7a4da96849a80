// How far a marketplace call is: from the phone when both positions are known, else the
// backend's own distance, else unknown.
import { numberOf, type BackendRecord } from '../../api';
import { coordValida, haversine, type LatLng } from '../../ui/map/coords';

const MAX_KM = 40000;
const MIN_BACKEND_KM = 0.01;

const PAIRS: readonly (readonly [string, string])[] = [
  ['latitude', 'longitude'],
  ['atendimento_latitude', 'atendimento_longitude'],
  ['site_latitude', 'site_longitude'],
];

/** The first pair of the call whose two values are coordinates (no range check). */
export function getChamadoCoords(call: BackendRecord): LatLng | null {
  for (const [lat, lon] of PAIRS) {
    if (coordValida(call[lat]) && coordValida(call[lon])) {
      return { latitude: Number(call[lat]), longitude: Number(call[lon]) };
    }
  }
  return null;
}

/** Great-circle distance in km; null for an invalid or out-of-range position. */
export function haversineKm(from: LatLng, to: LatLng): number | null {
  const metres = haversine(from.latitude, from.longitude, to.latitude, to.longitude);
  if (metres === null) return null;
  const km = metres / 1000;
  return km <= MAX_KM ? km : null;
}

export interface CallDistance {
  km: number;
  /** "telefone": worked out from the phone's position; "backend": the backend's own figure. */
  origem: 'telefone' | 'backend';
}

function backendKm(call: BackendRecord): number | null {
  const snapshot = call.distancia_km_snapshot;
  const chosen =
    snapshot === undefined || snapshot === null || snapshot === '' || numberOf(snapshot) === 0
      ? call.distancia_km
      : snapshot;
  if (chosen === undefined || chosen === null || chosen === '') return null;
  const km = numberOf(chosen);
  return Number.isFinite(km) && km >= MIN_BACKEND_KM && km <= MAX_KM ? km : null;
}

export function callDistance(call: BackendRecord, position: LatLng | null): CallDistance | null {
  const coords = position ? getChamadoCoords(call) : null;
  const computed = position && coords ? haversineKm(position, coords) : null;
  if (computed !== null) return { km: computed, origem: 'telefone' };
  const km = backendKm(call);
  return km === null ? null : { km, origem: 'backend' };
}

/** One decimal with a comma and " km", without thousands separators; "indisponível" otherwise. */
export function formatDistKm(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'indisponível';
  const km = numberOf(value);
  if (!Number.isFinite(km) || km < MIN_BACKEND_KM || km > MAX_KM) return 'indisponível';
  return `${km.toFixed(1).replace('.', ',')} km`;
}

/**
 * The distance line's text. A distance measured from the phone is shown whatever its size: a
 * technician standing at the site is 0,0 km away, not at an unknown distance.
 */
export function distanceText(distance: CallDistance | null): string {
  if (!distance) return 'indisponível';
  if (distance.origem === 'telefone' && distance.km < MIN_BACKEND_KM) return '0,0 km';
  return formatDistKm(distance.km);
}
