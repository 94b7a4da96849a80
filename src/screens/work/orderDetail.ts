// What the order screen works out from the order detail answer: statuses, enabled actions,
// origin, amount, checklist progress. Every member is read defensively.
import { isPresent, listOf, recordOrEmpty, recordsOf, scalarText } from '../../api';

import { checklistProgress } from '../../execution/checklistProgress';
import { geofenceExigido, raioPermitido, siteDaOrdem, type Ordem } from '../../execution/geofence';

export interface OrderDetailData {
  ordem: Ordem;
  executor: Record<string, unknown>;
  checklist: Record<string, unknown>[];
  documentos: Record<string, unknown>[];
  evidencias: Record<string, unknown>[];
  /** The answer's `checklist` as received, handed to the checklist screen. */
  checklistRaw: unknown[];
}

/** The order detail answer's `data`, whatever shape it came in. */
export function readOrderDetail(data: unknown): OrderDetailData {
  const d = recordOrEmpty(data);
  return {
    ordem: recordOrEmpty(d.ordem),
    executor: recordOrEmpty(d.executor),
    checklist: recordsOf(d.checklist),
    documentos: recordsOf(d.documentos),
    evidencias: recordsOf(d.evidencias),
    checklistRaw: listOf(d.checklist),
  };
}

const FINISHED_STATUSES = new Set([
  'concluido',
  'concluida',
  'concluída',
  'finalizado',
  'finalizada',
  'pago',
  'cancelada',
]);
const AWAITING = new Set(['indicado', 'convidado', 'aguardando_aceite']);
const EXECUTING = new Set(['em_execucao', 'execucao', 'iniciada']);

export interface OrderDerived {
  finished: boolean;
  awaitingAcceptance: boolean;
  canAccept: boolean;
  allowsCheckin: boolean;
  canFinish: boolean;
  projectOrder: boolean;
  originLabel: string;
  /** The amount member to show as money; null when there is none. */
  amount: unknown;
  checklistDone: number;
  checklistTotal: number;
}

function lower(value: unknown): string {
  return scalarText(value).toLowerCase();
}

export function isProjectOrder(ordem: Ordem): boolean {
  const projetoId = ordem.projeto_id;
  return (
    ordem.origem_tipo === 'projeto' ||
    ordem.tipo === 'OE' ||
    (isPresent(projetoId) && projetoId !== 0 && projetoId !== '')
  );
}

export function deriveOrder(d: OrderDetailData): OrderDerived {
  const s = lower(d.ordem.status);
  const e = lower(d.executor.status) || lower(d.ordem.executor_status);
  const finished = FINISHED_STATUSES.has(s) || e === 'finalizado' || e === 'cancelado';
  const awaitingAcceptance = AWAITING.has(e);
  const projectOrder = isProjectOrder(d.ordem);
  const originLabel = projectOrder
    ? scalarText(d.ordem.projeto_codigo) || scalarText(d.ordem.projeto_nome) || 'Projeto não informado'
    : 'Chamado avulso';
  const candidates = [
    d.executor.valor_previsto,
    d.executor.valor_final,
    d.ordem.valor_previsto,
    d.ordem.valor_final,
    d.ordem.valor_tecnico,
    d.ordem.valor_fixo,
  ];
  const amount = candidates.find(isPresent) ?? null;
  const checklist = checklistProgress(d.checklist);
  return {
    finished,
    awaitingAcceptance,
    canAccept: !finished && awaitingAcceptance,
    allowsCheckin: !finished && e === 'aceito',
    canFinish: !finished && (e === 'em_execucao' || EXECUTING.has(s)),
    projectOrder,
    originLabel,
    amount,
    checklistDone: checklist.done,
    checklistTotal: checklist.total,
  };
}

export interface GeofenceNote {
  text: string;
  /** Which of the palette's text colours: muted, or the warning's legible form. */
  color: 'muted' | 'warning';
}

export function geofenceNote(ordem: Ordem): GeofenceNote {
  if (!geofenceExigido(ordem)) {
    return { text: 'Check-in livre — sem exigência de presença no local', color: 'muted' };
  }
  if (siteDaOrdem(ordem)) {
    return {
      text: `📍 Presença obrigatória: check-in até ${raioPermitido(ordem)}m do local`,
      color: 'warning',
    };
  }
  return {
    text: '📍 Presença obrigatória, mas o local não tem coordenadas — check-in liberado',
    color: 'warning',
  };
}

/** A document row: its title line and the line under it. */
export function documentLines(doc: Record<string, unknown>): { title: string; subtitle: string } {
  return {
    title: scalarText(doc.titulo) || scalarText(doc.nome_original) || 'Documento',
    subtitle: scalarText(doc.nome_original) || scalarText(doc.categoria),
  };
}
