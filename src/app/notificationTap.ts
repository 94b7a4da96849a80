// Where a tapped push notification leads: the order, the available call or the notification list.
import type { RootParamList } from './routeParams';

export type TapDestination =
  | { name: 'OrderDetail'; params: RootParamList['OrderDetail'] }
  | { name: 'AvailableCallDetail'; params: RootParamList['AvailableCallDetail'] }
  | { name: 'Notifications'; params: undefined };

/** What the routing needs of the navigator. */
export interface TapNavigator {
  isReady(): boolean;
  navigate(destination: TapDestination): void;
}

type DataRecord = Record<string, unknown>;

function recordOf(value: unknown): DataRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : null;
}

/** The data record of a tap response (notification → request → content → data), else {}. */
export function tapData(response: unknown): DataRecord {
  let step: DataRecord | null = recordOf(response);
  for (const member of ['notification', 'request', 'content', 'data']) {
    if (!step) return {};
    step = recordOf(step[member]);
  }
  return step ?? {};
}

/** A number or a decimal numeric text as a number; anything else is NaN (never "greater than 0"). */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/**
 * The id chain skips only what is absent, the number 0 and the empty text; anything else (false,
 * null, NaN, the text "0") is taken, and then fails the number test if it is not one.
 */
function taken(value: unknown): boolean {
  return value !== undefined && value !== 0 && value !== '';
}

/** The screen a tap opens, from its data record. */
export function tapDestination(response: unknown): TapDestination {
  const data = tapData(response);
  const tipo = data.tipo === undefined || data.tipo === null ? '' : String(data.tipo);
  const ordem = data.ordem_id === undefined ? 0 : asNumber(data.ordem_id);
  // The first of chamado_id, entidade_id that is taken is converted, so a chamado_id of "0" (or
  // false, or null) hides entidade_id.
  const chamadoRaw = [data.chamado_id, data.entidade_id].find(taken);
  const chamado = chamadoRaw === undefined ? 0 : asNumber(chamadoRaw);
  if (tipo === 'ordem' && ordem > 0) return { name: 'OrderDetail', params: { id: ordem } };
  if ((tipo === 'chamado_avulso' || tipo === 'chamado_disponivel') && chamado > 0) {
    return { name: 'AvailableCallDetail', params: { id: chamado } };
  }
  return { name: 'Notifications', params: undefined };
}

/** Routes one tap response; does nothing while the navigator is not ready. */
export function abrirNotificacao(response: unknown, navigator: TapNavigator): void {
  if (!navigator.isReady()) return;
  navigator.navigate(tapDestination(response));
}
