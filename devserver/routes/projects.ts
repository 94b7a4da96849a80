// Projects the technician takes part in.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ok } from '../http/envelope';
import { page, perPage, queryOf } from '../http/input';
import { objectOf, queryText, queryWhole } from '../http/schema';
import { listProjects } from '../queries/projects';

const LIST = {
  querystring: objectOf({
    status: queryText(400),
    per_page: queryWhole('Parâmetro per_page inválido.', 6),
    page: queryWhole('Parâmetro page inválido.', 6),
  }),
};

export function registerProjects(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/projetos/listar.php', { schema: LIST }, async (request) => {
    const { tecnicoId } = me(request);
    const q = queryOf(request.query);
    const size = perPage(q.per_page);
    const pagina = page(q.page);
    const statuses = (q.status ?? '')
      .split(',')
      .map((s) => s.trim().toLowerCase())
      .filter(Boolean)
      .slice(0, 20);
    const { rows, total } = listProjects(ctx, tecnicoId, statuses, { size, number: pagina });
    return ok(rows, 'OK', {
      paginacao: { pagina, por_pagina: size, total, total_paginas: Math.max(1, Math.ceil(total / size)) },
    });
  });
}
