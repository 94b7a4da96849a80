// Test control for management's decision on a technician's pending cancellation request.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, requireId, text } from '../http/input';
import { idField, objectOf, textField } from '../http/schema';
import { cancellationStatus, decideCancellation } from '../queries/acceptedCalls';
import { technicianId } from '../queries/testing';

const DECISION = {
  body: objectOf(
    {
      login: textField(254, 'Informe o login do técnico.'),
      ordem_id: idField('Informe o id da ordem (ordem_id).'),
      decisao: {
        type: 'string',
        enum: ['aprovado', 'rejeitado'],
        mensagem: 'decisao deve ser aprovado ou rejeitado.',
      },
      observacao_gestor: textField(2000, undefined, { lenient: true }),
    },
    ['login', 'ordem_id', 'decisao'],
  ),
};

export function registerTestCancellation(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/cancelamento/decidir', { schema: DECISION }, async (request) => {
    const b = bodyOf(request.body);
    const tecnicoId = technicianId(ctx, text(b.login));
    const ordemId = requireId(b.ordem_id, 'Informe o id da ordem (ordem_id).');
    if (b.decisao !== 'aprovado' && b.decisao !== 'rejeitado')
      throw new ApiError(422, 'decisao deve ser aprovado ou rejeitado.');
    const nota = text(b.observacao_gestor).trim();
    decideCancellation(ctx, tecnicoId, ordemId, b.decisao === 'aprovado', nota === '' ? null : nota);
    return ok(cancellationStatus(ctx, tecnicoId, ordemId));
  });
}
