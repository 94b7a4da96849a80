// The technician's service orders: list with filters, and one order's detail.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { optionalId, page, perPage, queryOf, requireId } from '../http/input';
import { objectOf, queryText, queryWhole } from '../http/schema';
import { listOrders, orderDetailLists, orderRowFor, type OrderFilter } from '../queries/orders';
import { executorRecord, orderRecord } from '../records/order';

/**
 * Translates the filter word clients send into the origin value used by the order query:
 * chamado_avulso becomes marketplace.
 */
const ORIGINS: Record<string, string> = { projeto: 'projeto', chamado_avulso: 'marketplace' };

const LIST = {
  querystring: objectOf({
    origem: queryText(40, 'Filtro origem inválido: use projeto ou chamado_avulso.'),
    status: queryText(400),
    projeto_id: queryWhole('Parâmetro projeto_id inválido.'),
    atividade_id: queryWhole('Parâmetro atividade_id inválido.'),
    per_page: queryWhole('Parâmetro per_page inválido.', 6),
    page: queryWhole('Parâmetro page inválido.', 6),
  }),
};

const VIEW = { querystring: objectOf({ id: queryWhole('Informe o id da ordem.') }) };

export function registerOrders(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/ordens/listar.php', { schema: LIST }, async (request) => {
    const { tecnicoId } = me(request);
    const q = queryOf(request.query);
    const filter: OrderFilter = {};
    if (q.origem) {
      // Trimmed and lowercased first, so " Projeto " matches. An unlisted word finds nothing and
      // is answered with 422 instead of being ignored.
      const origem = ORIGINS[q.origem.trim().toLowerCase()];
      if (!origem) throw new ApiError(422, 'Filtro origem inválido: use projeto ou chamado_avulso.');
      filter.origem = origem;
    }
    // Splits a comma-separated list, dropping blanks: "Aceito, ,FINALIZADO" gives aceito and
    // finalizado. Entries after the twentieth are dropped without an error. A value of only commas
    // yields an empty list, not an absent filter.
    if (q.status) {
      filter.statuses = q.status
        .split(',')
        .map((s) => s.trim().toLowerCase())
        .filter(Boolean)
        .slice(0, 20);
    }
    filter.projetoId = optionalId(q.projeto_id, 'Parâmetro projeto_id inválido.');
    filter.atividadeId = optionalId(q.atividade_id, 'Parâmetro atividade_id inválido.');
    // The size and page that come back from these helpers, not the raw texts, drive both the query
    // and the paging block, so the answer describes the page actually fetched.
    const size = perPage(q.per_page);
    const pagina = page(q.page);
    const { rows, total } = listOrders(ctx, tecnicoId, filter, { size, number: pagina });
    // One clock reading serves the whole page, so all rows are judged against the same moment.
    const now = ctx.now();
    return ok(
      rows.map((r) => orderRecord(r, now)),
      'OK',
      { paginacao: { pagina, por_pagina: size, total, total_paginas: Math.max(1, Math.ceil(total / size)) } },
    );
  });

  app.get('/ordens/visualizar.php', { schema: VIEW }, async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id da ordem.');
    // Of the two lookups only this one is given the technician; orderDetailLists receives just the
    // order id. It has to stay first, so that the order is looked up for its technician before its
    // lists are read.
    const row = orderRowFor(ctx, tecnicoId, id);
    return ok({
      ordem: orderRecord(row, ctx.now()),
      executor: executorRecord(row),
      ...orderDetailLists(ctx, id),
    });
  });
}
