// Password change, also the forced one of a first sign-in.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me, revokeOtherSessions } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyOf } from '../http/input';
import { objectOf, textField } from '../http/schema';
import { setPassword, technicianRow } from '../queries/technicians';
import {
  hashPassword,
  MAX_PASSWORD_INPUT,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  verifyPassword,
} from '../security';

const SAME_PASSWORD = 'A nova senha deve ser diferente da atual.';

const raw = (v: unknown): string => (typeof v === 'string' ? v : '');

const CHANGE = {
  body: objectOf({
    senha_atual: textField(MAX_PASSWORD_INPUT),
    senha_nova: textField(MAX_PASSWORD_INPUT),
    senha_confirmacao: textField(MAX_PASSWORD_INPUT),
  }),
};

export function registerPassword(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/senha/alterar.php', { schema: CHANGE }, async (request) => {
    const { tecnicoId, sessionId } = me(request);
    const b = bodyOf(request.body);
    const atual = raw(b.senha_atual);
    const nova = raw(b.senha_nova);
    const confirmacao = raw(b.senha_confirmacao);
    const row = technicianRow(ctx, tecnicoId);
    const forced = row.forcar_troca_senha === 1;
    if (nova.length < MIN_PASSWORD_LENGTH)
      throw new ApiError(422, 'A nova senha deve ter pelo menos 8 caracteres.');
    if (nova.length > MAX_PASSWORD_LENGTH)
      throw new ApiError(422, 'A nova senha deve ter no máximo 128 caracteres.');
    if (nova !== confirmacao) throw new ApiError(422, 'A confirmação não confere com a nova senha.');
    // A forced change comes from the first sign-in, which already proved the current password.
    if (!forced) {
      if (atual.trim() === '') throw new ApiError(422, 'Informe sua senha atual.');
      if (!(await verifyPassword(atual, row.senha_hash))) throw new ApiError(422, 'Senha atual incorreta.');
      if (atual === nova) throw new ApiError(422, SAME_PASSWORD);
    } else if (await verifyPassword(nova, row.senha_hash)) {
      // The temporary password handed over must not stay the account's password.
      throw new ApiError(422, SAME_PASSWORD);
    }
    const hash = await hashPassword(nova);
    setPassword(ctx, tecnicoId, hash);
    // Whoever else held a session with the old password loses it; this device stays signed in.
    revokeOtherSessions(ctx, tecnicoId, sessionId);
    return ok({ forcar_troca_senha: false }, 'Senha alterada com sucesso.');
  });
}
