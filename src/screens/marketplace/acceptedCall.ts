// What the accepted call's screen works out from the order detail answer, the call summary it
// was opened with and the cancellation status: which actions are open, the amount, the origin,
// the checklist progress and the history to show.
import {
  firstFilledText,
  firstPresent,
  isPresent,
  listOf,
  recordOrEmpty,
  recordsOf,
  scalarText,
} from '../../api';
import type { BackendRecord } from '../../api';
import { checklistProgress } from '../../execution/checklistProgress';

export interface AcceptedCallData {
  ordem: BackendRecord;
  checklist: BackendRecord[];
  /** The answer's `checklist` as received, handed to the checklist screen. */
  checklistRaw: unknown[];
  /** The order record's `evolucoes` when it has that member, else the answer's. */
  evolucoes: unknown;
}

/** The order detail answer's `data`, whatever shape it came in. */
export function readAcceptedCall(data: unknown): AcceptedCallData {
  const d = recordOrEmpty(data);
  const ordem = recordOrEmpty(d.ordem);
  return {
    ordem,
    checklist: recordsOf(d.checklist),
    checklistRaw: listOf(d.checklist),
    evolucoes: 'evolucoes' in ordem ? ordem.evolucoes : (d.evolucoes ?? []),
  };
}

const CHECKIN_STATUSES = new Set(['atribuida', 'planejada', 'aberta', 'aceito', 'aceita', 'agendada']);
const EXECUTING = new Set(['em_execucao', 'execucao', 'iniciada']);
const FINISHED = new Set(['concluido', 'concluida', 'concluída', 'finalizado', 'finalizada', 'pago']);

export interface AcceptedCallDerived {
  checkoutDone: boolean;
  allowsCheckin: boolean;
  allowsCheckout: boolean;
  /** Cancelled does not count: the job was not done. */
  finished: boolean;
  /** The amount member to show as money; null when there is none. */
  amount: unknown;
  /** The call's code from the summary; "" when it names none. */
  originCode: string;
  checklistDone: number;
  checklistTotal: number;
}

export function deriveAcceptedCall(
  d: AcceptedCallData,
  summary: BackendRecord | undefined,
  blocked: boolean,
): AcceptedCallDerived {
  const s = scalarText(d.ordem.status).toLowerCase();
  const e = scalarText(d.ordem.executor_status).toLowerCase();
  const checkoutEm = d.ordem.checkout_em;
  const checkoutDone = (isPresent(checkoutEm) && checkoutEm !== '') || e === 'finalizado';
  const resumo = summary ?? {};
  const amount =
    firstPresent(
      d.ordem.valor_previsto,
      d.ordem.valor_tecnico,
      d.ordem.valor_final,
      resumo.valor_tecnico,
      resumo.valor_previsto,
    ) ?? null;
  const checklist = checklistProgress(d.checklist);
  return {
    checkoutDone,
    allowsCheckin: !blocked && !checkoutDone && CHECKIN_STATUSES.has(s),
    allowsCheckout: !blocked && !checkoutDone && EXECUTING.has(s),
    finished: checkoutDone || FINISHED.has(s),
    amount,
    originCode: firstFilledText(resumo.chamado_avulso_codigo, resumo.origem_codigo, resumo.codigo),
    checklistDone: checklist.done,
    checklistTotal: checklist.total,
  };
}
