// The phone's position for the site checks, and the geofence checks that read it first.
import { location } from '../platform/location';

import type { LatLng } from '../ui/map/coords';
import { avaliarGeofenceChamado, avaliarGeofenceOrdem, type GeofenceResult, type Ordem } from './geofence';

export const PERMISSAO_LOCALIZACAO_NEGADA = 'Permissão de localização negada. O geofence precisa do GPS.';

/** Asks for the foreground permission, then reads the position at high accuracy. */
export async function getPosition(): Promise<LatLng> {
  const permission = await location.requestForegroundPermission();
  if (permission !== 'granted') throw new Error(PERMISSAO_LOCALIZACAO_NEGADA);
  const { coords } = await location.getCurrentPosition('high');
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** Order variant; the position is read whether or not the order demands presence. */
export async function geofenceCheck(ordem: Ordem): Promise<GeofenceResult> {
  return avaliarGeofenceOrdem(ordem, await getPosition());
}

/** Accepted-call variant. */
export async function geofenceCheckChamado(ordem: Ordem): Promise<GeofenceResult> {
  return avaliarGeofenceChamado(ordem, await getPosition());
}
