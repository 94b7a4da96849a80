// Projects the technician takes part in, with the technician's own order counts.
import type { ServerContext } from '../context';

export function listProjects(
  ctx: ServerContext,
  tecnicoId: number,
  statuses: string[],
  page: { size: number; number: number },
): { rows: unknown[]; total: number } {
  const statusFilter = statuses.length
    ? `AND LOWER(p.status) IN (${statuses.map(() => '?').join(', ')})`
    : '';
  const base = `FROM project_members m JOIN projects p ON p.id = m.projeto_id JOIN clients c ON c.id = p.cliente_id
                WHERE m.tecnico_id = ? ${statusFilter}`;
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${base}`).get(tecnicoId, ...statuses) as { n: number })
    .n;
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
