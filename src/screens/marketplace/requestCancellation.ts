// Sending a cancellation request of an accepted call. Once the backend has recorded the
// request it is a success whatever follows: a failed status load goes to the error card and
// the request's own answer stands for the status until a load succeeds.
import {
  getAcceptedCallCancellationStatus,
  mensagemDe,
  recordOf,
  requestAcceptedCallCancellation,
  textOf,
  type BackendRecord,
  type Id,
} from '../../api';
import { alertDialog, type AlertService } from '../../platform/alert';
import { encerrarViagemDaOrdem } from '../../tracking/viagemDaOrdem';

import { ERRO_CANCELAMENTO, justificativaValida, statusDoPedido } from './cancellation';

export const ENVIADA = 'Solicitação de cancelamento enviada com sucesso!';

export interface CancellationHooks {
  /** The request was recorded: close the dialog and empty the justification. */
  onRecorded(): void;
  setStatus(update: (previous: BackendRecord | null) => BackendRecord | null): void;
  setError(text: string): void;
  /** The call went back to the marketplace and the technician confirmed: leave the screen. */
  onReofertado(): void;
}

export type CancellationOutcome = 'invalida' | 'reofertado' | 'pendente' | 'falhou';

export async function enviarSolicitacaoCancelamento(
  ordemId: Id,
  justificativa: string,
  hooks: CancellationHooks,
  alert: AlertService = alertDialog,
): Promise<CancellationOutcome> {
  const motivo = justificativa.trim();
  if (!justificativaValida(motivo)) {
    alert.show('Justificativa necessária', 'Informe pelo menos 20 caracteres.');
    return 'invalida';
  }
  let statusPedido: string;
  try {
    const answer = await requestAcceptedCallCancellation(ordemId, motivo);
    statusPedido = textOf(recordOf(answer.data)?.status);
  } catch (failure) {
    alert.show('Não foi possível solicitar', mensagemDe(failure, 'Tente novamente.'));
    return 'falhou';
  }
  hooks.onRecorded();
  if (statusPedido === 'reofertado') {
    // The job is no longer this technician's: its trip tracking stops here, or it would go on
    // sending positions for a call someone else may take. The stop and the sending of the trip's
    // unsent points run on in the tracking's own order; the recorded request does not wait.
    void encerrarViagemDaOrdem(ordemId).catch(() => undefined);
    alert.show(ENVIADA, 'O atendimento voltou para a fila para ser reatribuído.', [
      { text: 'OK', onPress: hooks.onReofertado },
    ]);
    return 'reofertado';
  }
  try {
    const status = await getAcceptedCallCancellationStatus(ordemId);
    hooks.setStatus(() => recordOf(status.data));
    hooks.setError('');
  } catch (failure) {
    hooks.setStatus((previous) => statusDoPedido(statusPedido || 'pendente', motivo, previous));
    hooks.setError(mensagemDe(failure, ERRO_CANCELAMENTO));
  }
  alert.show(ENVIADA, 'A execução ficará bloqueada enquanto a gestão analisa.');
  return 'pendente';
}
