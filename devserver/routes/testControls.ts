// Controls for automated tests, mounted only with --test-controls.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { revokeAllSessions } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, queryOf, text } from '../http/input';
import { objectOf, queryText, textField } from '../http/schema';
import { PAGE_ID_FIELD } from '../http/webPage';
import { ownsRows, tableNames, tableRows, technicianId } from '../queries/testing';
import { FAULT_MODES, FAULT_MODE_MESSAGE } from '../state/faults';
import { RECEIVED_KINDS, type ReceivedKind } from '../state/received';

const num = { type: ['number', 'null'] };
const LOGIN = { body: objectOf({ login: textField(254, 'Informe o login do técnico.') }) };
const FAULT = {
  body: objectOf({
    route: textField(500, 'Informe a rota (route) começando com "/".'),
    mode: { type: 'string', enum: [...FAULT_MODES], mensagem: FAULT_MODE_MESSAGE },
    status: num,
    delayMs: num,
    count: num,
    ratio: num,
    apply: { type: 'string', enum: ['before', 'after'], mensagem: 'apply deve ser before ou after.' },
    member: textField(200, 'Informe o membro (member), como data.*.id.'),
  }),
};
const RECEIVED = { querystring: objectOf({ kind: queryText(40), route: queryText(500) }) };
const ROWS = { querystring: objectOf({ table: queryText(64), login: queryText(254) }) };
const SHOWCASE = {
  body: objectOf({
    active: { type: 'boolean', mensagem: 'active deve ser verdadeiro ou falso.' },
    set: { type: 'number' },
    intervalSec: { type: 'number', mensagem: 'intervalSec deve ser um número.' },
    broken: {
      anyOf: [{ type: 'number' }, { type: 'string' }, { type: 'array', maxItems: 50 }, { type: 'null' }],
    },
    brokenMode: {
      type: 'string',
      enum: ['corrupt', 'missing'],
      mensagem: 'brokenMode deve ser corrupt ou missing.',
    },
  }),
};
const PUSH_TAP = {
  body: objectOf(
    {
      data: { type: 'object', mensagem: 'Informe data, o registro da notificação tocada.' },
      pagina: PAGE_ID_FIELD,
    },
    ['data'],
  ),
};
const PUSH_PAGE = { querystring: objectOf({ pagina: queryText(100) }) };

export function registerTestControls(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test', async () =>
    ok({
      rotas: [
        'POST /__test/faults',
        'GET /__test/faults',
        'DELETE /__test/faults',
        'GET /__test/received?kind=points|pings|push|uploads|registrations|downloads|requests&route=',
        'DELETE /__test/received',
        'POST /__test/revoke-tokens',
        'POST /__test/reseed',
        'GET /__test/rows?table=&login=',
        'GET /__test/showcase',
        'POST /__test/showcase',
        'POST /__test/push-tap',
        'GET /__test/push-events?pagina=',
        'GET /__test/push-listeners?pagina=',
        'POST /__test/notifications',
        'POST /__test/notifications/push',
        'POST /__test/documents',
        'POST /__test/cancelamento/decidir',
      ],
    }),
  );

  app.post('/__test/faults', { schema: FAULT }, async (request) =>
    ok(ctx.faults.add(bodyOf(request.body)), 'Falha registrada.'),
  );
  app.get('/__test/faults', async () => ok(ctx.faults.list()));
  app.delete('/__test/faults', async () => {
    ctx.faults.clear();
    return ok(null, 'Falhas removidas.');
  });

  app.get('/__test/received', { schema: RECEIVED }, async (request) => {
    const q = queryOf(request.query);
    const route = q.route || undefined;
    if (q.kind === 'requests') return ok(ctx.received.requestSummary(route));
    if (!RECEIVED_KINDS.includes(q.kind as ReceivedKind)) {
      throw new ApiError(422, `kind deve ser um de: ${[...RECEIVED_KINDS, 'requests'].join(', ')}.`);
    }
    return ok(ctx.received.list(q.kind as ReceivedKind, route));
  });
  app.delete('/__test/received', async () => {
    ctx.received.clear();
    return ok(null, 'Registros limpos.');
  });

  app.post('/__test/revoke-tokens', { schema: LOGIN }, async (request) => {
    const login = text(bodyOf(request.body).login).trim();
    if (!login) throw new ApiError(422, 'Informe o login do técnico.');
    return ok({ revogadas: revokeAllSessions(ctx, technicianId(ctx, login)) }, 'Sessões revogadas.');
  });

  app.post('/__test/reseed', async () => {
    ctx.reseed();
    return ok(null, 'Dados de demonstração recriados.');
  });

  app.get('/__test/rows', { schema: ROWS }, async (request) => {
    const q = queryOf(request.query);
    const tables = tableNames(ctx);
    if (!tables.includes(q.table))
      throw new ApiError(422, `Tabela desconhecida. Tabelas: ${tables.join(', ')}.`);
    if (q.login && !ownsRows(q.table))
      throw new ApiError(422, `A tabela ${q.table} não pertence a um técnico: omita login.`);
    return ok(tableRows(ctx, q.table, q.login ? technicianId(ctx, q.login) : null));
  });

  app.get('/__test/showcase', async () => ok(showcaseState(ctx)));
  app.post('/__test/showcase', { schema: SHOWCASE }, async (request) => {
    ctx.showcase.update(bodyOf(request.body));
    return ok(showcaseState(ctx), 'Vitrine atualizada.');
  });

  app.post('/__test/push-tap', { schema: PUSH_TAP }, async (request) => {
    const data = bodyOf(request.body).data;
    if (!data || typeof data !== 'object' || Array.isArray(data))
      throw new ApiError(422, 'Informe data, o registro da notificação tocada.');
    const page = text(bodyOf(request.body).pagina) || null;
    return ok({ entregues: ctx.pushEvents.tap(data as Record<string, unknown>, page) }, 'Toque enviado.');
  });

  app.get('/__test/push-listeners', { schema: PUSH_PAGE }, async (request) => {
    const page = text(queryOf(request.query).pagina) || null;
    return ok({ pagina: page, ouvintes: ctx.pushEvents.listening(page) });
  });

  app.get('/__test/push-events', { schema: PUSH_PAGE }, (request, reply) => {
    const page = text(queryOf(request.query).pagina) || null;
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      'X-Accel-Buffering': 'no',
    });
    ctx.pushEvents.attach(reply.raw, page);
    request.raw.on('close', () => reply.raw.end());
  });
}

function showcaseState(ctx: ServerContext): Record<string, unknown> {
  const s = ctx.showcase.settings();
  return {
    ativa: s.ativa === 1,
    intervalo_seg: s.intervalo_seg,
    conjunto: s.conjunto,
    conjuntos: ctx.showcase.sets(),
    versao: ctx.showcase.version(),
    slides: ctx.showcase
      .slides()
      .map((x) => ({ ...x, quebrado: ctx.showcase.brokenMode(x.arquivo) ?? null })),
  };
}
