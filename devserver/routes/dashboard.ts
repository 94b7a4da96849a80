// The home screen's data: summary, month agenda, counters and the earnings summary.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { queryOf } from '../http/input';
import { NO_QUERY, objectOf, queryWhole } from '../http/schema';
import { availableCalls } from '../queries/calls';
import { financeSummary } from '../queries/finance';
import { unreadNotifications } from '../queries/notifications';
import { agendaRows, orderStates } from '../queries/orders';
import { activeProjectCount } from '../queries/projects';
import { technicianRow } from '../queries/technicians';
import { isClosed } from '../records/order';
import { dayKey, localDateTime, wall } from '../time';

/**
 * Reads one numeric query value. An absent or blank one yields the fallback, while anything other
 * than one to four digits, or a number outside min to max (both ends allowed), is refused with
 * 422. For the month, "07" gives 7, whereas "0" passes the digit test and then fails the range.
 */
function monthParam(
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
  message: string,
): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d{1,4}$/.test(value.trim())) throw new ApiError(422, message);
  // Number ignores surrounding whitespace, so the untrimmed value is fine here: " 7 " still gives
  // 7.
  const n = Number(value);
  if (n < min || n > max) throw new ApiError(422, message);
  return n;
}

/**
 * The limits of 2000 to 2100 and 1 to 12 are not part of this schema; monthParam applies them in
 * the handler.
 */
const AGENDA = {
  querystring: objectOf({
    ano: queryWhole('Informe um ano válido.', 4),
    mes: queryWhole('Informe um mês válido (1 a 12).', 4),
  }),
};

export function registerDashboard(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/dashboard.php', { schema: NO_QUERY }, async (request) => {
    const { tecnicoId } = me(request);
    const orders = orderStates(ctx, tecnicoId);
    // Both order counters come from this one filtered list, so they agree on what counts as
    // closed. An active order whose origem_tipo is neither projeto nor marketplace is counted in
    // neither.
    const active = orders.filter((o) => !isClosed(o.status, o.executor_status));
    return ok({
      colaborador: { id: tecnicoId, nome: technicianRow(ctx, tecnicoId).nome },
      contadores: {
        ordens_projeto_ativas: active.filter((o) => o.origem_tipo === 'projeto').length,
        ordens_avulsas_ativas: active.filter((o) => o.origem_tipo === 'marketplace').length,
        projetos_ativos: activeProjectCount(ctx, tecnicoId),
        chamados_disponiveis: availableCalls(ctx),
        notificacoes_nao_lidas: unreadNotifications(ctx, tecnicoId),
      },
      gerado_em: localDateTime(ctx.now()),
    });
  });

  app.get('/agenda/mes.php', { schema: AGENDA }, async (request) => {
    const { tecnicoId } = me(request);
    const q = queryOf(request.query);
    const now = ctx.now();
    // Year and month fall back independently, both from this one reading of the clock. A request
    // with only mes=3 therefore means March of the current year.
    const today = wall(now);
    const ano = monthParam(q.ano, today.year, 2000, 2100, 'Informe um ano válido.');
    const mes = monthParam(q.mes, today.month, 1, 12, 'Informe um mês válido (1 a 12).');
    const from = `${dayKey(ano, mes, 1)} 00:00:00`;
    // December has no month 13 to step to, so the end bound rolls into January: ano 2024 and mes
    // 12 give the first day of 2025, while mes 5 simply gives 1 June of the same year.
    const to = mes === 12 ? `${dayKey(ano + 1, 1, 1)} 00:00:00` : `${dayKey(ano, mes + 1, 1)} 00:00:00`;
    // Cancelled work leaves the agenda; finished work stays, drawn as done.
    const rows = agendaRows(ctx, tecnicoId, from, to);
    const dias: Record<string, unknown[]> = {};
    for (const r of rows) {
      // The first ten characters of the start are the day, so "2024-03-05 08:00:00" is filed under
      // "2024-03-05".
      const key = String(r.data_agendada_inicio).slice(0, 10);
      // The list for a day is created by its first order. A day without orders has no key at all,
      // and within a day the orders keep the sequence agendaRows returned.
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
    // The total counts orders, not days: three orders on one day give a total of 3 and a single
    // key in dias.
    return ok({ ano, mes, dias, total: rows.length });
  });

  app.get('/notificacoes/contador.php', { schema: NO_QUERY }, async (request) =>
    ok({ nao_lidas: unreadNotifications(ctx, me(request).tecnicoId) }),
  );

  app.get('/chamados-avulsos/contador.php', { schema: NO_QUERY }, async (request) => {
    // Only the call itself matters here: availableCalls takes no technician, so the id that me
    // returns is not needed.
    me(request);
    return ok({ disponiveis: availableCalls(ctx) });
  });

  app.get('/financeiro/resumo.php', { schema: NO_QUERY }, async (request) =>
    ok(financeSummary(ctx, me(request).tecnicoId)),
  );
}
