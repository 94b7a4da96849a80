// Test control that publishes a fresh marketplace call, so a journey need not spend a seeded one.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { DEMO_POSITION } from '../demo';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, optionalNumber, text } from '../http/input';
import { decimalField, objectOf, textField } from '../http/schema';
import { offsetPoint, validLatitude, validLongitude } from '../geo';
import { publishCall } from '../queries/calls';
import { callRecord } from '../records/call';

const PRIORITIES = ['baixa', 'media', 'alta', 'critica'];

const PUBLISH = {
  body: objectOf({
    titulo: textField(200),
    descricao: textField(2000),
    valor_tecnico: decimalField('valor_tecnico inválido.'),
    prioridade: {
      type: 'string',
      enum: PRIORITIES,
      mensagem: 'prioridade deve ser baixa, media, alta ou critica.',
    },
    latitude: decimalField('Latitude inválida.'),
    longitude: decimalField('Longitude inválida.'),
    expira_em_minutos: {
      type: 'integer',
      minimum: -525600,
      maximum: 525600,
      mensagem: 'expira_em_minutos deve ser um número inteiro de minutos.',
    },
  }),
};

export function registerTestCalls(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/chamados', { schema: PUBLISH }, async (request) => {
    const b = bodyOf(request.body);
    // A kilometre north of the demo position unless told otherwise.
    const near = offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, 0, 1);
    const titulo = text(b.titulo).trim() || 'Chamado de teste';
    const latitude = optionalNumber(b.latitude, 'Latitude inválida.') ?? near.latitude;
    const longitude = optionalNumber(b.longitude, 'Longitude inválida.') ?? near.longitude;
    if (!validLatitude(latitude) || !validLongitude(longitude))
      throw new ApiError(422, 'Coordenadas fora do intervalo válido.');
    const row = publishCall(ctx, {
      titulo,
      descricao: text(b.descricao).trim() || `${titulo}. Publicado pelos controles de teste.`,
      valor_tecnico: optionalNumber(b.valor_tecnico, 'valor_tecnico inválido.') ?? 200,
      prioridade: text(b.prioridade) || 'media',
      latitude,
      longitude,
      expiraEmMinutos: typeof b.expira_em_minutos === 'number' ? b.expira_em_minutos : 3 * 24 * 60,
    });
    return ok(callRecord(row, ctx.now()), 'Chamado publicado.');
  });
}
