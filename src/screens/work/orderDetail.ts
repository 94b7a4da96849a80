// What the order screen works out from the order detail answer: statuses, enabled actions,
// origin, amount, checklist progress. Every member is read defensively.
import { plainText } from './coords';
import { geofenceExigido, raioPermitido, siteDaOrdem, type Ordem } from './geofence';

export interface OrderDetailData {
  ordem: Ordem;
  executor: Record<string, unknown>;
  checklist: Record<string, unknown>[];
  documentos: Record<string, unknown>[];
  evidencias: Record<string, unknown>[];
  /** The answer's `checklist` as received, handed to the checklist screen. */
  checklistRaw: unknown[];
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(record) : [];
}

/** The order detail answer's `data`, whatever shape it came in. */
export function readOrderDetail(data: unknown): OrderDetailData {
  const d = record(data);
  return {
    ordem: record(d.ordem),
    executor: record(d.executor),
    checklist: records(d.checklist),
    documentos: records(d.documentos),
    evidencias: records(d.evidencias),
    checklistRaw: Array.isArray(d.checklist) ? d.checklist : [],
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
  return plainText(value).toLowerCase();
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function isProjectOrder(ordem: Ordem): boolean {
  const projetoId = ordem.projeto_id;
  return (
    ordem.origem_tipo === 'projeto' ||
    ordem.tipo === 'OE' ||
    (present(projetoId) && projetoId !== 0 && projetoId !== '')
  );
}

export function deriveOrder(d: OrderDetailData): OrderDerived {
  const s = lower(d.ordem.status);
  const e = lower(d.executor.status) || lower(d.ordem.executor_status);
  const finished = FINISHED_STATUSES.has(s) || e === 'finalizado' || e === 'cancelado';
  const awaitingAcceptance = AWAITING.has(e);
  const projectOrder = isProjectOrder(d.ordem);
  const originLabel = projectOrder
    ? plainText(d.ordem.projeto_codigo) || plainText(d.ordem.projeto_nome) || 'Projeto não informado'
    : 'Chamado avulso';
  const candidates = [
    d.executor.valor_previsto,
    d.executor.valor_final,
    d.ordem.valor_previsto,
    d.ordem.valor_final,
    d.ordem.valor_tecnico,
    d.ordem.valor_fixo,
  ];
  const amount = candidates.find(present) ?? null;
  return {
    finished,
    awaitingAcceptance,
    canAccept: !finished && awaitingAcceptance,
    allowsCheckin: !finished && e === 'aceito',
    canFinish: !finished && (e === 'em_execucao' || EXECUTING.has(s)),
    projectOrder,
    originLabel,
    amount,
    checklistDone: d.checklist.filter((i) => i.status === 'ok' || i.status === 'nao_aplicavel').length,
    checklistTotal: d.checklist.length,
  };
}

export interface GeofenceNote {
  text: string;
  /** 'muted' is the palette's; otherwise a fixed colour. */
  color: 'muted' | string;
}

export function geofenceNote(ordem: Ordem): GeofenceNote {
  if (!geofenceExigido(ordem)) {
    return { text: 'Check-in livre — sem exigência de presença no local', color: 'muted' };
  }
  if (siteDaOrdem(ordem)) {
    return {
      text: `📍 Presença obrigatória: check-in até ${raioPermitido(ordem)}m do local`,
      color: '#f59e0b',
    };
  }
  return {
    text: '📍 Presença obrigatória, mas o local não tem coordenadas — check-in liberado',
    color: '#f59e0b',
  };
}

/** A document row: its title line and the line under it. */
export function documentLines(doc: Record<string, unknown>): { title: string; subtitle: string } {
  return {
    title: plainText(doc.titulo) || plainText(doc.nome_original) || 'Documento',
    subtitle: plainText(doc.nome_original) || plainText(doc.categoria),
  };
}
