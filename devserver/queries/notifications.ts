// The technician's notifications.
import type { ServerContext } from '../context';

export function unreadNotifications(ctx: ServerContext, tecnicoId: number): number {
  return (
    ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM notification_recipients WHERE tecnico_id = ? AND removida_em IS NULL AND status_leitura IN ('pendente', 'enviada')",
      )
      .get(tecnicoId) as { n: number }
  ).n;
}
