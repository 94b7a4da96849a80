// The site map box: which coordinates it shows, its query, and the page it frames.
import { firstPresent, mapsEmbedLink } from '../../api';

import { coordsValidas, siteAddressText, type LatLng } from './coords';
import { geocodeAddress } from './geocode';

type Ordem = Record<string, unknown>;

/** Valid coordinates of the order itself: the call's, the site's, then the plain members. */
export function coordenadasDaOrdem(ordem: Ordem): LatLng | null {
  const lat = firstPresent(ordem.atendimento_latitude, ordem.site_latitude, ordem.latitude);
  const lon = firstPresent(ordem.atendimento_longitude, ordem.site_longitude, ordem.longitude);
  return coordsValidas(lat, lon) ? { latitude: Number(lat), longitude: Number(lon) } : null;
}

/** The order's coordinates, else the geocoder's for the site address, else none. */
export async function coordenadasDoMapa(ordem: Ordem): Promise<LatLng | null> {
  return coordenadasDaOrdem(ordem) ?? geocodeAddress(siteAddressText(ordem));
}

export function consultaDoMapa(coords: LatLng | null, endereco: string): string {
  return coords ? `${coords.latitude},${coords.longitude}` : endereco;
}

/** Escapes a text for an HTML attribute or text node. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page of the map box: only a borderless frame with the provider's embed. The query is
 * percent-encoded (which leaves `'` as is) and the address then escaped for the HTML, so an
 * address such as "Rua d'Água" can neither break the page nor add to it.
 */
export function paginaDoMapa(consulta: string): string {
  const src = escapeHtml(mapsEmbedLink(consulta));
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mapa do local</title>
<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:#e5e7eb}iframe{border:0;width:100%;height:100%;display:block}</style>
</head><body><iframe src="${src}" title="Mapa do local" loading="lazy" referrerpolicy="no-referrer"></iframe></body></html>`;
}
