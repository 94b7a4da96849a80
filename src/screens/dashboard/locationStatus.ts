// Whether the phone's position is usable, and the map of where the technician is.
import { mapsPointLink } from '../../api';
import { alertDialog, type AlertService } from '../../platform/alert';
import { links } from '../../platform/links';
import { location } from '../../platform/location';

export interface LocationStatus {
  active: boolean;
  text: string;
}

export const LOCATION_PENDING: LocationStatus = { active: false, text: 'Permissão pendente' };
const LOCATION_UNAVAILABLE: LocationStatus = { active: false, text: 'Indisponível' };

export function accuracyText(accuracy: number | null | undefined): string {
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy !== 0
    ? `Precisão ~${Math.round(accuracy)}m`
    : 'Precisão alta';
}

/** Asks for the permission (or only reads it) and, when granted, reads one position. */
export async function checkLocation(ask = true): Promise<LocationStatus> {
  try {
    const permission = ask
      ? await location.requestForegroundPermission()
      : await location.getForegroundPermission();
    if (permission !== 'granted') return LOCATION_PENDING;
    const position = await location.getCurrentPosition('balanced');
    return { active: true, text: accuracyText(position.coords.accuracy) };
  } catch {
    return LOCATION_UNAVAILABLE;
  }
}

export const MAP_POSITION_FAILED = 'Não foi possível obter sua localização.';
export const MAP_LINK_FAILED = 'Não foi possível abrir o mapa.';

/** Opens the maps search of where the phone is; each failure says what failed. */
export async function abrirMapaAtual(alert: AlertService = alertDialog): Promise<void> {
  let url: string;
  try {
    const permission = await location.requestForegroundPermission();
    if (permission !== 'granted') {
      alert.show('Permissão', 'Permita o acesso à localização.');
      return;
    }
    const { coords } = await location.getCurrentPosition('balanced');
    url = mapsPointLink(coords.latitude, coords.longitude);
  } catch {
    alert.show('Erro', MAP_POSITION_FAILED);
    return;
  }
  try {
    await links.openUrl(url);
  } catch {
    alert.show('Erro', MAP_LINK_FAILED);
  }
}
