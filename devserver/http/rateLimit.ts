// Attempt limits of the sign-in and the password reset, by @fastify/rate-limit: counted in a
// preHandler (the body is parsed by then, so the identifier can be a key) on counters shared
// by both listeners and cleared by a reseed. A refusal is the 429 envelope in pt-BR.
import fastifyRateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { identifierKey } from '../documents';
import { findAccount } from '../queries/technicians';
import { ApiError } from './envelope';
import { bodyOf, text } from './input';

export const DEFAULT_LIMIT_WINDOW_MS = 15 * 60 * 1000;

/** Attempts per window. A person mistyping stays well under; a password list does not. */
export interface AttemptLimits {
  signInPerAccount: number;
  signInPerAddress: number;
  /** Each reset request sends an e-mail. */
  resetPerAccount: number;
  resetPerAddress: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  signInPerAccount: 10,
  signInPerAddress: 60,
  resetPerAccount: 3,
  resetPerAddress: 20,
};

export function tooManyAttempts(ttlMs: number): string {
  const minutes = Math.max(1, Math.ceil(ttlMs / 60000));
  return `Muitas tentativas em pouco tempo. Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}

export async function installRateLimit(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  class SharedStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      callback(null, ctx.limits.hit(key, timeWindow));
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  }
  await app.register(fastifyRateLimit, { global: false, store: SharedStore });
}

export interface LimitRule {
  /** Names the counter; keys of different rules never meet. */
  name: string;
  max: number;
  /** The counted key of a request, or null when this rule does not count it. */
  key: (request: FastifyRequest) => string | null;
}

/** A preHandler that counts the request under every rule and refuses it once one is over. */
export function attemptLimit(app: FastifyInstance, ctx: ServerContext, rules: readonly LimitRule[]) {
  const limiters = rules.map((rule) => ({
    rule,
    check: app.createRateLimit({
      max: rule.max,
      timeWindow: ctx.limitWindowMs,
      keyGenerator: (request) => `${rule.name}:${rule.key(request) ?? ''}`,
    }),
  }));
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    for (const { rule, check } of limiters) {
      if (rule.key(request) === null) continue;
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('Retry-After', String(result.ttlInSeconds));
        throw new ApiError(429, tooManyAttempts(result.ttl));
      }
    }
  };
}

/** The client's address as the socket sees it (no proxy headers are trusted). */
export const byAddress = (request: FastifyRequest): string => request.ip;

/**
 * The account a body's `email` names (its e-mail, CPF and CNPJ count as one), else the
 * identifier in one spelling; none when the body names none.
 */
export function byAccount(ctx: ServerContext): (request: FastifyRequest) => string | null {
  return (request) => {
    const identifier = text(bodyOf(request.body).email).trim();
    if (!identifier) return null;
    const account = findAccount(ctx, identifier);
    return account ? `conta-${account.id}` : identifierKey(identifier);
  };
}
