// Projects the technician takes part in, and their operations (stages).
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { optionalId, page, perPage, queryOf, requireId } from '../http/input';
import { objectOf, queryText, queryWhole } from '../http/schema';
import { listProjects, operationOrders, operationsFor, projectFor } from '../queries/projects';

const LIST = {
  querystring: objectOf({
    status: queryText(400),
    per_page: queryWhole('Parâmetro per_page inválido.', 6),
    page: queryWhole('Parâmetro page inválido.', 6),
  }),
};

const PROJECT = { querystring: objectOf({ id: queryWhole('Informe o id do projeto.') }) };
const OPERATIONS = { querystring: objectOf({ projeto_id: queryWhole('Parâmetro projeto_id inválido.') }) };
const OPERATION = { querystring: objectOf({ id: queryWhole('Informe o id da operação.') }) };

export function registerProjects(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/projetos/listar.php', { schema: LIST }, async (request) => {
    const { tecnicoId } = me(request);
    const q = queryOf(request.query);
    const size = perPage(q.per_page);
    const pagina = page(q.page);
    // A comma-separated filter becomes a clean list: " Ativo,,PAUSADO " gives "ativo" and
    // "pausado". A missing parameter gives an empty list, and entries after the twentieth are
    // dropped.
    const statuses = (q.status ?? '')
      .split(',')
      .map((s) => s.trim().toLowerCase())
      .filter(Boolean)
      .slice(0, 20);
    const { rows, total } = listProjects(ctx, tecnicoId, statuses, { size, number: pagina });
    // An empty result still reports one page, so `total_paginas` is never 0. With 41 projects at
    // 20 per page, 41 / 20 = 2.05 rounds up to 3.
    return ok(rows, 'OK', {
      paginacao: { pagina, por_pagina: size, total, total_paginas: Math.max(1, Math.ceil(total / size)) },
    });
  });

  // A project the technician takes no part in answers as one that does not exist.
  app.get('/projetos/visualizar.php', { schema: PROJECT }, async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id do projeto.');
    // Membership is settled before the operations are read, so the list below is built only for a
    // project this technician can see.
    const projeto = projectFor(ctx, tecnicoId, id);
    if (!projeto) throw new ApiError(404, 'Projeto não encontrado.');
    return ok({ projeto, operacoes: operationsFor(ctx, tecnicoId, { projetoId: id }) });
  });

  app.get('/operacoes/listar.php', { schema: OPERATIONS }, async (request) => {
    const { tecnicoId } = me(request);
    const projetoId = optionalId(queryOf(request.query).projeto_id, 'Parâmetro projeto_id inválido.');
    // The project is checked only when one was named. Without this, an unknown project would look
    // like one with no operations, an empty list instead of a 404. With no `projeto_id`, the list
    // is not narrowed to one project.
    if (projetoId && !projectFor(ctx, tecnicoId, projetoId))
      throw new ApiError(404, 'Projeto não encontrado.');
    return ok(operationsFor(ctx, tecnicoId, { projetoId }));
  });

  app.get('/operacoes/visualizar.php', { schema: OPERATION }, async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id da operação.');
    // The same query as the lists, narrowed to one id. An empty result leaves `operacao`
    // undefined, which becomes the 404.
    const [operacao] = operationsFor(ctx, tecnicoId, { operacaoId: id });
    if (!operacao) throw new ApiError(404, 'Operação não encontrada.');
    // Asked for only once the operation is known to be visible to the technician.
    const ordens = operationOrders(ctx, tecnicoId, id) as { valor?: unknown }[];
    // An order with no value, or one that isn't a number, adds 0 instead of turning the whole sum
    // into NaN.
    const valor_total = ordens.reduce((sum, o) => sum + (Number(o.valor) || 0), 0);
    // Rounding to cents removes floating-point residue: 0.1 + 0.2 sums to 0.30000000000000004 and
    // goes out as 0.3. The two members after the spread replace any of the same name in
    // `operacao`.
    return ok({ ...operacao, valor_total: Math.round(valor_total * 100) / 100, ordens });
  });
}
