// The home screen's data: summary, month agenda, counters and the earnings summary.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { queryOf } from '../http/input';
import { financeSummary } from '../records/finance';
import { isClosed } from '../records/order';
import { technicianRow } from '../queries';
import { dayKey, localDateTime } from '../time';

export function unreadNotifications(ctx: ServerContext, tecnicoId: number): number {
  return (
    ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM notification_recipients WHERE tecnico_id = ? AND removida_em IS NULL AND status_leitura IN ('pendente', 'enviada')",
      )
      .get(tecnicoId) as { n: number }
  ).n;
}

export function availableCalls(ctx: ServerContext): number {
  return (
    ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM marketplace_calls WHERE status = 'disponivel' AND (expira_em IS NULL OR expira_em > ?)",
      )
      .get(localDateTime(ctx.now())) as { n: number }
  ).n;
}

function monthParam(
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
  message: string,
): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d{1,4}$/.test(value.trim())) throw new ApiError(422, message);
  const n = Number(value);
  if (n < min || n > max) throw new ApiError(422, message);
  return n;
}

export function registerDashboard(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/dashboard.php', async (request) => {
    const { tecnicoId } = me(request);
    const orders = ctx.db
      .prepare(
        'SELECT o.origem_tipo, o.status, e.status AS executor_status FROM order_executors e JOIN service_orders o ON o.id = e.ordem_id WHERE e.tecnico_id = ?',
      )
      .all(tecnicoId) as { origem_tipo: string; status: string; executor_status: string }[];
    const active = orders.filter((o) => !isClosed(o.status, o.executor_status));
    const projects = ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM project_members m JOIN projects p ON p.id = m.projeto_id WHERE m.tecnico_id = ? AND p.status IN ('planejado', 'em_execucao', 'pausado')",
      )
      .get(tecnicoId) as { n: number };
    return ok({
      colaborador: { id: tecnicoId, nome: technicianRow(ctx, tecnicoId).nome },
      contadores: {
        ordens_projeto_ativas: active.filter((o) => o.origem_tipo === 'projeto').length,
        ordens_avulsas_ativas: active.filter((o) => o.origem_tipo === 'marketplace').length,
        projetos_ativos: projects.n,
        chamados_disponiveis: availableCalls(ctx),
        notificacoes_nao_lidas: unreadNotifications(ctx, tecnicoId),
      },
      gerado_em: localDateTime(ctx.now()),
    });
  });

  app.get('/agenda/mes.php', async (request) => {
    const { tecnicoId } = me(request);
    const q = queryOf(request.query);
    const now = ctx.now();
    const ano = monthParam(q.ano, now.getFullYear(), 2000, 2100, 'Informe um ano válido.');
    const mes = monthParam(q.mes, now.getMonth() + 1, 1, 12, 'Informe um mês válido (1 a 12).');
    const from = `${dayKey(ano, mes, 1)} 00:00:00`;
    const to = mes === 12 ? `${dayKey(ano + 1, 1, 1)} 00:00:00` : `${dayKey(ano, mes + 1, 1)} 00:00:00`;
    // Cancelled work leaves the agenda; finished work stays, drawn as done.
    const rows = ctx.db
      .prepare(
        `SELECT o.id, o.codigo, o.tipo, o.origem_tipo, o.titulo, o.status, e.status AS executor_status,
                o.data_agendada_inicio, o.data_agendada_fim, c.razao_social, ch.codigo AS chamado_codigo, o.chamado_id
           FROM service_orders o
           JOIN order_executors e ON e.ordem_id = o.id AND e.tecnico_id = ?
           JOIN clients c ON c.id = o.cliente_id
           LEFT JOIN marketplace_calls ch ON ch.id = o.chamado_id
          WHERE o.data_agendada_inicio >= ? AND o.data_agendada_inicio < ?
            AND o.status <> 'cancelada' AND e.status <> 'cancelado'
          ORDER BY o.data_agendada_inicio, o.id`,
      )
      .all(tecnicoId, from, to) as Record<string, string | number | null>[];
    const dias: Record<string, unknown[]> = {};
    for (const r of rows) {
      const key = String(r.data_agendada_inicio).slice(0, 10);
      (dias[key] ??= []).push({
        ordem_id: r.id,
        codigo: r.codigo,
        titulo: r.titulo,
        cliente: r.razao_social,
        status: r.status,
        executor_status: r.executor_status,
        origem_tipo: r.origem_tipo,
        tipo_app: r.origem_tipo === 'projeto' ? 'projeto' : 'avulsa',
        tipo: r.tipo,
        inicio: r.data_agendada_inicio,
        fim: r.data_agendada_fim,
        data_agendada_inicio: r.data_agendada_inicio,
        chamado_id: r.chamado_id,
        chamado_codigo: r.chamado_codigo,
      });
    }
    return ok({ ano, mes, dias, total: rows.length });
  });

  app.get('/notificacoes/contador.php', async (request) =>
    ok({ nao_lidas: unreadNotifications(ctx, me(request).tecnicoId) }),
  );

  app.get('/chamados-avulsos/contador.php', async (request) => {
    me(request);
    return ok({ disponiveis: availableCalls(ctx) });
  });

  app.get('/financeiro/resumo.php', async (request) => ok(financeSummary(ctx, me(request).tecnicoId)));
}
