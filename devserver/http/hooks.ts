// Hooks every listener shares: CORS, the request log, injected faults, JSON bodies and
// the error and not-found answers in the envelope.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { reshapeAnswer, type Fault } from '../state/faults';
import type { RequestItem } from '../state/received';
import { ApiError, failure, MSG } from './envelope';
import { queryOf } from './input';
import { JSON_BODY_LIMIT, keepOpenForTheAnswer, MAX_JSON_DEPTH, nestedDeeperThan } from './jsonBody';
import { storedText, TAKEN_AS_TYPED } from './storedText';
import { validationFailure } from './validation';

declare module 'fastify' {
  interface FastifyRequest {
    startedAt: bigint;
    /**
     * Stays null for preflights, for test control paths and when the test controls are off, so
     * readers must check it.
     */
    requestItem: RequestItem | null;
  }
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * Matches "/__test" and "/__test/x" but not "/__tests", which counts as an ordinary path.
 */
const isTestControl = (path: string): boolean => path === '/__test' || path.startsWith('/__test/');

/**
 * Resolves after `ms` or as soon as `signal` aborts, whichever comes first; it never rejects.
 */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // An already aborted signal fires no further event, so without this check the full delay would
    // be waited out.
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done(): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * Cut off inside a string, so parsing fails although the text begins like a success.
 */
const MALFORMED_BODY = '{"success": true, "sucesso": true, "data": {"trunc';
const BARE_SUCCESS = '{"success": true, "sucesso": true, "message": "OK"}';
const simulated = (f: Fault): string =>
  JSON.stringify(failure(`Falha simulada pelo servidor de testes (HTTP ${f.status}).`));

export function installJsonBody(app: FastifyInstance): void {
  // With Fastify's own text/plain parser gone, such a body gets the 415 of `translate` unless
  // another parser takes it.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (req, body, done) => {
      const text = String(body).trim();
      // An empty body counts as an empty object, so a request that sends no fields is not refused
      // as bad JSON.
      if (text === '') return done(null, {});
      if (nestedDeeperThan(text, MAX_JSON_DEPTH)) return done(new ApiError(400, MSG.tooDeep), undefined);
      let value: unknown;
      try {
        // The test controls store what they are given, as given.
        const clean = !isTestControl(pathOf(req.url));
        // The reviver sees every member at every depth, and returning undefined drops the key.
        // Array items come with their index as key, so an exempt name covers only a string
        // directly under it.
        value = JSON.parse(text, (key, v: unknown) => {
          if (key === '__proto__') return undefined;
          return clean && typeof v === 'string' && !TAKEN_AS_TYPED.has(key) ? storedText(v) : v;
        });
      } catch {
        return done(new ApiError(400, MSG.invalidJson), undefined);
      }
      // Texts such as `null`, `5` or `[1]` are valid JSON but are refused here, so a route gets a
      // record.
      if (!value || typeof value !== 'object' || Array.isArray(value))
        return done(new ApiError(400, MSG.jsonNotObject), undefined);
      done(null, value);
    },
  );
}

