// The cancellation request of an accepted call: what its latest status allows and blocks.
import { isTrueOrOne, recordOf, textOf, type BackendRecord } from '../../api';

/** A failed status load, on first show or after a recorded request. */
export const ERRO_CANCELAMENTO = 'Não foi possível consultar o cancelamento.';

export const MIN_JUSTIFICATIVA = 20;
export const MAX_JUSTIFICATIVA = 2000;

export interface CancelamentoVisao {
  podeSolicitar: boolean;
  /** The latest request, when the status holds one that is a record. */
  solicitacao: { status: string; motivo: string; observacaoGestor: string } | null;
  pendente: boolean;
  /** A pending request that holds the execution actions back. */
  bloqueia: boolean;
}

/** Reads a cancellation status record (or anything the backend sent in its place). */
export function cancelamentoVisao(status: unknown): CancelamentoVisao {
  const rec = recordOf(status);
  const sol = recordOf(rec?.solicitacao);
  const solicitacao = sol
    ? {
        status: textOf(sol.status),
        motivo: textOf(sol.motivo),
        observacaoGestor: textOf(sol.observacao_gestor),
      }
    : null;
  const pendente = solicitacao?.status === 'pendente';
  return {
    podeSolicitar: isTrueOrOne(rec?.pode_solicitar),
    solicitacao,
    pendente,
    bloqueia: pendente && isTrueOrOne(rec?.pendencia_bloqueia),
  };
}

/**
 * The status to show right after a recorded request whose follow-up load failed: the request's
 * own answer stands for it, blocking while it is pending, until a load succeeds.
 */
export function statusDoPedido(statusPedido: string, motivo: string, anterior: unknown): BackendRecord {
  const prev = recordOf(anterior) ?? {};
  return {
    ...prev,
    pode_solicitar: false,
    pendencia_bloqueia: statusPedido === 'pendente' ? true : prev.pendencia_bloqueia,
    solicitacao: { status: statusPedido, motivo, observacao_gestor: '' },
  };
}

/** Trimmed length of the justification, as the counter shows it. */
export function justificativaLength(text: string): number {
  return text.trim().length;
}

export function justificativaValida(text: string): boolean {
  return justificativaLength(text) >= MIN_JUSTIFICATIVA;
}
