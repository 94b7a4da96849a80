// The maps provider's embed and search links for a query (coordinates or an address text).
import { MAPS_BASE } from './settings';
import { encodeComponent } from './url';

export function mapsEmbedLink(query: string): string {
  return `${MAPS_BASE}/maps?q=${encodeComponent(query)}&z=15&output=embed`;
}

export function mapsSearchLink(query: string): string {
  return `${MAPS_BASE}/maps/search/?api=1&query=${encodeComponent(query)}`;
}

/** The search link for a point, "lat,lon" written as is (a call's route button, the map of where the phone is). */
export function mapsPointLink(latitude: number, longitude: number): string {
  return `${MAPS_BASE}/maps/search/?api=1&query=${latitude},${longitude}`;
}
