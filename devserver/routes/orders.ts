// The technician's service orders: list with filters, and one order's detail.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { optionalId, page, perPage, queryOf, requireId } from '../http/input';
import { executorRecord, ORDER_SELECT, orderRecord, type OrderRow } from '../records/order';
import { orderRowFor } from '../queries';

const ORIGINS: Record<string, string> = { projeto: 'projeto', chamado_avulso: 'marketplace' };

const CLOSED = `(o.status IN ('concluida', 'cancelada') OR e.status IN ('finalizado', 'cancelado'))`;

export function registerOrders(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/ordens/listar.php', async (request) => {
    const { tecnicoId } = me(request);
    const q = queryOf(request.query);
    const where: string[] = [];
    const params: (string | number)[] = [tecnicoId];
    if (q.origem) {
      const origem = ORIGINS[q.origem.trim().toLowerCase()];
      if (!origem) throw new ApiError(422, 'Filtro origem inválido: use projeto ou chamado_avulso.');
      where.push('o.origem_tipo = ?');
      params.push(origem);
    }
    if (q.status) {
      const statuses = q.status
        .split(',')
        .map((s) => s.trim().toLowerCase())
        .filter(Boolean)
        .slice(0, 20);
      if (statuses.length) {
        where.push(`LOWER(o.status) IN (${statuses.map(() => '?').join(', ')})`);
        params.push(...statuses);
      }
    }
    const projetoId = optionalId(q.projeto_id, 'Parâmetro projeto_id inválido.');
    if (projetoId !== null) {
      where.push('o.projeto_id = ?');
      params.push(projetoId);
    }
    const atividadeId = optionalId(q.atividade_id, 'Parâmetro atividade_id inválido.');
    if (atividadeId !== null) {
      where.push('o.atividade_id = ?');
      params.push(atividadeId);
    }
    const size = perPage(q.per_page);
    const pagina = page(q.page);
    const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
    const total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM (${ORDER_SELECT} ${filter})`).get(...params) as { n: number }
    ).n;
    // Open work first, soonest first; then finished work, most recent first.
    const rows = ctx.db
      .prepare(
        `${ORDER_SELECT} ${filter}
          ORDER BY ${CLOSED},
                   CASE WHEN ${CLOSED} THEN NULL ELSE o.data_agendada_inicio END ASC,
                   CASE WHEN ${CLOSED} THEN o.data_agendada_inicio END DESC, o.id
          LIMIT ? OFFSET ?`,
      )
      .all(...params, size, (pagina - 1) * size) as OrderRow[];
    const now = ctx.now();
    return ok(
      rows.map((r) => orderRecord(r, now)),
      'OK',
      { paginacao: { pagina, por_pagina: size, total, total_paginas: Math.max(1, Math.ceil(total / size)) } },
    );
  });

  app.get('/ordens/visualizar.php', async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id da ordem.');
    const row = orderRowFor(ctx, tecnicoId, id);
    const all = (sql: string): unknown[] => ctx.db.prepare(sql).all(id);
    return ok({
      ordem: orderRecord(row, ctx.now()),
      executor: executorRecord(row),
      checklist: all(
        'SELECT id, item, descricao, status, observacao, respondido_em FROM order_checklist_items WHERE ordem_id = ? ORDER BY posicao, id',
      ),
      documentos: all(
        'SELECT id, titulo, nome_original, categoria, tipo_mime, tamanho_bytes, criado_em FROM order_documents WHERE ordem_id = ? ORDER BY id',
      ),
      evidencias: all(
        'SELECT id, tipo, titulo, descricao, nome_original, tipo_mime, tamanho_bytes, criado_em FROM order_evidences WHERE ordem_id = ? ORDER BY criado_em DESC, id DESC',
      ),
      evolucoes: all(
        'SELECT id, tipo, descricao, criado_em FROM order_history WHERE ordem_id = ? ORDER BY criado_em DESC, id DESC',
      ),
      apontamentos: all(
        'SELECT id, tipo, descricao, horas_decimal, km_decimal, custo, criado_em FROM order_time_entries WHERE ordem_id = ? ORDER BY criado_em DESC, id DESC',
      ),
    });
  });
}
