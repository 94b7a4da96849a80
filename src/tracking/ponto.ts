import { novoIdEventoCliente } from '../api/eventId';

/** One point of a trip: the JSON body of its request and the element of the queue file. */
export interface PontoDeslocamento {
  deslocamento_id: number;
  latitude: number;
  longitude: number;
  precisao_metros: number | null;
  velocidade_m_s: number | null;
  bateria_percentual: null;
  registrado_em: string;
  sequencia: number;
  id_evento_cliente: string;
}

/** The usable part of a delivered position: finite coordinates, the rest read defensively. */
export interface PosicaoUtil {
  latitude: number;
  longitude: number;
  accuracy: unknown;
  speed: unknown;
  timestamp: unknown;
}

/** A point's client event id: the time in ms, "-", up to 10 base-36 characters. Kept for resends. */
export function eventoId(): string {
  return novoIdEventoCliente(10);
}

function registro(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function finito(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The position's coordinates when they are finite numbers; null for a position to skip. */
export function posicaoUtil(value: unknown): PosicaoUtil | null {
  const posicao = registro(value);
  const coords = registro(posicao?.coords);
  if (!posicao || !coords || !finito(coords.latitude) || !finito(coords.longitude)) return null;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    speed: coords.speed,
    timestamp: posicao.timestamp,
  };
}

/** The position's time stamp as UTC ISO text; the current time when it has none, 0 or a bad one. */
function instante(timestamp: unknown, agora: number): string {
  const data = new Date(finito(timestamp) && timestamp !== 0 ? timestamp : agora);
  return Number.isNaN(data.getTime()) ? new Date(agora).toISOString() : data.toISOString();
}

export function montarPonto(
  posicao: PosicaoUtil,
  deslocamentoId: number,
  sequencia: number,
  idEvento: string,
  agora: number = Date.now(),
): PontoDeslocamento {
  return {
    deslocamento_id: deslocamentoId,
    latitude: posicao.latitude,
    longitude: posicao.longitude,
    precisao_metros: finito(posicao.accuracy) ? posicao.accuracy : null,
    velocidade_m_s: finito(posicao.speed) && posicao.speed >= 0 ? posicao.speed : null,
    bateria_percentual: null,
    registrado_em: instante(posicao.timestamp, agora),
    sequencia,
    id_evento_cliente: idEvento,
  };
}

export interface RegistroAtivo {
  deslocamentoId?: unknown;
  ordemId?: unknown;
}

/** The stored active-trip record; null when the text does not parse to a record. */
export function lerRegistroAtivo(texto: string): RegistroAtivo | null {
  try {
    return registro(JSON.parse(texto));
  } catch {
    return null;
  }
}

/**
 * The trip id a point carries, or null when the record cannot number points: missing, 0,
 * empty, or not a number (it would go out as null and be refused for ever from the queue).
 */
export function idDoDeslocamento(registroAtivo: RegistroAtivo): number | null {
  const valor = registroAtivo.deslocamentoId;
  if (valor === undefined || valor === null || valor === '' || valor === 0) return null;
  if (typeof valor !== 'number' && typeof valor !== 'string') return null;
  const numero = Number(valor);
  return Number.isFinite(numero) && numero !== 0 ? numero : null;
}
