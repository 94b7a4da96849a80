// Field records of an order: evidence, checklist answers and time entries, each written with
// its history entry in one transaction.
import type { ServerContext } from '../context';
import { addHistory } from './orders';

/**
 * What is stored about an uploaded file. The path is only written to the row; recordEvidence
 * neither reads nor moves the file, and null coordinates are stored as NULL.
 */
export interface EvidenceInput {
  tipo: string;
  titulo: string;
  descricao: string;
  nome: string;
  path: string;
  mime: string;
  size: number;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Returns the id of the new evidence row. It does not check that the technician works on the
 * order, so the caller must have settled that. The evidence and its history entry share the time
 * in `at`.
 */
export function recordEvidence(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  e: EvidenceInput,
  at: string,
): number {
  // If the history entry fails, the evidence row is rolled back with it, so neither exists without
  // the other.
  return ctx.db.transaction(() => {
    const id = ctx.db
      .prepare(
        `INSERT INTO order_evidences (ordem_id, tecnico_id, tipo, titulo, descricao, nome_original, arquivo_path,
           tipo_mime, tamanho_bytes, latitude, longitude, criado_em) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        ordemId,
        tecnicoId,
        e.tipo,
        e.titulo,
        e.descricao,
        e.nome,
        e.path,
        e.mime,
        e.size,
        e.latitude,
        e.longitude,
        at,
      ).lastInsertRowid;
    addHistory(ctx, ordemId, tecnicoId, 'evidencia', `Evidência enviada: ${e.titulo}.`, at);
    return Number(id);
  })();
}

/** The order of a checklist item, when that order is one of the technician's; else null. */
export function checklistOrder(ctx: ServerContext, tecnicoId: number, checklistId: number): number | null {
  // The join to order_executors does the ownership check: an unknown item and an item of someone
  // else's order both give no row, hence null.
  const row = ctx.db
    .prepare(
      `SELECT c.ordem_id AS ordemId FROM order_checklist_items c
         JOIN order_executors e ON e.ordem_id = c.ordem_id AND e.tecnico_id = ?
        WHERE c.id = ?`,
    )
    .get(tecnicoId, checklistId) as { ordemId: number } | undefined;
  return row ? row.ordemId : null;
}

/**
 * Overwrites the item's previous answer and returns the row as stored. The UPDATE finds the item
 * by its id alone, so ordemId must be the one checklistOrder gave for this item; otherwise the
 * history entry lands on another order.
 */
export function answerChecklist(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  checklistId: number,
  status: string,
  observacao: string,
  at: string,
): Record<string, unknown> {
  return ctx.db.transaction(() => {
    // An empty note is stored as NULL, which also clears a note left by an earlier answer.
    ctx.db
      .prepare('UPDATE order_checklist_items SET status = ?, observacao = ?, respondido_em = ? WHERE id = ?')
      .run(status, observacao === '' ? null : observacao, at, checklistId);
    addHistory(ctx, ordemId, tecnicoId, 'checklist', 'Checklist atualizado.', at);
    return ctx.db
      .prepare(
        'SELECT id, item, descricao, status, observacao, respondido_em FROM order_checklist_items WHERE id = ?',
      )
      .get(checklistId) as Record<string, unknown>;
  })();
}

export interface TimeEntryInput {
  tipo: string;
  descricao: string;
  horas: number;
  km: number;
  custo: number;
}

/**
 * Works like recordEvidence but returns the whole row, read back inside the same transaction so
 * that it shows the values as the database holds them. The description also goes into the history
 * text.
 */
export function recordTimeEntry(
  ctx: ServerContext,
  tecnicoId: number,
  ordemId: number,
  t: TimeEntryInput,
  at: string,
): Record<string, unknown> {
  return ctx.db.transaction(() => {
    const id = ctx.db
      .prepare(
        `INSERT INTO order_time_entries (ordem_id, tecnico_id, tipo, descricao, horas_decimal, km_decimal, custo, criado_em)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(ordemId, tecnicoId, t.tipo, t.descricao, t.horas, t.km, t.custo, at).lastInsertRowid;
    addHistory(ctx, ordemId, tecnicoId, 'apontamento', `Apontamento: ${t.descricao}.`, at);
    return ctx.db
      .prepare(
        'SELECT id, ordem_id, tipo, descricao, horas_decimal, km_decimal, custo, criado_em FROM order_time_entries WHERE id = ?',
      )
      .get(id) as Record<string, unknown>;
  })();
}
