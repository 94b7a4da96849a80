// What the dashboard takes from the technician record and the profile answer.
import { isRecord, scalarText, textOf } from '../../api';

import type { LoadOutcome } from './counters';

/** The first word of the name; "Técnico" when there is no name. */
export function firstName(nome: unknown): string {
  const text = textOf(nome).trim();
  return text ? text.split(/\s+/)[0] : 'Técnico';
}

/** Only the boolean true forces the change (1 or "1" do not). */
export function mustChangePassword(user: Record<string, unknown> | null | undefined): boolean {
  return !!user && user.forcar_troca_senha === true;
}

export type AvatarPlan = { kind: 'keep' } | { kind: 'none' } | { kind: 'download'; tag: string };

/**
 * The photo after a profile load: a failure keeps the one shown; a profile without
 * `avatar_path` has none; else the version `atualizado_em` (or the path itself) is downloaded.
 */
export function avatarPlanOf(outcome: LoadOutcome): AvatarPlan {
  if (outcome.status === 'rejected') return { kind: 'keep' };
  const data = outcome.value.data;
  const colaborador = isRecord(data) && isRecord(data.colaborador) ? data.colaborador : {};
  const path = scalarText(colaborador.avatar_path);
  if (!path) return { kind: 'none' };
  return { kind: 'download', tag: scalarText(colaborador.atualizado_em) || path };
}
