// The order's status action ("Aceitar"), under the execution screen's busy flag and texts.
import { changeOrderStatus, type Posicao } from '../../api';
import { location } from '../../platform/location';

import { acaoDaTela, type HostExecucao } from '../../execution/execucao';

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

export function executarStatus(host: HostExecucao, acao: string): Promise<void> {
  return acaoDaTela(
    host,
    async () => {
      const posicao = await posicaoSemPedir();
      await changeOrderStatus(host.ordemId, acao, posicao);
      host.setSucesso(STATUS_OK);
      await host.recarregar();
    },
    'Não foi possível atualizar o status.',
  );
}
