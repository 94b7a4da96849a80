// Password-reset requests; only the token's hash is kept.
import type { ServerContext } from '../context';

export function saveReset(
  ctx: ServerContext,
  tecnicoId: number,
  tokenHash: string,
  now: number,
  ttlMs: number,
): void {
  ctx.db
    .prepare(
      'INSERT INTO password_resets (tecnico_id, token_hash, criado_em_ms, expira_em_ms) VALUES (?, ?, ?, ?)',
    )
    .run(tecnicoId, tokenHash, now, now + ttlMs);
}
