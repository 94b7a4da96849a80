// What the travel panel does: learn whether the order's trip is open (and keep its tracking
// running on this phone), and start a trip. The panel component only draws these results.
import {
  getDeslocamentoStatus,
  idOf,
  iniciarDeslocamento,
  mensagemDe,
  type ApiEnvelope,
  type Id,
} from '../api';
import { alertDialog, type AlertService } from '../platform/alert';
import { links } from '../platform/links';
import { location } from '../platform/location';

import { deslocamentoAtivo, deslocamentoDe, falhaSilenciosa } from './deslocamentoRegras';
import { iniciarRastreamentoDeslocamento } from './rastreamento';
import { garantirViagemDaOrdem } from './viagemDaOrdem';

export const LOCALIZACAO_DESLIGADA = 'Ative a localização do celular para iniciar o deslocamento.';
export const PRIMEIRO_PLANO_NEGADO = 'Permissão de localização em primeiro plano negada.';
export const FALHA_INICIAR = 'Não foi possível iniciar o deslocamento.';
export const RASTREAMENTO_NAO_RETOMADO =
  'Não foi possível retomar o rastreamento deste deslocamento neste celular.';

export interface StatusCarregado {
  /** The status answer, or null when the panel must not show the trip as open. */
  status: ApiEnvelope | null;
  /** A text for the panel's error box; null leaves an earlier one. */
  mensagem: string | null;
}

/**
 * Asks the backend for the order's trip. While it is open, the tracking must run on this phone:
 * it is ensured (or started for this order, when this phone tracks nothing or another order's
 * trip). When that fails the panel shows why instead of claiming the location is followed.
 */
export async function carregarStatusDeslocamento(ordemId: Id): Promise<StatusCarregado> {
  let status: ApiEnvelope;
  try {
    status = await getDeslocamentoStatus(ordemId);
  } catch (failure) {
    const texto = mensagemDe(failure, FALHA_INICIAR);
    return { status: null, mensagem: falhaSilenciosa(texto) ? null : texto };
  }
  // The panel draws a trip open by either member, so either one has the tracking ensured: the
  // panel never claims a location that is not followed.
  if (!deslocamentoAtivo(status)) return { status, mensagem: null };
  try {
    const rodando = await garantirViagemDaOrdem(ordemId, deslocamentoDe(status).id);
    if (!rodando) return { status: null, mensagem: RASTREAMENTO_NAO_RETOMADO };
    return { status, mensagem: null };
  } catch (failure) {
    const texto = mensagemDe(failure, RASTREAMENTO_NAO_RETOMADO);
    return { status: null, mensagem: falhaSilenciosa(texto) ? null : texto };
  }
}

function pedirPermissaoSegundoPlano(alert: AlertService): void {
  alert.show(
    'Permissão necessária',
    'Para acompanhar o deslocamento com o aplicativo em segundo plano, permita localização “o tempo todo” nas configurações do ZORVAN OPS.',
    [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Abrir configurações', onPress: () => void links.openAppSettings().catch(() => undefined) },
    ],
  );
}

/**
 * Opens the trip on the backend with the current position and starts the tracking. Null when
 * the background permission was refused (the alert then explains it; nothing was sent).
 */
export async function iniciarDeslocamentoDaOrdem(
  ordemId: Id,
  alert: AlertService = alertDialog,
): Promise<ApiEnvelope | null> {
  if (!(await location.servicesEnabled())) throw new Error(LOCALIZACAO_DESLIGADA);
  if ((await location.requestForegroundPermission()) !== 'granted') throw new Error(PRIMEIRO_PLANO_NEGADO);
  if ((await location.requestBackgroundPermission()) !== 'granted') {
    pedirPermissaoSegundoPlano(alert);
    return null;
  }
  const { coords } = await location.getCurrentPosition('high');
  const resposta = await iniciarDeslocamento(ordemId, {
    latitude: coords.latitude,
    longitude: coords.longitude,
    precisao_metros: coords.accuracy,
  });
  // Without the trip's id no point could be numbered for it: nothing would be tracked.
  const deslocamentoId = idOf(deslocamentoDe(resposta).id);
  if (deslocamentoId === null) throw new Error(FALHA_INICIAR);
  await iniciarRastreamentoDeslocamento(deslocamentoId, ordemId);
  return { ...resposta, ativo: true };
}
