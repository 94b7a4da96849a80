// Writes of the technician's own profile: the members a save changed, and the photo.
import type { ServerContext } from '../context';
import type { ProfileChanges } from '../records/profileUpdate';
import { localDateTime, parseLocal } from '../time';

import { technicianRow } from './technicians';

/**
 * The record's new change time: now, or one second past the stored one when that is not older.
 * It is also the photo's version tag, so each change must give a new one.
 */
function nextChangeTime(ctx: ServerContext, stored: string): string {
  const now = ctx.now();
  const before = parseLocal(stored);
  if (!before || now.getTime() >= before.getTime() + 1000) return localDateTime(now);
  return localDateTime(new Date(before.getTime() + 1000));
}

/** Changes only the given columns (names come from the fixed list of profile columns). */
export function updateProfile(ctx: ServerContext, tecnicoId: number, changes: ProfileChanges): void {
  const columns = Object.keys(changes) as (keyof ProfileChanges)[];
  ctx.db.transaction(() => {
    const row = technicianRow(ctx, tecnicoId);
    const sets = [...columns.map((c) => `${c} = @${c}`), 'atualizado_em = @atualizado_em'];
    ctx.db
      .prepare(`UPDATE technicians SET ${sets.join(', ')} WHERE id = @id`)
      .run({ ...changes, atualizado_em: nextChangeTime(ctx, row.atualizado_em), id: tecnicoId });
  })();
}

/** Points the record at a new photo file; yields the file it replaced ("" when none). */
export function setAvatar(ctx: ServerContext, tecnicoId: number, path: string): string {
  return ctx.db.transaction(() => {
    const row = technicianRow(ctx, tecnicoId);
    ctx.db
      .prepare('UPDATE technicians SET avatar_path = ?, atualizado_em = ? WHERE id = ?')
      .run(path, nextChangeTime(ctx, row.atualizado_em), tecnicoId);
    return row.avatar_path ?? '';
  })();
}
