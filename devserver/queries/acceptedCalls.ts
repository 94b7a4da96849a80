// An accepted marketplace call, seen from its order: the client's attachments and the
// technician's cancellation requests. Every read goes through the technician's own order.
import type { ServerContext } from '../context';
import { ApiError } from '../http/envelope';
import { isClosed } from '../records/order';
import { localDateTime } from '../time';

import { addHistory } from './orders';

/**
 * One text for an order that does not exist, belongs to someone else or did not come from the
 * marketplace, so the answer does not reveal which it was.
 */
export const ORDEM_INDISPONIVEL = 'Atendimento não encontrado.';
export const ANEXO_INDISPONIVEL = 'Anexo não encontrado.';

/**
 * The fields mirror the column aliases in `acceptedOrder`, whose result is merely cast to this
 * type, so an alias and its field must be renamed together. `bloqueia` and `reoferta` are numeric
 * flags that count as set when they equal 1.
 */
interface AcceptedOrder {
  ordemId: number;
  chamadoId: number;
  orderStatus: string;
  executorStatus: string;
  checkin: string | null;
  bloqueia: number;
  reoferta: number;
}

/** The technician's order made from a marketplace call, or 404. */
export function acceptedOrder(ctx: ServerContext, tecnicoId: number, ordemId: number): AcceptedOrder {
  // The joins are the access check: no row comes back unless this technician is an executor of the
  // order. The technician's placeholder stands in the JOIN, ahead of the order's, so `get` takes
  // the ids in that sequence. Status is not filtered, which lets `cancellationStatus` still report
  // on an order that was cancelled.
  const row = ctx.db
    .prepare(
      `SELECT o.id AS ordemId, o.chamado_id AS chamadoId, o.status AS orderStatus, e.status AS executorStatus,
              o.checkin_datahora AS checkin, c.cancelamento_bloqueia AS bloqueia, c.cancelamento_reoferta AS reoferta
         FROM service_orders o
         JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = ?
         JOIN marketplace_calls c ON c.id = o.chamado_id
        WHERE o.id = ? AND o.origem_tipo = 'marketplace'`,
    )
    .get(tecnicoId, ordemId) as AcceptedOrder | undefined;
  if (!row) throw new ApiError(404, ORDEM_INDISPONIVEL);
  return row;
}

export interface AttachmentRow {
  id: number;
  nome_original: string;
  tipo_mime: string;
  tamanho_bytes: number;
  categoria: string | null;
  autor: string | null;
  descricao: string | null;
  arquivo_path: string;
  criado_em: string;
}

/**
 * The `a.` prefix obliges each query using this list to alias `call_attachments` as `a`. The names
 * must also match `AttachmentRow`.
 */
const ATTACHMENT_COLUMNS =
  'a.id, a.nome_original, a.tipo_mime, a.tamanho_bytes, a.categoria, a.autor, a.descricao, a.arquivo_path, a.criado_em';

export function attachmentsOf(ctx: ServerContext, tecnicoId: number, ordemId: number): AttachmentRow[] {
  // Called for its 404 as much as for the call id; past this point an empty list simply means the
  // call has no attachments.
  const { chamadoId } = acceptedOrder(ctx, tecnicoId, ordemId);
  return ctx.db
    .prepare(`SELECT ${ATTACHMENT_COLUMNS} FROM call_attachments a WHERE a.chamado_id = ? ORDER BY a.id`)
    .all(chamadoId) as AttachmentRow[];
}

/** An attachment of a call that is still this technician's work; none for anyone else's. */
export function attachmentFor(
  ctx: ServerContext,
  tecnicoId: number,
  anexoId: number,
): AttachmentRow | undefined {
  // Both the order and the executor row must be uncancelled, so the access ends once `reoffer` has
  // run. A call that was offered again can have several orders over time, and `LIMIT 1` keeps the
  // answer to a single row.
  return ctx.db
    .prepare(
      `SELECT ${ATTACHMENT_COLUMNS} FROM call_attachments a
         JOIN service_orders o ON o.chamado_id = a.chamado_id AND o.origem_tipo = 'marketplace'
         JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = ? AND e.status <> 'cancelado'
        WHERE a.id = ? AND o.status <> 'cancelada'
        LIMIT 1`,
    )
    .get(tecnicoId, anexoId) as AttachmentRow | undefined;
}

