// Marketplace calls: the open list, one call, the seen mark, the acceptance and its result.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ok } from '../http/envelope';
import { bodyOf, queryOf, requireId } from '../http/input';
import { idField, objectOf, queryWhole } from '../http/schema';
import { acceptCall, acceptanceResult, callRowFor, markSeen, openCallRows } from '../queries/calls';
import { callRecord } from '../records/call';

/**
 * Reads take the call as id in the query string, while the writes below take it as chamado_id in
 * the body.
 */
const BY_QUERY = { querystring: objectOf({ id: queryWhole('Informe o id do chamado.') }) };
const BY_BODY = {
  body: objectOf({ chamado_id: idField('Informe o id do chamado (chamado_id).') }, ['chamado_id']),
};

/**
 * Handlers resolve the technician first, then the call id, and only then touch the data. The id is
 * checked by the schema and again by requireId, which also yields the value the queries use.
 */
export function registerCalls(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/chamados-avulsos/listar.php', async (request) => {
    // The result is not used: openCallRows gets no technician id, so the list is not narrowed to
    // the one asking.
    me(request);
    // Taken once, so every row of the list is described against the same instant.
    const now = ctx.now();
    return ok(openCallRows(ctx).map((row) => callRecord(row, now)));
  });

  app.get('/chamados-avulsos/visualizar.php', { schema: BY_QUERY }, async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id do chamado.');
    // The technician id goes along with the call id, so the lookup can depend on who is asking,
    // unlike the open list.
    return ok(callRecord(callRowFor(ctx, tecnicoId, id), ctx.now()));
  });

  app.post('/chamados-avulsos/marcar-visualizado.php', { schema: BY_BODY }, async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(bodyOf(request.body).chamado_id, 'Informe o id do chamado (chamado_id).');
    // Runs before the answer is built, so an error thrown here prevents visualizado: true from
    // being reported.
    markSeen(ctx, tecnicoId, id);
    return ok({ chamado_id: id, visualizado: true });
  });

  app.post('/chamados-avulsos/aceitar.php', { schema: BY_BODY }, async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(bodyOf(request.body).chamado_id, 'Informe o id do chamado (chamado_id).');
    // Returns the id of the order made from the call. The two ids are different things, so the
    // answer names both.
    const ordemId = acceptCall(ctx, tecnicoId, id);
    return ok(
      { chamado_id: id, ordem_execucao_id: ordemId },
      'Chamado aceito e convertido em ordem de serviço.',
    );
  });

  app.get('/chamados-avulsos/resultado-aceite.php', { schema: BY_QUERY }, async (request) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id do chamado.');
    // The result is spread after chamado_id, so a field of that name in it would replace the
    // requested id.
    return ok({ chamado_id: id, ...acceptanceResult(ctx, tecnicoId, id) });
  });
}
