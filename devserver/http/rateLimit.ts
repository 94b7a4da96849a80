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
  /** Wrong passwords for one account from one address; a success there clears them. */
  signInFailuresPerAccountAndAddress: number;
  /** Wrong passwords for one account from every address: guessing spread over many addresses. */
  signInFailuresPerAccount: number;
  /** Every sign-in from one address, right or wrong. */
  signInPerAddress: number;
  /** Each reset request sends an e-mail. */
  resetPerAccount: number;
  resetPerAddress: number;
  /** Each application stores a résumé file of up to 10 MB. */
  registrationPerAddress: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  signInFailuresPerAccountAndAddress: 10,
  signInFailuresPerAccount: 100,
  signInPerAddress: 60,
  resetPerAccount: 3,
  resetPerAddress: 20,
  registrationPerAddress: 10,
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
      if (!result.isAllowed && result.isExceeded) refuse(reply, result.ttl);
    }
  };
}

function refuse(reply: FastifyReply, ttlMs: number): never {
  reply.header('Retry-After', String(Math.max(1, Math.ceil(ttlMs / 1000))));
  throw new ApiError(429, tooManyAttempts(ttlMs));
}

export interface FailureRule extends LimitRule {
  /** Whether a success under the same key starts the count over. */
  clearedBySuccess: boolean;
}

/**
 * Counts failed attempts only: `check` (a preHandler) refuses a request whose key already has
 * `max` failures in the window, `failed` counts one, `succeeded` clears the keys that a success
 * clears. The check comes before the attempt, so a refused request reveals nothing about it.
 */
export function failureLimit(ctx: ServerContext, rules: readonly FailureRule[]) {
  const keyed = (request: FastifyRequest) =>
    rules.flatMap((rule) => {
      const key = rule.key(request);
      return key === null ? [] : [{ rule, key: `${rule.name}:${key}` }];
    });
  return {
    check: async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      for (const { rule, key } of keyed(request)) {
        const seen = ctx.limits.peek(key, ctx.limitWindowMs);
        if (seen.current >= rule.max) refuse(reply, seen.ttl);
      }
    },
    failed(request: FastifyRequest): void {
      for (const { key } of keyed(request)) ctx.limits.hit(key, ctx.limitWindowMs);
    },
    succeeded(request: FastifyRequest): void {
      for (const { rule, key } of keyed(request)) if (rule.clearedBySuccess) ctx.limits.forget(key);
    },
  };
}

/** The client's address as the socket sees it (no proxy headers are trusted). */
export const byAddress = (request: FastifyRequest): string => request.ip;

/** The account a body names, from the client's address: the owner elsewhere is another key. */
export function byAccountAndAddress(ctx: ServerContext): (request: FastifyRequest) => string | null {
  const account = byAccount(ctx);
  return (request) => {
    const key = account(request);
    return key === null ? null : `${key}@${byAddress(request)}`;
  };
}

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
