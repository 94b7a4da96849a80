// Projects the technician takes part in, with the technician's own order counts.
import type { ServerContext } from '../context';

/**
 * Returns one page of the technician's projects and the total over all pages. The count and the
 * page query share the same FROM and WHERE text, so the two agree on which projects match.
 * page.number starts at 1.
 */
export function listProjects(
  ctx: ServerContext,
  tecnicoId: number,
  statuses: string[],
  page: { size: number; number: number },
): { rows: unknown[]; total: number } {
  // An empty list means no status filter. Two statuses give "IN (?, ?)". The column is lowercased
  // but the bound values are not, so callers must pass lower-case statuses.
  const statusFilter = statuses.length
    ? `AND LOWER(p.status) IN (${statuses.map(() => '?').join(', ')})`
    : '';
  // The technician id is the first placeholder and the statuses follow; both queries below must
  // bind in that order.
  const base = `FROM project_members m JOIN projects p ON p.id = m.projeto_id JOIN clients c ON c.id = p.cliente_id
                WHERE m.tecnico_id = ? ${statusFilter}`;
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${base}`).get(tecnicoId, ...statuses) as { n: number })
    .n;
  // The two order counts take the technician from m.tecnico_id, so they add no placeholders ahead
  // of the shared ones. An order is open only while neither its own status nor the executor's is a
  // closing one. Running projects sort first, then paused, then planned, and p.id breaks ties so
  // that rows do not move between pages. Page 3 of size 20 skips 40 rows.
  const rows = ctx.db
    .prepare(
      `SELECT p.id, p.codigo, p.nome, c.razao_social, p.status, p.data_inicio, p.data_fim_prevista, p.numero_contrato,
              p.gerente_nome, p.descricao,
              (SELECT COUNT(*) FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = m.tecnico_id
                WHERE o.projeto_id = p.id) AS minhas_ordens_total,
              (SELECT COUNT(*) FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = m.tecnico_id
                WHERE o.projeto_id = p.id AND o.status NOT IN ('concluida', 'cancelada') AND e.status NOT IN ('finalizado', 'cancelado')) AS minhas_ordens_abertas
         ${base}
        ORDER BY CASE p.status WHEN 'em_execucao' THEN 0 WHEN 'pausado' THEN 1 WHEN 'planejado' THEN 2 ELSE 3 END, p.data_inicio DESC, p.id
        LIMIT ? OFFSET ?`,
    )
    .all(tecnicoId, ...statuses, page.size, (page.number - 1) * page.size);
  return { rows, total };
}

export function activeProjectCount(ctx: ServerContext, tecnicoId: number): number {
  return (
    ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM project_members m JOIN projects p ON p.id = m.projeto_id WHERE m.tecnico_id = ? AND p.status IN ('planejado', 'em_execucao', 'pausado')",
      )
      .get(tecnicoId) as { n: number }
  ).n;
}

/** A project of the technician with its details; null when the technician takes no part in it. */
export function projectFor(
  ctx: ServerContext,
  tecnicoId: number,
  projetoId: number,
): Record<string, unknown> | null {
  // The join to project_members is also the access check: a project without a membership row for
  // this technician gives no row, just like an id that does not exist.
  const row = ctx.db
    .prepare(
      `SELECT p.id, p.codigo, p.nome, c.razao_social, p.status, p.data_inicio, p.data_fim_prevista, p.numero_contrato,
              p.gerente_nome, p.descricao, p.escopo
         FROM project_members m JOIN projects p ON p.id = m.projeto_id JOIN clients c ON c.id = p.cliente_id
        WHERE m.tecnico_id = ? AND p.id = ?`,
    )
    .get(tecnicoId, projetoId) as Record<string, unknown> | undefined;
  return row ?? null;
}

// The technician's own orders of an operation: those that count towards its progress.
const MY_ORDERS = `FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = ?
                   WHERE o.atividade_id = op.id`;

/** Operations of the technician's projects (of one project when given), each with its progress. */
export function operationsFor(
  ctx: ServerContext,
  tecnicoId: number,
  filter: { projetoId?: number | null; operacaoId?: number | null },
): Record<string, unknown>[] {
  // Each condition added here needs its value pushed to args in the same step, because
  // placeholders are bound by position.
  const where: string[] = ['m.tecnico_id = ?'];
  // The id appears three times: once for each MY_ORDERS subquery in the SELECT list, which come
  // first in the SQL text, and once for m.tecnico_id in the WHERE.
  const args: unknown[] = [tecnicoId, tecnicoId, tecnicoId];
  // A truthiness test, so null, undefined and 0 all leave the filter out.
  if (filter.projetoId) {
    where.push('op.projeto_id = ?');
    args.push(filter.projetoId);
  }
  if (filter.operacaoId) {
    where.push('op.id = ?');
    args.push(filter.operacaoId);
  }
  // MY_ORDERS ends inside its WHERE clause, which lets the second count append one more AND.
  // Either the order or the executor's part being finished counts as done. The LEFT JOIN keeps
  // operations that have no site.
  const rows = ctx.db
    .prepare(
      `SELECT op.id, op.projeto_id, op.numero, op.nome, op.status, op.status_label, op.descricao, s.site_nome,
              op.data_prevista, op.janela_texto, op.criterios_aceite, p.codigo AS projeto_numero, p.nome AS projeto_nome,
              (SELECT COUNT(*) ${MY_ORDERS}) AS total_ordens,
              (SELECT COUNT(*) ${MY_ORDERS} AND (o.status = 'concluida' OR e.status = 'finalizado')) AS ordens_concluidas
         FROM operations op JOIN projects p ON p.id = op.projeto_id
         JOIN project_members m ON m.projeto_id = p.id
         LEFT JOIN sites s ON s.id = op.site_id
        WHERE ${where.join(' AND ')}
        ORDER BY p.id, op.numero, op.id`,
    )
    .all(...args) as Record<string, unknown>[];
  return rows.map((row) => {
    const total = Number(row.total_ordens) || 0;
    const done = Number(row.ordens_concluidas) || 0;
    // With 2 of 3 orders done the progress is 67. An operation without orders of this technician
    // gets 0 instead of a division by zero.
    return { ...row, progresso_percentual: total ? Math.round((done / total) * 100) : 0 };
  });
}

/** The technician's orders of one operation, as the operation's detail lists them. */
export function operationOrders(ctx: ServerContext, tecnicoId: number, operacaoId: number): unknown[] {
  // The technician id binds first because its placeholder sits in the JOIN, ahead of the WHERE.
  // The value set for this executor wins, and the order's own valor_tecnico fills in when that is
  // null.
  return ctx.db
    .prepare(
      `SELECT o.id, o.codigo, o.codigo AS numero, o.titulo, COALESCE(e.valor_previsto, o.valor_tecnico) AS valor, o.status
         FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = ?
        WHERE o.atividade_id = ?
        ORDER BY o.data_agendada_inicio, o.id`,
    )
    .all(tecnicoId, operacaoId);
}