export function installHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('startedAt', BigInt(0));
  app.decorateRequest('requestItem', null);
  app.decorateRequest('signedIn', null);

  // The common headers are set before any early return, so preflights and simulated failures carry
  // them too. Returning `reply` tells Fastify the request is answered and the route must not run.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    request.startedAt = process.hrtime.bigint();
    const path = pathOf(request.url);
    // Bearer tokens travel in a header, never in cookies, so any origin may call the API.
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Vary', 'Origin');
    // Every answer is read as the type it names: a stored upload never runs as a page or script.
    reply.header('X-Content-Type-Options', 'nosniff');
    // Preflights end here, before the request log and the faults, so they neither appear in the
    // log nor use up a fault.
    if (request.method === 'OPTIONS') {
      const asked = request.headers['access-control-request-headers'];
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          typeof asked === 'string' && asked ? asked : 'Authorization, Content-Type, Accept',
        )
        .header('Access-Control-Max-Age', '600')
        .send();
      return reply;
    }
    if (isTestControl(path)) return;
    // Only the test controls read the request log; without them nothing is kept.
    if (ctx.testControls) request.requestItem = ctx.received.request(request.method, path);
    const fault = ctx.faults.take(path, 'before', queryOf(request.query));
    if (!fault) return;
    switch (fault.mode) {
      case 'delay':
        // Returning nothing lets the request go on to its route after the wait; `ctx.closing` cuts
        // the wait short.
        await sleep(fault.delayMs, ctx.closing);
        return;
      case 'drop':
        // Hijacking stops Fastify from sending an answer of its own on the socket destroyed next.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'status':
        // This answer still passes through onSend, where an 'after' fault for the same path can be
        // taken as well.
        reply.code(fault.status).type('application/json; charset=utf-8').send(simulated(fault));
        return reply;
      case 'malformed':
        reply.code(fault.status).type('application/json; charset=utf-8').send(MALFORMED_BODY);
        return reply;
    }
  });

  // By now the route has run, so its effects stand even when the client is shown a failure. What
  // the hook returns becomes the body.
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isTestControl(path)) return payload;
    const fault = ctx.faults.take(path, 'after', queryOf(request.query));
    if (!fault) return payload;
    if (fault.mode === 'drop') {
      request.raw.socket.destroy();
      return payload;
    }
    if (fault.mode === 'strip' || fault.mode === 'retype') {
      // The new body may differ in length, and a stale content-length would make the client
      // misread it.
      reply.removeHeader('content-length');
      // Only text can be reshaped; buffers and streams go out unchanged.
      return typeof payload === 'string' ? reshapeAnswer(payload, fault) : payload;
    }
    if (fault.mode === 'bare') {
      // Forces 200 even when the route answered with an error.
      reply.code(200).type('application/json; charset=utf-8');
      reply.removeHeader('content-length');
      return BARE_SUCCESS;
    }
    reply.code(fault.status).type('application/json; charset=utf-8');
    reply.removeHeader('content-length');
    return fault.mode === 'malformed' ? MALFORMED_BODY : simulated(fault);
  });

  app.addHook('onResponse', async (request, reply) => {
    // Filled in only once the answer is out, so it holds the final status, including one set by a
    // fault.
    if (request.requestItem) request.requestItem.status = reply.statusCode;
    if (!ctx.log) return;
    // Subtracted as bigint first, then converted: 12345678 ns becomes 12.345678 and prints as
    // 12.3ms.
    const ms = Number(process.hrtime.bigint() - request.startedAt) / 1e6;
    // Only the path: queries and bodies may carry identifiers and are not logged.
    console.log(
      `${new Date().toISOString()} ${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`,
    );
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.toEnvelope());
    if (error.validation) {
      // The context names the part that failed, such as body or querystring, and picks the
      // matching route schema for `validationFailure`.
      const part = error.validationContext ?? 'body';
      const schema = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[part];
      // This local `failure` hides the imported function inside the block; the last line of the
      // handler calls the imported one.
      const failure = validationFailure(error.validation, schema);
      return reply.code(failure.status).send(failure.toEnvelope());
    }
    // Must come before the send, since it may remove the connection header from this reply.
    keepOpenForTheAnswer(error, request, reply);
    const { status, message } = translate(error);
    // Only server errors are printed with their details; the client gets the fixed text from
    // `translate`, not the error's own message.
    if (status >= 500)
      console.error(`${new Date().toISOString()} erro em ${request.method} ${pathOf(request.url)}:`, error);
    return reply.code(status).send(failure(message));
  });
}

function translate(error: FastifyError): { status: number; message: string } {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: MSG.tooLarge };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: MSG.unsupportedType };
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { status: 400, message: MSG.lengthMismatch };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, message: 'O arquivo excede o tamanho máximo permitido.' };
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 413, message: 'O formulário tem campos ou arquivos demais.' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { status: 415, message: 'Envie o formulário como multipart/form-data.' };
    case 'FST_PROTO_VIOLATION':
      return { status: 400, message: 'Nome de campo não permitido.' };
    case 'FST_MP_PREMATURE_CLOSE':
      return { status: 400, message: 'O envio foi interrompido antes do fim.' };
  }
  // Codes not listed above keep a 4xx status with a general text; anything else becomes 500. A 404
  // stays 404, while a 503 or an error without a status is answered as 500.
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) return { status, message: 'Requisição inválida.' };
  return { status: 500, message: MSG.internal };
}
