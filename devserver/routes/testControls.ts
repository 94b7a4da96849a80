// Controls for automated tests, mounted only with --test-controls.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { DEMO_ACCOUNTS } from '../demo';
import { revokeAllSessions } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, queryOf, text } from '../http/input';
import { findAccount } from '../queries';
import { RECEIVED_KINDS, type ReceivedKind } from '../state/received';

const BY_TECHNICIAN = 'WHERE tecnico_id = ?';
const VIA_ORDER = 'WHERE ordem_id IN (SELECT ordem_id FROM order_executors WHERE tecnico_id = ?)';
const VISIBLE_CALLS = "(SELECT id FROM marketplace_calls WHERE status = 'disponivel' OR aceito_por = ?)";

/** How to pick one technician's rows from each table that holds them. */
const OWNED: Record<string, string> = {
  technicians: 'SELECT * FROM technicians WHERE id = ?',
  technician_documents: `SELECT * FROM technician_documents ${BY_TECHNICIAN}`,
  technician_skills: `SELECT * FROM technician_skills ${BY_TECHNICIAN}`,
  sessions: `SELECT * FROM sessions ${BY_TECHNICIAN}`,
  password_resets: `SELECT * FROM password_resets ${BY_TECHNICIAN}`,
  push_devices: `SELECT * FROM push_devices ${BY_TECHNICIAN}`,
  presence: `SELECT * FROM presence ${BY_TECHNICIAN}`,
  project_members: `SELECT * FROM project_members ${BY_TECHNICIAN}`,
  projects:
    'SELECT * FROM projects WHERE id IN (SELECT projeto_id FROM project_members WHERE tecnico_id = ?)',
  operations:
    'SELECT * FROM operations WHERE projeto_id IN (SELECT projeto_id FROM project_members WHERE tecnico_id = ?)',
  service_orders: `SELECT o.*, e.status AS executor_status FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id ${BY_TECHNICIAN.replace('tecnico_id', 'e.tecnico_id')}`,
  order_executors: `SELECT * FROM order_executors ${BY_TECHNICIAN}`,
  order_checklist_items: `SELECT * FROM order_checklist_items ${VIA_ORDER}`,
  order_evidences: `SELECT * FROM order_evidences ${VIA_ORDER}`,
  order_time_entries: `SELECT * FROM order_time_entries ${VIA_ORDER}`,
  order_history: `SELECT * FROM order_history ${VIA_ORDER}`,
  order_documents: `SELECT * FROM order_documents ${VIA_ORDER}`,
  order_signatures: `SELECT * FROM order_signatures ${VIA_ORDER}`,
  trips: `SELECT * FROM trips ${BY_TECHNICIAN}`,
  trip_points: `SELECT * FROM trip_points ${BY_TECHNICIAN} ORDER BY id`,
  marketplace_calls: `SELECT * FROM marketplace_calls WHERE id IN ${VISIBLE_CALLS}`,
  call_attachments: `SELECT * FROM call_attachments WHERE chamado_id IN ${VISIBLE_CALLS}`,
  call_views: `SELECT * FROM call_views ${BY_TECHNICIAN}`,
  call_acceptances: `SELECT * FROM call_acceptances ${BY_TECHNICIAN}`,
  call_cancellation_requests: `SELECT * FROM call_cancellation_requests ${BY_TECHNICIAN}`,
  notification_recipients: `SELECT * FROM notification_recipients ${BY_TECHNICIAN}`,
  notifications:
    'SELECT n.*, r.id AS destinatario_id, r.status_leitura, r.lida_em, r.removida_em FROM notifications n JOIN notification_recipients r ON r.notificacao_id = n.id WHERE r.tecnico_id = ?',
  finance_entries: `SELECT * FROM finance_entries ${BY_TECHNICIAN}`,
};

const SECRET_COLUMNS = ['senha_hash', 'token_hash'];

function technicianId(ctx: ServerContext, login: string): number {
  const demo = (DEMO_ACCOUNTS as Record<string, { email: string } | undefined>)[login];
  const account = findAccount(ctx, demo ? demo.email : login);
  if (!account) throw new ApiError(404, 'Técnico não encontrado para este login.');
  return account.id;
}

export function registerTestControls(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test', async () =>
    ok({
      rotas: [
        'POST /__test/faults',
        'GET /__test/faults',
        'DELETE /__test/faults',
        'GET /__test/received?kind=points|pings|push|uploads|registrations|requests&route=',
        'DELETE /__test/received',
        'POST /__test/revoke-tokens',
        'POST /__test/reseed',
        'GET /__test/rows?table=&login=',
        'GET /__test/showcase',
        'POST /__test/showcase',
        'POST /__test/push-tap',
        'GET /__test/push-events',
      ],
    }),
  );

  app.post('/__test/faults', async (request) =>
    ok(ctx.faults.add(bodyOf(request.body)), 'Falha registrada.'),
  );
  app.get('/__test/faults', async () => ok(ctx.faults.list()));
  app.delete('/__test/faults', async () => {
    ctx.faults.clear();
    return ok(null, 'Falhas removidas.');
  });

  app.get('/__test/received', async (request) => {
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

  app.post('/__test/revoke-tokens', async (request) => {
    const login = text(bodyOf(request.body).login).trim();
    if (!login) throw new ApiError(422, 'Informe o login do técnico.');
    return ok({ revogadas: revokeAllSessions(ctx, technicianId(ctx, login)) }, 'Sessões revogadas.');
  });

  app.post('/__test/reseed', async () => {
    ctx.reseed();
    return ok(null, 'Dados de demonstração recriados.');
  });

  app.get('/__test/rows', async (request) => {
    const q = queryOf(request.query);
    const tables = (
      ctx.db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[]
    ).map((r) => r.name);
    if (!tables.includes(q.table))
      throw new ApiError(422, `Tabela desconhecida. Tabelas: ${tables.join(', ')}.`);
    let rows: Record<string, unknown>[];
    if (q.login) {
      const sql = OWNED[q.table];
      if (!sql) throw new ApiError(422, `A tabela ${q.table} não pertence a um técnico: omita login.`);
      const id = technicianId(ctx, q.login);
      rows = ctx.db.prepare(sql).all(...Array(sql.split('?').length - 1).fill(id)) as Record<
        string,
        unknown
      >[];
    } else {
      rows = ctx.db.prepare(`SELECT * FROM "${q.table}"`).all() as Record<string, unknown>[];
    }
    for (const r of rows) for (const c of SECRET_COLUMNS) delete r[c];
    return ok(rows);
  });

  app.get('/__test/showcase', async () => ok(showcaseState(ctx)));
  app.post('/__test/showcase', async (request) => {
    ctx.showcase.update(bodyOf(request.body));
    return ok(showcaseState(ctx), 'Vitrine atualizada.');
  });

  app.post('/__test/push-tap', async (request) => {
    const data = bodyOf(request.body).data;
    if (!data || typeof data !== 'object' || Array.isArray(data))
      throw new ApiError(422, 'Informe data, o registro da notificação tocada.');
    return ok({ entregues: ctx.pushEvents.tap(data as Record<string, unknown>) }, 'Toque enviado.');
  });

  app.get('/__test/push-events', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      'X-Accel-Buffering': 'no',
    });
    ctx.pushEvents.attach(reply.raw);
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
