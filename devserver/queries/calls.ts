// Marketplace calls open to every technician.
import type { ServerContext } from '../context';
import { localDateTime } from '../time';

export function availableCalls(ctx: ServerContext): number {
  return (
    ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM marketplace_calls WHERE status = 'disponivel' AND (expira_em IS NULL OR expira_em > ?)",
      )
      .get(localDateTime(ctx.now())) as { n: number }
  ).n;
}
