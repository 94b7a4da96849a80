// Carrying out an order: acceptance, check-in, the responsible's signature and the checkout.
// Each step is one transaction with its history entry; a step repeated after a lost answer
// finds its own earlier effect and writes nothing twice.
import type { ServerContext } from '../context';
import { ApiError } from '../http/envelope';

import { addHistory, orderRowFor } from './orders';

/**
 * Keeps two statuses apart: the technician's own from `order_executors` and the order's from
 * `service_orders`. `checkin` and `checkout` are read from the order, not from the executor's row.
 */
export interface ExecutorState {
  executorId: number;
  executorStatus: string;
  orderStatus: string;
  checkin: string | null;
  checkout: string | null;
}

/**
 * Gives null when the technician has no executor row on the order. The SQL binds the order before
 * the technician, the reverse of the parameter order here.
 */
export function executorState(ctx: ServerContext, tecnicoId: number, ordemId: number): ExecutorState | null {
  const row = ctx.db
    .prepare(
      `SELECT e.id AS executorId, e.status AS executorStatus, o.status AS orderStatus,
              o.checkin_datahora AS checkin, o.checkout_em AS checkout
         FROM order_executors e JOIN service_orders o ON o.id = e.ordem_id
        WHERE e.ordem_id = ? AND e.tecnico_id = ?`,
    )
    .get(ordemId, tecnicoId) as ExecutorState | undefined;
  return row ?? null;
}

/** The executor state of one of the technician's own orders; 404 for anyone else's. */
export function ownExecutorState(ctx: ServerContext, tecnicoId: number, ordemId: number): ExecutorState {
  // Called for its 404 alone; the row it returns is not needed.
  orderRowFor(ctx, tecnicoId, ordemId);
  const state = executorState(ctx, tecnicoId, ordemId);
  // Also narrows the type, so callers receive a state that is never null.
  if (!state) throw new ApiError(404, 'Ordem não encontrada.');
  return state;
}

/**
 * Moves both statuses together, the executor's to `aceito` and the order's to `aceita`. The
 * updates match on ids alone, so the caller has to settle beforehand that the order may be
 * accepted.
 */
export function acceptOrder(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  descricao: string,
  at: string,
): void {
  // `transaction` returns a function and the trailing `()` runs it. If a statement throws, the
  // earlier ones are rolled back, so no status changes without its history entry.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        "UPDATE order_executors SET status = 'aceito', aceito_em = ? WHERE ordem_id = ? AND tecnico_id = ?",
      )
      .run(at, ordemId, tecnicoId);
    ctx.db
      .prepare("UPDATE service_orders SET status = 'aceita', atualizado_em = ? WHERE id = ?")
      .run(at, ordemId);
    addHistory(ctx, ordemId, tecnicoId, 'aceite', descricao, at);
  })();
}

/**
 * `photo` describes a file by path, name, type and size. No bytes pass through here and nothing
 * below writes the file itself.
 */
export interface CheckinInput {
  latitude: number;
  longitude: number;
  observacao: string;
  photo: { path: string; name: string; mime: string; size: number };
}

/**
 * Updates the order, the executor and an active trip, and adds an evidence row and a history
 * entry, all stamped with the same `at` where they hold a time.
 */
export function recordCheckin(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  input: CheckinInput,
  at: string,
): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE service_orders SET status = 'em_execucao', checkin_datahora = ?, checkin_latitude = ?,
                checkin_longitude = ?, atualizado_em = ? WHERE id = ?`,
      )
      .run(at, input.latitude, input.longitude, at, ordemId);
    ctx.db
      .prepare("UPDATE order_executors SET status = 'em_execucao' WHERE ordem_id = ? AND tecnico_id = ?")
      .run(ordemId, tecnicoId);
    // The position is stored again with the photo, so the evidence row can be read without the
    // order. The observation goes in as given, even when empty.
    ctx.db
      .prepare(
        `INSERT INTO order_evidences (ordem_id, tecnico_id, tipo, titulo, descricao, nome_original, arquivo_path,
           tipo_mime, tamanho_bytes, latitude, longitude, criado_em)
         VALUES (?, ?, 'checkin', 'Foto do check-in', ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        ordemId,
        tecnicoId,
        input.observacao,
        input.photo.name,
        input.photo.path,
        input.photo.mime,
        input.photo.size,
        input.latitude,
        input.longitude,
        at,
      );
    // The trip ends on arrival.
    ctx.db
      .prepare(
        `UPDATE trips SET status = 'encerrado', encerrado_em = ?, motivo_encerramento = 'checkin'
          WHERE ordem_id = ? AND tecnico_id = ? AND status = 'ativo'`,
      )
      .run(at, ordemId, tecnicoId);
    // `||` rather than `??` makes an empty observation fall back to the default text too. The trip
    // update above may match no row, which is not an error: a check-in doesn't need an active
    // trip.
    addHistory(ctx, ordemId, tecnicoId, 'checkin', input.observacao || 'Check-in com foto do local.', at);
  })();
}

/**
 * Adds a row on each call and leaves both statuses alone; finishing the order is left to
 * `recordCheckout`. `path` is stored as given.
 */
export function recordSignature(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  nome: string,
  path: string,
  at: string,
): number {
  return ctx.db.transaction(() => {
    // The row id is taken from this insert's own result, so the history insert that follows can't
    // change it. `Number` turns a possible bigint into the plain number promised by the signature.
    const id = Number(
      ctx.db
        .prepare(
          'INSERT INTO order_signatures (ordem_id, tecnico_id, nome_responsavel, arquivo_path, criado_em) VALUES (?, ?, ?, ?, ?)',
        )
        .run(ordemId, tecnicoId, nome, path, at).lastInsertRowid,
    );
    addHistory(ctx, ordemId, tecnicoId, 'assinatura', `Assinatura do responsável recebida: ${nome}`, at);
    return id;
  })();
}

export function latestSignature(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
): { nome_responsavel: string } | null {
  // The highest id wins: with signatures 4 and 9 by this technician on the order, the name from 9
  // is returned. A missing row becomes null.
  return (
    (ctx.db
      .prepare(
        'SELECT nome_responsavel FROM order_signatures WHERE ordem_id = ? AND tecnico_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(ordemId, tecnicoId) as { nome_responsavel: string } | undefined) ?? null
  );
}

/**
 * Takes the responsible's name from `input` and doesn't look up a signature, so requiring one is
 * up to the caller. Unlike at check-in, the position may be null.
 */
export function recordCheckout(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  input: { latitude: number | null; longitude: number | null; nome: string; observacao: string },
  at: string,
): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE service_orders SET status = 'concluida', checkout_em = ?, checkout_latitude = ?, checkout_longitude = ?,
                nome_responsavel = ?, atualizado_em = ? WHERE id = ?`,
      )
      .run(at, input.latitude, input.longitude, input.nome, at, ordemId);
    // The finished states have different words, `finalizado` for the executor and `concluida` for
    // the order. Queries that look for closed work test both columns, so keep the two spellings
    // distinct.
    ctx.db
      .prepare("UPDATE order_executors SET status = 'finalizado' WHERE ordem_id = ? AND tecnico_id = ?")
      .run(ordemId, tecnicoId);
    addHistory(
      ctx,
      ordemId,
      tecnicoId,
      'checkout',
      input.observacao || `Check-out com assinatura do responsável: ${input.nome}`,
      at,
    );
  })();
}