interface RequestRow {
  id: number;
  status: string;
  motivo: string;
  observacao_gestor: string | null;
  pendencia_bloqueia: number;
  criado_em: string;
  decidido_em: string | null;
}

/**
 * A technician may ask again after a refusal, so an order can have several requests. The highest
 * id is the current one, and older ones no longer affect any decision here.
 */
function latestRequest(ctx: ServerContext, tecnicoId: number, ordemId: number): RequestRow | undefined {
  return ctx.db
    .prepare(
      `SELECT id, status, motivo, observacao_gestor, pendencia_bloqueia, criado_em, decidido_em
         FROM call_cancellation_requests WHERE ordem_id = ? AND tecnico_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(ordemId, tecnicoId) as RequestRow | undefined;
}

function isOpen(o: AcceptedOrder): boolean {
  return !isClosed(o.orderStatus, o.executorStatus);
}

/** A cancellation request still before management that holds the execution until it is decided. */
export function executionBlocked(ctx: ServerContext, tecnicoId: number, ordemId: number): boolean {
  // Skips `acceptedOrder`, so an order without requests, including one that never came from the
  // marketplace, gives false instead of a 404.
  const last = latestRequest(ctx, tecnicoId, ordemId);
  return last?.status === 'pendente' && last.pendencia_bloqueia === 1;
}

export function cancellationStatus(ctx: ServerContext, tecnicoId: number, ordemId: number) {
  const o = acceptedOrder(ctx, tecnicoId, ordemId);
  const last = latestRequest(ctx, tecnicoId, ordemId);
  // `last` and `pending` must both stay `const`: TypeScript then knows that a true `pending` means
  // `last` is defined, which the return below depends on.
  const pending = last?.status === 'pendente';
  // While a request is pending, `pendencia_bloqueia` comes from the copy stored with it; otherwise
  // it shows the call's own rule, meaning what a new request would do.
  return {
    ordem_id: ordemId,
    pode_solicitar: isOpen(o) && o.checkin === null && !pending,
    pendencia_bloqueia: pending ? last.pendencia_bloqueia === 1 : o.bloqueia === 1,
    solicitacao: last
      ? {
          id: last.id,
          status: last.status,
          motivo: last.motivo,
          observacao_gestor: last.observacao_gestor,
          criado_em: last.criado_em,
          decidido_em: last.decidido_em,
        }
      : null,
  };
}

/**
 * Takes the order away from the technician and offers the call again: the order is cancelled,
 * the technician's open trip to it closed, and the call open to everyone once more.
 */
function reoffer(
  ctx: ServerContext,
  tecnicoId: number,
  o: AcceptedOrder,
  at: string,
  descricao: string,
): void {
  // These updates belong together and open no transaction of their own, so `reoffer` must be
  // called inside one, as both callers do. A failure halfway would otherwise leave a cancelled
  // order whose call is still taken.
  ctx.db
    .prepare("UPDATE service_orders SET status = 'cancelada', atualizado_em = ? WHERE id = ?")
    .run(at, o.ordemId);
  ctx.db
    .prepare("UPDATE order_executors SET status = 'cancelado' WHERE ordem_id = ? AND tecnico_id = ?")
    .run(o.ordemId, tecnicoId);
  ctx.db
    .prepare(
      "UPDATE trips SET status = 'encerrado', encerrado_em = ?, motivo_encerramento = 'cancelado' WHERE ordem_id = ? AND tecnico_id = ? AND status = 'ativo'",
    )
    .run(at, o.ordemId, tecnicoId);
  // Clearing `aceito_por` and `ordem_execucao_id` lets the call be accepted afresh, even by the
  // same technician. A missing or future deadline is kept, but one already passed moves to three
  // days from now, since the call would otherwise be available again in name yet hidden as
  // expired.
  ctx.db
    .prepare(
      `UPDATE marketplace_calls SET status = 'disponivel', aceito_por = NULL, aceito_em = NULL,
              ordem_execucao_id = NULL, expira_em = CASE WHEN expira_em IS NULL OR expira_em > ? THEN expira_em ELSE ? END
        WHERE id = ?`,
    )
    .run(at, localDateTime(new Date(ctx.now().getTime() + 3 * 86400000)), o.chamadoId);
  addHistory(ctx, o.ordemId, tecnicoId, 'cancelamento', descricao, at);
}

export const MOTIVO_MIN = 20;
export const MOTIVO_MAX = 2000;

/** Records a request; "reofertado" when the call's rules release the technician at once. */
export function requestCancellation(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  motivo: string,
): { id: number; status: 'pendente' | 'reofertado' } {
  // The checks and the writes share one transaction, so two simultaneous requests cannot both find
  // nothing pending.
  const run = ctx.db.transaction(() => {
    const o = acceptedOrder(ctx, tecnicoId, ordemId);
    if (!isOpen(o)) throw new ApiError(422, 'Este atendimento já foi encerrado.');
    if (o.checkin !== null)
      throw new ApiError(422, 'O cancelamento só pode ser solicitado antes do check-in.');
    if (latestRequest(ctx, tecnicoId, ordemId)?.status === 'pendente')
      throw new ApiError(409, 'Já existe uma solicitação de cancelamento pendente para este atendimento.');
    const at = localDateTime(ctx.now());
    const status = o.reoferta === 1 ? 'reofertado' : 'pendente';
    // Copies the call's blocking rule into the request, so a later change to the call does not
    // alter a request already made. An immediate re-offer has no decision to wait for, so
    // `decidido_em` equals `criado_em`.
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO call_cancellation_requests (ordem_id, tecnico_id, motivo, status, pendencia_bloqueia, criado_em, decidido_em)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(ordemId, tecnicoId, motivo, status, o.bloqueia, at, status === 'reofertado' ? at : null)
        .lastInsertRowid,
    );
    if (status === 'reofertado') {
      reoffer(
        ctx,
        tecnicoId,
        o,
        at,
        'Cancelamento solicitado pelo técnico; chamado reofertado no marketplace.',
      );
    } else {
      addHistory(
        ctx,
        ordemId,
        tecnicoId,
        'cancelamento_solicitado',
        'Cancelamento solicitado pelo técnico.',
        at,
      );
    }
    return { id, status } as const;
  });
  // `immediate` takes the write lock before the first read, so what the checks saw still holds
  // when the rows are written.
  return run.immediate();
}

/** Management's decision on the pending request (test controls). Approval re-offers the call. */
export function decideCancellation(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  aprovar: boolean,
  observacao: string | null,
): void {
  ctx.db.transaction(() => {
    const o = acceptedOrder(ctx, tecnicoId, ordemId);
    const last = latestRequest(ctx, tecnicoId, ordemId);
    // Also catches an order with no request at all, where `last` is undefined. A second decision
    // on the same request ends here too.
    if (last?.status !== 'pendente') throw new ApiError(409, 'Não há solicitação pendente para decidir.');
    const at = localDateTime(ctx.now());
    ctx.db
      .prepare(
        'UPDATE call_cancellation_requests SET status = ?, observacao_gestor = ?, decidido_em = ? WHERE id = ?',
      )
      .run(aprovar ? 'aprovado' : 'rejeitado', observacao, at, last.id);
    // A refusal changes nothing but the request: the order stays with the technician, who may ask
    // again because the latest request is no longer pending.
    if (aprovar)
      reoffer(ctx, tecnicoId, o, at, 'Cancelamento aprovado pela gestão; chamado reofertado no marketplace.');
  })();
}
