// The public geocoder (or its stand-in), asked directly: the site of an order without coordinates.
import { GEOCODER_BASE, encodeComponent } from '../../api';
import { http } from '../../platform/http';

import { coordsValidas, type LatLng } from './coords';

/** The first match's `lat` and `lon` as numbers when they are valid coordinates; else null. */
export async function geocodeAddress(address: string): Promise<LatLng | null> {
  if (!address) return null;
  try {
    const response = await http.fetch(
      `${GEOCODER_BASE}/search?format=jsonv2&limit=1&countrycodes=br&q=${encodeComponent(address)}`,
      { method: 'GET', headers: { Accept: 'application/json', 'User-Agent': 'ZORVAN-OPS-APP/1.0' } },
    );
    const list: unknown = JSON.parse(await response.text());
    if (!Array.isArray(list) || list.length === 0) return null;
    const first: unknown = list[0];
    if (first === null || typeof first !== 'object') return null;
    const { lat, lon } = first as { lat?: unknown; lon?: unknown };
    return coordsValidas(lat, lon) ? { latitude: Number(lat), longitude: Number(lon) } : null;
  } catch {
    return null;
  }
}
