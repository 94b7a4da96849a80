// Sign-in, session check and sign-out.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { MAX_IDENTIFIER_LENGTH } from '../documents';
import { issueSession, me, revokeSession } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, text } from '../http/input';
import { SMALL_BODY_LIMIT } from '../http/jsonBody';
import { attemptLimit, byAccount, byAccountAndAddress, byAddress, failureLimit } from '../http/rateLimit';
import { colaborador, findAccount } from '../queries/technicians';
import { configRecord } from '../records/config';
import { MAX_PASSWORD_INPUT, verifyPassword } from '../security';
import { objectOf, textField } from '../http/schema';

/**
 * One text for an unknown account and for a wrong password, so the answer does not reveal which
 * identifiers exist.
 */
const WRONG_CREDENTIALS = 'E-mail, CPF/CNPJ ou senha inválidos.';

/**
 * These lengths are what a request may carry; the three device fields are cut shorter when the
 * session is issued.
 */
const SIGN_IN = objectOf({
  email: textField(MAX_IDENTIFIER_LENGTH, undefined, { lenient: true }),
  senha: textField(MAX_PASSWORD_INPUT, undefined, { lenient: true }),
  plataforma: textField(200, undefined, { lenient: true }),
  dispositivo: textField(500, undefined, { lenient: true }),
  app_version: textField(200, undefined, { lenient: true }),
});

/** Sign-in is the one technician route without a token. */
export function registerSignIn(app: FastifyInstance, ctx: ServerContext): void {
  // Counts sign-in attempts by address whatever their outcome, unlike the failure limits below.
  const perAddress = attemptLimit(app, ctx, [
    { name: 'login-endereco', max: ctx.attemptLimits.signInPerAddress, key: byAddress },
  ]);
  // Only wrong passwords count against an account, so its owner is never held back by signing in
  // often, nor, from another address, by someone else's guesses below the account-wide ceiling.
  const failures = failureLimit(ctx, [
    {
      name: 'login-conta-endereco',
      max: ctx.attemptLimits.signInFailuresPerAccountAndAddress,
      key: byAccountAndAddress(ctx),
      clearedBySuccess: true,
    },
    {
      name: 'login-conta',
      max: ctx.attemptLimits.signInFailuresPerAccount,
      key: byAccount(ctx),
      clearedBySuccess: false,
    },
  ]);
  // Fastify validates the body before preHandlers run, and runs them in array order: the address
  // limit comes first, then the check of earlier failures. Both are passed before any password is
  // verified.
  app.post(
    '/appv2/tecnico/auth/login.php',
    { schema: { body: SIGN_IN }, bodyLimit: SMALL_BODY_LIMIT, preHandler: [perAddress, failures.check] },
    async (request) => {
      const b = bodyOf(request.body);
      const identifier = text(b.email).trim();
      // Not trimmed, unlike the identifier, because blanks can be part of a password.
      const senha = text(b.senha);
      // Leaves before the lookup, so an empty field is not recorded as a failed password.
      if (!identifier || !senha) throw new ApiError(422, 'Informe seu e-mail, CPF ou CNPJ e a senha.');
      const account = findAccount(ctx, identifier);
      // Checked even without an account, so both failures take the same time.
      const valid = await verifyPassword(senha, account?.senha_hash);
      // Both conditions matter: verifyPassword also runs with an undefined hash, and its result
      // alone must not open a session without an account.
      if (!account || !valid) {
        failures.failed(request);
        throw new ApiError(401, WRONG_CREDENTIALS);
      }
      // Reported before the status is looked at, so the right password for a blocked account is
      // not counted as a failure. The 403 is therefore seen only by someone who already gave the
      // correct password.
      failures.succeeded(request);
      if (account.status !== 'ativo') throw new ApiError(403, 'Acesso bloqueado. Fale com a ZORVAN.');
      // Device details are cut to 40, 100 and 40 characters, so overlong values are shortened
      // instead of refusing the sign-in.
      const { token, expiraEm } = issueSession(ctx, account.id, {
        plataforma: text(b.plataforma).slice(0, 40),
        dispositivo: text(b.dispositivo).slice(0, 100),
        app_version: text(b.app_version).slice(0, 40),
      });
      // Carries the same colaborador and config pair as me.php, so the app can start without a
      // second request. The expiry is sent as an ISO string in UTC.
      return ok(
        {
          token,
          token_type: 'Bearer',
          expira_em: new Date(expiraEm).toISOString(),
          colaborador: colaborador(ctx, account.id),
          config: configRecord(ctx, request),
        },
        'Login realizado com sucesso.',
      );
    },
  );
}

/** Routes inside the technician scope (token already checked). */
export function registerSession(app: FastifyInstance, ctx: ServerContext): void {
  // The record is looked up again on each request from the session's technician id, not remembered
  // from sign-in.
  app.get('/auth/me.php', async (request) => {
    const { tecnicoId } = me(request);
    return ok({ colaborador: colaborador(ctx, tecnicoId), config: configRecord(ctx, request) });
  });

  app.post('/auth/logout.php', async (request) => {
    // Passes the id of the session behind this request, not the technician's id, so the sign-out
    // is aimed at this one session.
    revokeSession(ctx, me(request).sessionId);
    return ok(null, 'Sessão encerrada.');
  });
}
