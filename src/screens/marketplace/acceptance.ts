// Taking a call: the accept request, and, when its answer is lost or incomplete, one question to
// the backend whether the call became the technician's order after all.
import { ApiError, ERRO_API, idOf, isTrue, recordOrEmpty, type ApiEnvelope, type Id } from '../../api';

export const MOTIVO_PIX =
  'Cadastre sua chave PIX para poder aceitar chamados. É por ela que o repasse é pago.';

export type AcceptOutcome =
  /** The order is the technician's; `confirmado` when it took the follow-up question to know. */
  | { tipo: 'aceito'; ordemId: Id; confirmado: boolean }
  | { tipo: 'pix'; mensagem: string }
  | { tipo: 'falha'; mensagem: string };

export interface AcceptOps {
  accept: (id: Id) => Promise<ApiEnvelope>;
  result: (id: Id) => Promise<ApiEnvelope>;
}

function orderIdIn(env: ApiEnvelope): Id | null {
  return idOf(recordOrEmpty(env.data).ordem_execucao_id);
}

/** The order id when the backend says the call was converted; null otherwise or on any failure. */
export async function confirmarAceitePosFalha(id: Id, ops: AcceptOps): Promise<Id | null> {
  try {
    const data = recordOrEmpty((await ops.result(id)).data);
    return isTrue(data.converted) ? idOf(data.ordem_execucao_id) : null;
  } catch {
    return null;
  }
}

/** The failure's own text; the client's generic one (the backend sent none) counts as none. */
function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message.trim() : '';
  return text === ERRO_API ? '' : text;
}

export async function aceitarChamado(id: Id, ops: AcceptOps): Promise<AcceptOutcome> {
  let failure: string;
  try {
    const ordemId = orderIdIn(await ops.accept(id));
    if (ordemId !== null) return { tipo: 'aceito', ordemId, confirmado: false };
    failure = 'O chamado não retornou a ordem esperada.';
  } catch (error) {
    if (error instanceof ApiError && error.codigo === 'pix_pendente') {
      return { tipo: 'pix', mensagem: messageOf(error) || 'É por ela que o repasse dos chamados é pago.' };
    }
    failure = messageOf(error) || 'Tente novamente.';
  }
  const confirmed = await confirmarAceitePosFalha(id, ops);
  return confirmed !== null
    ? { tipo: 'aceito', ordemId: confirmed, confirmado: true }
    : { tipo: 'falha', mensagem: failure };
}
