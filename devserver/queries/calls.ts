// Marketplace calls: open to every technician until one of them takes the call, which turns it
// into that technician's service order in the same transaction.
import type { ServerContext } from '../context';
import { ApiError } from '../http/envelope';
import { CALL_SELECT, type CallRow } from '../records/call';
import { localDateTime, parseLocal } from '../time';

import { addHistory } from './orders';

/**
 * Expects the table alias `ch` and one placeholder, the current local time as text. The comparison
 * is strict, so a call whose deadline equals the current time is already closed, while one without
 * a deadline does not expire.
 */
const OPEN = "ch.status = 'disponivel' AND (ch.expira_em IS NULL OR ch.expira_em > ?)";

/**
 * Shares `OPEN` with `openCallRows`, so the count and the list follow the same rule.
 */
export function availableCalls(ctx: ServerContext): number {
  return (
    ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM marketplace_calls ch WHERE ${OPEN}`)
      .get(localDateTime(ctx.now())) as { n: number }
  ).n;
}

/** The open calls, soonest published first. */
export function openCallRows(ctx: ServerContext): CallRow[] {
  // The most recent publication comes first, and the id settles calls published at the same time.
  return ctx.db
    .prepare(`${CALL_SELECT} WHERE ${OPEN} ORDER BY ch.publicado_em DESC, ch.id DESC`)
    .all(localDateTime(ctx.now())) as CallRow[];
}

/** A call the technician may see: still open, or taken by this technician; else 404. */
export function callRowFor(ctx: ServerContext, tecnicoId: number, chamadoId: number): CallRow {
  // The parentheses around the whole OR matter: without them, any call this technician had taken
  // would match, whatever its id. Placeholders run in the order call, time, technician.
  const row = ctx.db
    .prepare(`${CALL_SELECT} WHERE ch.id = ? AND ((${OPEN}) OR ch.aceito_por = ?)`)
    .get(chamadoId, localDateTime(ctx.now()), tecnicoId) as CallRow | undefined;
  if (!row) throw new ApiError(404, 'Chamado não encontrado.');
  return row;
}

/** Idempotent: the first time counts, a repeated mark keeps it. */
export function markSeen(ctx: ServerContext, tecnicoId: number, chamadoId: number): void {
  // Called only for its 404, so that no view is recorded for a call the technician may not see.
  callRowFor(ctx, tecnicoId, chamadoId);
  ctx.db
    .prepare('INSERT OR IGNORE INTO call_views (chamado_id, tecnico_id, visualizado_em) VALUES (?, ?, ?)')
    .run(chamadoId, tecnicoId, localDateTime(ctx.now()));
}

export interface NewCall {
  titulo: string;
  descricao: string;
  valor_tecnico: number;
  prioridade: string;
  latitude: number;
  longitude: number;
  /** From now; a negative count publishes a call that has already expired. */
  expiraEmMinutos: number;
}

/** A call published now, open to every technician (test controls). */
export function publishCall(ctx: ServerContext, c: NewCall): CallRow {
  // Read once, so the publication time and the deadline are measured from the same instant.
  const now = ctx.now();
  const id = ctx.db.transaction(() => {
    // Takes the number after `CH-` and adds one: with CH-1042 as the highest the next is CH-1043,
    // and with no such code it is CH-1. The cast is needed because as text CH-999 would sort above
    // CH-1000.
    const next = ctx.db
      .prepare(
        "SELECT COALESCE(MAX(CAST(SUBSTR(codigo, 4) AS INTEGER)), 0) + 1 AS n FROM marketplace_calls WHERE codigo LIKE 'CH-%'",
      )
      .get() as { n: number };
    // Uses the client with the lowest id, so at least one client must exist; otherwise reading
    // `client.id` throws and nothing is inserted.
    const client = ctx.db.prepare('SELECT id FROM clients ORDER BY id LIMIT 1').get() as { id: number };
    // The given priority fills both the requested and the approved column. `expiraEmMinutos`
    // becomes milliseconds, so -5 puts the deadline 300,000 ms before publication.
    return Number(
      ctx.db
        .prepare(
          `INSERT INTO marketplace_calls (codigo, titulo, descricao, cliente_id, status, prioridade_solicitada,
             prioridade_aprovada, valor_tecnico, atendimento_cidade, atendimento_estado, atendimento_latitude,
             atendimento_longitude, atendimento_raio_checkin_metros, exigir_gps, publicado_em, expira_em)
           VALUES (?, ?, ?, ?, 'disponivel', ?, ?, ?, 'São Paulo', 'SP', ?, ?, 150, 1, ?, ?)`,
        )
        .run(
          `CH-${next.n}`,
          c.titulo,
          c.descricao,
          client.id,
          c.prioridade,
          c.prioridade,
          c.valor_tecnico,
          c.latitude,
          c.longitude,
          localDateTime(now),
          localDateTime(new Date(now.getTime() + c.expiraEmMinutos * 60000)),
        ).lastInsertRowid,
    );
  })();
  // Reads the row back through `CALL_SELECT`, so the caller gets the same shape as from the
  // listing.
  return ctx.db.prepare(`${CALL_SELECT} WHERE ch.id = ?`).get(id) as CallRow;
}

export const TAKEN_MESSAGE = 'Este chamado já foi aceito por outro técnico.';
export const PIX_MESSAGE = 'Cadastre sua chave PIX para aceitar chamados: é por ela que o repasse é pago.';

/**
 * Pairs of item and optional description, copied into each accepted order. Their sequence here
 * becomes `posicao`, counted from 1.
 */
const CHECKLIST = [
  ['EPI completo e crachá visível', 'Capacete, luvas e calçado de segurança.'],
  ['Fotos do antes registradas', null],
  ['Serviço executado conforme o escopo', null],
  ['Fotos do depois registradas', null],
  ['Responsável do local informado', 'Explicar o que foi feito e colher o aceite.'],
] as const;

/**
 * Refusals are returned from the transaction instead of thrown, so that `acceptCall` can record
 * the attempt before it raises the matching error.
 */
type AcceptResult = { ordemId: number } | { refused: 'pix' | 'taken' | 'missing' };

/**
 * Takes the call for the technician. Everything happens in one immediate transaction, so two
 * technicians pressing at once are served one after the other: the first converts the call, the
 * second finds it taken. The technician who already took it gets the same order again.
 */
export function acceptCall(ctx: ServerContext, tecnicoId: number, chamadoId: number): number {
  const run = ctx.db.transaction((): AcceptResult => {
    const now = localDateTime(ctx.now());
    const call = ctx.db.prepare('SELECT * FROM marketplace_calls WHERE id = ?').get(chamadoId) as
      CallRow | undefined;
    if (!call) return { refused: 'missing' };
    // Comes before the other checks so that a repeated press succeeds even though the call is no
    // longer open. After a re-offer both fields are null, and the same technician goes through a
    // full new acceptance.
    if (call.aceito_por === tecnicoId && call.ordem_execucao_id !== null) {
      return { ordemId: Number(call.ordem_execucao_id) };
    }
    // Repeats the `OPEN` rule in code and must change along with it. The deadline and `now` are
    // compared as text, which works while both share one sortable format.
    const open = call.status === 'disponivel' && (call.expira_em === null || String(call.expira_em) > now);
    // A closed call that nobody holds, such as an expired one, counts as missing; one that has a
    // holder counts as taken.
    if (!open) return { refused: call.aceito_por === null ? 'missing' : 'taken' };
    const tech = ctx.db.prepare('SELECT pix_chave FROM technicians WHERE id = ?').get(tecnicoId) as {
      pix_chave: string | null;
    };
    // A key made only of spaces counts as none. The check follows the open test, so a call that is
    // gone is reported as gone even to a technician without a key.
    if (!tech.pix_chave?.trim()) return { refused: 'pix' };

    const year = now.slice(0, 4);
    // Derived from the highest order id: if that is 5, `seq` is 6 and the code ends in 01206.
    // Being inside the immediate transaction keeps two acceptances from computing the same number.
    const seq = (
      ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM service_orders').get() as { n: number }
    ).n;
    const codigo = `OS-${year}-${String(1200 + seq).padStart(5, '0')}`;
    const horas = typeof call.atendimento_horas === 'number' ? call.atendimento_horas : null;
    const inicio = call.atendimento_inicio;
    const start = typeof inicio === 'string' ? parseLocal(inicio) : null;
    // Needs both a start and a duration: 08:00 with 2.5 hours adds 9,000,000 ms and gives 10:30.
    // If either is missing, or the duration is zero, the order has no planned end.
    const fim = start && horas ? localDateTime(new Date(start.getTime() + horas * 3600000)) : null;
    const gps = call.exigir_gps === 1 ? 1 : 0;
    // The single `gps` flag fills both the geofence and the check-in columns, and the technician's
    // fee fills both the planned and the technician value. Priority falls back from approved to
    // requested to `media`.
    const ordemId = Number(
      ctx.db
        .prepare(
          `INSERT INTO service_orders (codigo, tipo, origem_tipo, chamado_id, cliente_id, titulo, descricao,
             observacoes, status, prioridade, valor_previsto, valor_tecnico, data_abertura, data_agendada_inicio,
             data_agendada_fim, atendimento_horas, chegar_ate, geofence_ativo, exigir_gps_checkin,
             raio_checkin_metros, criado_em, atualizado_em)
           VALUES (?, 'OS', 'marketplace', ?, ?, ?, ?, ?, 'aceita', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          codigo,
          chamadoId,
          call.cliente_id,
          call.titulo,
          call.descricao,
          call.observacoes,
          call.prioridade_aprovada ?? call.prioridade_solicitada ?? 'media',
          call.valor_tecnico,
          call.valor_tecnico,
          now,
          inicio,
          fim,
          horas,
          call.chegar_ate,
          gps,
          gps,
          call.atendimento_raio_checkin_metros,
          now,
          now,
        ).lastInsertRowid,
    );
    // Ties the order to the technician. `acceptedOrder` and `acceptanceResult` join through this
    // row and would not find the order without it.
    ctx.db
      .prepare(
        `INSERT INTO order_executors (ordem_id, tecnico_id, status, valor_previsto, indicado_em, aceito_em)
         VALUES (?, ?, 'aceito', ?, ?, ?)`,
      )
      .run(ordemId, tecnicoId, call.valor_tecnico, now, now);
    const item = ctx.db.prepare(
      'INSERT INTO order_checklist_items (ordem_id, posicao, item, descricao) VALUES (?, ?, ?, ?)',
    );
    CHECKLIST.forEach(([nome, descricao], i) => item.run(ordemId, i + 1, nome, descricao));
    addHistory(
      ctx,
      ordemId,
      tecnicoId,
      'aceite',
      `Chamado ${String(call.codigo)} aceito pelo técnico no marketplace.`,
      now,
    );
    // If no row changes, the error below rolls back the order, the executor, the checklist and the
    // history together.
    const taken = ctx.db
      .prepare(
        "UPDATE marketplace_calls SET status = 'aceito', aceito_por = ?, aceito_em = ?, ordem_execucao_id = ? WHERE id = ? AND status = 'disponivel'",
      )
      .run(tecnicoId, now, ordemId, chamadoId);
    // The transaction already excludes a concurrent taker; the guard states the rule in the SQL too.
    if (taken.changes !== 1) throw new Error('call taken during its own acceptance');
    ctx.db
      .prepare(
        "INSERT INTO call_acceptances (chamado_id, tecnico_id, resultado, ordem_execucao_id, criado_em) VALUES (?, ?, 'convertido', ?, ?)",
      )
      .run(chamadoId, tecnicoId, ordemId, now);
    return { ordemId };
  });
  const result = run.immediate();
  if ('ordemId' in result) return result.ordemId;
  const at = localDateTime(ctx.now());
  // Runs after the transaction has ended, so the refusal stays on record although the request
  // fails. A missing call is left out, because its id may not belong to any call.
  if (result.refused !== 'missing') {
    ctx.db
      .prepare(
        "INSERT INTO call_acceptances (chamado_id, tecnico_id, resultado, codigo, criado_em) VALUES (?, ?, 'recusado', ?, ?)",
      )
      .run(chamadoId, tecnicoId, result.refused === 'pix' ? 'pix_pendente' : 'ja_aceito', at);
  }
  // `codigo` gives the client a fixed value for telling the refusals apart without reading the
  // message.
  if (result.refused === 'pix') throw new ApiError(422, PIX_MESSAGE, { codigo: 'pix_pendente' });
  if (result.refused === 'taken') throw new ApiError(409, TAKEN_MESSAGE, { codigo: 'ja_aceito' });
  throw new ApiError(404, 'Chamado não encontrado ou não está mais disponível.');
}

/**
 * Whether the call is this technician's order now: its current acceptance is his and that order
 * is not cancelled. An earlier acceptance of his that ended with a re-offer does not count.
 */
export function acceptanceResult(
  ctx: ServerContext,
  tecnicoId: number,
  chamadoId: number,
): { converted: boolean; ordem_execucao_id: number | null } {
  // Starts from the call's current `ordem_execucao_id`, which `reoffer` clears, so an earlier
  // order cannot match. The technician's id is passed twice, for the executor join and for
  // `aceito_por`.
  const row = ctx.db
    .prepare(
      `SELECT c.ordem_execucao_id AS ordemId FROM marketplace_calls c
         JOIN service_orders o ON o.id = c.ordem_execucao_id AND o.status <> 'cancelada'
         JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = ? AND e.status <> 'cancelado'
        WHERE c.id = ? AND c.aceito_por = ?`,
    )
    .get(tecnicoId, chamadoId, tecnicoId) as { ordemId: number } | undefined;
  return row
    ? { converted: true, ordem_execucao_id: row.ordemId }
    : { converted: false, ordem_execucao_id: null };
}
