// The order's status action ("Aceitar"), under the execution screen's busy flag and texts.
import { changeOrderStatus, mensagemDe, type Posicao } from '../../api';
import { location } from '../../platform/location';

import type { HostExecucao } from './execucao';

export const STATUS_OK = 'Status atualizado com sucesso.';

/** The position at the default accuracy, without asking for the permission; null when unread. */
async function posicaoSemPedir(): Promise<Posicao | null> {
  try {
    const { coords } = await location.getCurrentPosition('balanced');
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}

export async function executarStatus(host: HostExecucao, acao: string): Promise<void> {
  if (host.ocupado()) return;
  host.setErro('');
  host.setSucesso('');
  host.setOcupado(true);
  try {
    const posicao = await posicaoSemPedir();
    await changeOrderStatus(host.ordemId, acao, posicao);
    host.setSucesso(STATUS_OK);
    await host.recarregar();
  } catch (failure) {
    host.setErro(mensagemDe(failure, 'Não foi possível atualizar o status.'));
  } finally {
    host.setOcupado(false);
  }
}
