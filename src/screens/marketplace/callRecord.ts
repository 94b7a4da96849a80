// What the call screens read from a call record: its priority, address and map point.
import { firstFilledText, firstPresent, scalarText, type BackendRecord } from '../../api';
import { coordsValidas, type LatLng } from '../../ui/map/coords';

/** The list's priority: `prioridade`, else `prioridade_aprovada`, else "media". */
export function listPriority(call: BackendRecord): string {
  return firstFilledText(call.prioridade, call.prioridade_aprovada) || 'media';
}

/** The detail's priority badge: colour key and text. */
export function detailPriority(call: BackendRecord): { cor: string; texto: string } {
  const chosen = firstFilledText(call.prioridade_aprovada, call.prioridade_solicitada);
  return { cor: chosen || 'media', texto: chosen || 'Padrão' };
}

const pick = (call: BackendRecord, ...names: string[]) =>
  scalarText(firstFilledText(...names.map((n) => call[n]))).trim();

/** `atendimento_descricao`, else the address parts present, joined with ", ". */
export function callAddressText(call: BackendRecord): string {
  const descricao = scalarText(call.atendimento_descricao).trim();
  if (descricao) return descricao;
  return [
    pick(call, 'logradouro', 'atendimento_logradouro'),
    pick(call, 'numero', 'atendimento_numero'),
    pick(call, 'bairro', 'atendimento_bairro'),
    pick(call, 'cidade', 'site_cidade'),
    pick(call, 'estado', 'site_estado'),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** The call's own map point: latitude and longitude each the first present of its three names. */
export function callOwnPoint(call: BackendRecord): LatLng | null {
  const lat = firstPresent(call.latitude, call.atendimento_latitude, call.site_latitude);
  const lon = firstPresent(call.longitude, call.atendimento_longitude, call.site_longitude);
  return coordsValidas(lat, lon) ? { latitude: Number(lat), longitude: Number(lon) } : null;
}

/** The origin code of an accepted call's order. */
export function originCode(order: BackendRecord): string {
  return firstFilledText(order.chamado_avulso_codigo, order.origem_codigo);
}

/** The accepted call's place: the address parts present. */
export function orderAddressText(order: BackendRecord): string {
  return ['logradouro', 'numero', 'bairro', 'site_cidade', 'site_estado']
    .map((n) => scalarText(order[n]).trim())
    .filter((part) => part !== '')
    .join(', ');
}
