// The trip to the site: its status and its start.
import { apiGet, apiPost } from '../client';
import type { ApiEnvelope } from '../envelope';
import { novoIdEventoCliente } from '../eventId';
import type { Id } from '../readers';
import { withQuery } from '../url';

export function getDeslocamentoStatus(ordem_id: Id): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/ordens/deslocamento/status.php', { ordem_id }));
}

export interface PosicaoInicial {
  latitude?: number | null;
  longitude?: number | null;
  precisao_metros?: number | null;
}

/** Random characters of the trip-start event id. */
export const ID_EVENTO_INICIO_ALEATORIOS = 8;

/** Starts the trip; every call carries a new event id. Members the position lacks are left out. */
export function iniciarDeslocamento(ordem_id: Id, posicao: PosicaoInicial = {}): Promise<ApiEnvelope> {
  return apiPost('/tecnico/ordens/deslocamento/iniciar.php', {
    ordem_id,
    latitude: posicao.latitude,
    longitude: posicao.longitude,
    precisao_metros: posicao.precisao_metros,
    id_evento_cliente: novoIdEventoCliente(ID_EVENTO_INICIO_ALEATORIOS),
  });
}
