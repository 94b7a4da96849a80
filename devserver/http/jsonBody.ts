// JSON bodies: their size and depth are checked before they are parsed. A parse costs the whole
// server's time (one event loop), so a body that no route reads is refused before it is parsed.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** What a technician's JSON route takes; each route behind the session check has it. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** Sign-in, password reset and push token: a few hundred bytes in use, a few KB at most. */
export const SMALL_BODY_LIMIT = 16 * 1024;
/** No route reads a body deeper than a few levels. */
export const MAX_JSON_DEPTH = 32;
/**
 * A refused body that declares at most this many bytes is read to its end and dropped, so the
 * client, still sending, gets the answer; a larger one has its connection closed.
 */
export const DRAINED_BODY_MAX = 32 * 1024 * 1024;

/** Whether the JSON text nests objects and arrays deeper than `max`, counted outside strings. */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/**
 * After a body is refused for its size the framework closes the connection, and a client still
 * writing the rest sees a reset instead of the 413. Kept open, Node reads the rest and drops it.
 */
export function keepOpenForTheAnswer(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error.code !== 'FST_ERR_CTP_BODY_TOO_LARGE') return;
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared <= DRAINED_BODY_MAX) reply.removeHeader('connection');
}
