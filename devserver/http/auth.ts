// Bearer-token sessions: issued at sign-in, checked on every technician route.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { hashToken, newToken, SESSION_TTL_MS } from '../security';
import { ApiError, MSG } from './envelope';

/**
 * The session id travels with the technician id so that a route can end just this session, or all
 * the others and keep this one.
 */
export interface SignedIn {
  tecnicoId: number;
  sessionId: number;
}

/**
 * Adds the field to Fastify's request type only; the value is set at run time by
 * `requireTechnician`.
 */
declare module 'fastify' {
  interface FastifyRequest {
    signedIn: SignedIn | null;
  }
}

/**
 * Stores only the token's hash, so the returned value is the one chance to hand the token to the
 * client. The expiry is fixed here: later use updates `ultimo_uso_em_ms` but does not extend the
 * session.
 */
export function issueSession(
  ctx: ServerContext,
  tecnicoId: number,
  client: { plataforma?: string; dispositivo?: string; app_version?: string },
): { token: string; expiraEm: number } {
  const token = newToken();
  const now = ctx.now().getTime();
  const expiraEm = now + SESSION_TTL_MS;
  ctx.db
    .prepare(
      'INSERT INTO sessions (tecnico_id, token_hash, plataforma, dispositivo, app_version, criado_em_ms, expira_em_ms, ultimo_uso_em_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      tecnicoId,
      hashToken(token),
      client.plataforma ?? null,
      client.dispositivo ?? null,
      client.app_version ?? null,
      now,
      expiraEm,
      now,
    );
  return { token, expiraEm };
}

/**
 * The scheme matches in any letter case and trailing spaces are dropped: "bearer abc " gives
 * "abc". A missing header or another scheme gives null.
 */
function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** The technician behind the request's token; 401 when there is none or it is no longer valid. */
export function authenticate(ctx: ServerContext, request: FastifyRequest): SignedIn {
  const token = bearer(request);
  if (!token) throw new ApiError(401, MSG.missingToken);
  // Overlong tokens are turned away before any hashing or database work.
  if (token.length > 200) throw new ApiError(401, MSG.unauthenticated);
  const now = ctx.now().getTime();
  // Unknown, revoked and expired tokens and technicians who are not 'ativo' all yield no row,
  // hence the same 401. A session is already over at the exact millisecond of its expiry, and a
  // change of status takes effect on the next request.
  const row = ctx.db
    .prepare(
      `SELECT s.id, s.tecnico_id, s.ultimo_uso_em_ms FROM sessions s JOIN technicians t ON t.id = s.tecnico_id
        WHERE s.token_hash = ? AND s.revogado_em_ms IS NULL AND s.expira_em_ms > ? AND t.status = 'ativo'`,
    )
    .get(hashToken(token), now) as
    { id: number; tecnico_id: number; ultimo_uso_em_ms: number | null } | undefined;
  if (!row) throw new ApiError(401, MSG.unauthenticated);
  // Limits the write to about one a minute per session: a request 45 s after the last recorded use
  // writes nothing, one 61 s after it does.
  if (!row.ultimo_uso_em_ms || now - row.ultimo_uso_em_ms > 60000) {
    ctx.db.prepare('UPDATE sessions SET ultimo_uso_em_ms = ? WHERE id = ?').run(now, row.id);
  }
  return { tecnicoId: row.tecnico_id, sessionId: row.id };
}

/** onRequest hook for every route that needs a signed-in technician. */
export function requireTechnician(ctx: ServerContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    // A throw here rejects the hook, so Fastify answers with the error and the route handler does
    // not run.
    request.signedIn = authenticate(ctx, request);
  };
}

/** The signed-in technician of a route behind `requireTechnician`. */
export function me(request: FastifyRequest): SignedIn {
  if (!request.signedIn) throw new ApiError(401, MSG.unauthenticated);
  return request.signedIn;
}

export function revokeSession(ctx: ServerContext, sessionId: number): void {
  // The IS NULL condition keeps the first revocation time; revoking again changes nothing.
  ctx.db
    .prepare('UPDATE sessions SET revogado_em_ms = ? WHERE id = ? AND revogado_em_ms IS NULL')
    .run(ctx.now().getTime(), sessionId);
}

export function revokeAllSessions(ctx: ServerContext, tecnicoId: number): number {
  // Returns how many open sessions were ended, 0 when there were none.
  return ctx.db
    .prepare('UPDATE sessions SET revogado_em_ms = ? WHERE tecnico_id = ? AND revogado_em_ms IS NULL')
    .run(ctx.now().getTime(), tecnicoId).changes;
}

/** Ends every session of the technician but `keepSessionId`. */
export function revokeOtherSessions(ctx: ServerContext, tecnicoId: number, keepSessionId: number): number {
  return ctx.db
    .prepare(
      'UPDATE sessions SET revogado_em_ms = ? WHERE tecnico_id = ? AND id <> ? AND revogado_em_ms IS NULL',
    )
    .run(ctx.now().getTime(), tecnicoId, keepSessionId).changes;
}
