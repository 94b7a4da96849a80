// The technician's finance entries by filter (the summary is served with the home screen's data).
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { queryOf } from '../http/input';
import { objectOf, queryText } from '../http/schema';
import { FINANCE_FILTERS, financeEntries, type FinanceFilter } from '../queries/finance';

/**
 * The schema only limits the text; which filters exist is decided in the handler from
 * FINANCE_FILTERS.
 */
const ENTRIES = { querystring: objectOf({ filtro: queryText(20, 'Filtro inválido.') }) };

export function registerFinance(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/financeiro/lancamentos.php', { schema: ENTRIES }, async (request) => {
    const { tecnicoId } = me(request);
    const filtro = (queryOf(request.query).filtro ?? '').trim() || 'todos';
    if (!FINANCE_FILTERS.includes(filtro as FinanceFilter)) {
      throw new ApiError(422, `Filtro inválido: use ${FINANCE_FILTERS.join(', ')}.`);
    }
    return ok(financeEntries(ctx, tecnicoId, filtro as FinanceFilter), 'OK', { filtro });
  });
}
