// The technician's notifications.
import type { ServerContext } from '../context';

/**
 * Both `pendente` and `enviada` count as unread. `COUNT` yields a row even without matches, so
 * reading `.n` directly works and gives 0.
 */
export function unreadNotifications(ctx: ServerContext, tecnicoId: number): number {
  return (
    ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM notification_recipients WHERE tecnico_id = ? AND removida_em IS NULL AND status_leitura IN ('pendente', 'enviada')",
      )
      .get(tecnicoId) as { n: number }
  ).n;
}

/**
 * `destinatario_id` is the recipient row's id and `notificacao_id` the shared message's. Reading
 * and removing work on the former.
 */
export interface NoticeRow {
  destinatario_id: number;
  notificacao_id: number;
  tipo: string;
  titulo: string;
  mensagem: string;
  prioridade: string;
  tela: string | null;
  params_json: string | null;
  entidade_tipo: string | null;
  entidade_id: number | null;
  status_leitura: string;
  lida_em: string | null;
  criado_em: string;
}

/**
 * Ends inside its WHERE clause so that callers can add a condition or an order. The technician is
 * its first placeholder and must be bound before anything appended.
 */
const NOTICE_SELECT = `SELECT r.id AS destinatario_id, n.id AS notificacao_id, n.tipo, n.titulo, n.mensagem,
    n.prioridade, n.tela, n.params_json, n.entidade_tipo, n.entidade_id, r.status_leitura, r.lida_em, n.criado_em
  FROM notification_recipients r JOIN notifications n ON n.id = r.notificacao_id
  WHERE r.tecnico_id = ? AND r.removida_em IS NULL`;

/** The technician's notices that were not removed, newest first (the same set the counter counts). */
export function noticesOf(ctx: ServerContext, tecnicoId: number): NoticeRow[] {
  // The recipient id breaks ties between notices created at the same time, which keeps the order
  // stable.
  return ctx.db
    .prepare(`${NOTICE_SELECT} ORDER BY n.criado_em DESC, r.id DESC`)
    .all(tecnicoId) as NoticeRow[];
}

/** One of the technician's notices; undefined for another's, a removed one or an unknown id. */
export function noticeOf(
  ctx: ServerContext,
  tecnicoId: number,
  destinatarioId: number,
): NoticeRow | undefined {
  return ctx.db.prepare(`${NOTICE_SELECT} AND r.id = ?`).get(tecnicoId, destinatarioId) as
    NoticeRow | undefined;
}

/**
 * `COALESCE` keeps the first reading time when a notice is marked again. The update matches on the
 * recipient id alone, so ownership has to be established beforehand, for which `noticeOf` is
 * suited.
 */
export function markNoticeRead(ctx: ServerContext, destinatarioId: number, when: string): void {
  ctx.db
    .prepare(
      "UPDATE notification_recipients SET status_leitura = 'lida', lida_em = COALESCE(lida_em, ?) WHERE id = ?",
    )
    .run(when, destinatarioId);
}

/**
 * The row is kept and only stamped; `noticeOf`, `noticesOf` and the unread count skip it from then
 * on. Here too the caller settles ownership first.
 */
export function removeNotice(ctx: ServerContext, destinatarioId: number, when: string): void {
  ctx.db.prepare('UPDATE notification_recipients SET removida_em = ? WHERE id = ?').run(when, destinatarioId);
}

/** Whether the thing a notice is about can still be opened by this technician. */
export function entityStillOpen(
  ctx: ServerContext,
  tecnicoId: number,
  tipo: string | null,
  id: number | null,
): boolean {
  // A notice tied to no entity has nothing that could have closed, so it counts as open.
  if (!tipo || id === null) return true;
  // `get` gives undefined when no row matches, so selecting a constant 1 is enough to test
  // existence.
  const one = (sql: string, ...args: unknown[]) => ctx.db.prepare(sql).get(...args) !== undefined;
  switch (tipo) {
    case 'ordem':
      return one(
        "SELECT 1 FROM order_executors e JOIN service_orders o ON o.id = e.ordem_id WHERE e.tecnico_id = ? AND o.id = ? AND o.status <> 'cancelada' AND e.status <> 'cancelado'",
        tecnicoId,
        id,
      );
    // A call stays open while it is available to anyone, or once this technician has accepted it.
    // The placeholders run id first, then technician, the reverse of the other cases.
    case 'chamado':
      return one(
        "SELECT 1 FROM marketplace_calls WHERE id = ? AND (status = 'disponivel' OR aceito_por = ?)",
        id,
        tecnicoId,
      );
    case 'projeto':
      return one('SELECT 1 FROM project_members WHERE tecnico_id = ? AND projeto_id = ?', tecnicoId, id);
    // An entity type without a rule is treated as open, so a new type stays reachable until a case
    // is added.
    default:
      return true;
  }
}

export interface NewNotice {
  tipo: string;
  titulo: string;
  mensagem: string;
  prioridade: string;
  tela: string | null;
  params: unknown;
  entidade_tipo: string | null;
  entidade_id: number | null;
  status_leitura: string;
  criado_em: string;
}

/** Creates a notice addressed to one technician; yields the recipient's id. */
export function createNotice(ctx: ServerContext, tecnicoId: number, n: NewNotice): number {
  // Message and recipient are written together, so a failure can't leave a message that is
  // addressed to nobody.
  return ctx.db.transaction(() => {
    // Omitted `params` are stored as SQL NULL, whereas an explicit null is stored as the JSON text
    // `null`.
    const nid = ctx.db
      .prepare(
        `INSERT INTO notifications (tipo, titulo, mensagem, prioridade, tela, params_json, entidade_tipo, entidade_id, criado_em)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        n.tipo,
        n.titulo,
        n.mensagem,
        n.prioridade,
        n.tela,
        n.params === undefined ? null : JSON.stringify(n.params),
        n.entidade_tipo,
        n.entidade_id,
        n.criado_em,
      ).lastInsertRowid;
    // This id, not the message's, is the one `noticeOf`, `markNoticeRead` and `removeNotice`
    // expect.
    return Number(
      ctx.db
        .prepare(
          'INSERT INTO notification_recipients (notificacao_id, tecnico_id, status_leitura) VALUES (?, ?, ?)',
        )
        .run(nid, tecnicoId, n.status_leitura).lastInsertRowid,
    );
  })();
}
