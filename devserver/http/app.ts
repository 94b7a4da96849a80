// One Fastify instance with every route; the HTTP and HTTPS listeners each get one.
import type { ServerOptions as HttpsOptions } from 'node:https';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { PUBLIC_ROUTES, TECHNICIAN_ROUTES, TEST_ROUTES } from '../routes/index';
import { requireTechnician } from './auth';
import { failure, MSG, ok } from './envelope';
import { installHooks, installJsonBody, pathOf } from './hooks';
import { JSON_BODY_LIMIT } from './jsonBody';
import { answerClientError, answerFrameworkError } from './clientErrors';
import { installRateLimit } from './rateLimit';
import { VALIDATOR_OPTIONS } from './validation';
import { sendWebPage } from './webPage';

/** Paths that belong to the API and the stand-ins, never to the web app. */
const NOT_WEB = /^\/(appv2|__test|ws|search|storage|push-token|ajuda)(\/|$)/;

export async function buildApp(ctx: ServerContext, https?: HttpsOptions): Promise<FastifyInstance> {
  const timeouts = {
    headersTimeout: ctx.timeouts.headersMs,
    // Node checks the time-outs at this interval: keep it well under the shorter one.
    connectionsCheckingInterval: Math.min(1000, Math.ceil(ctx.timeouts.headersMs / 2)),
  };
  const common = {
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    ajv: VALIDATOR_OPTIONS,
    requestTimeout: ctx.timeouts.requestMs,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  } as const;
  // Both listeners run the same routes; only the raw server type differs, which no route uses.
  const app: FastifyInstance = https
    ? (Fastify({ ...common, https: { ...https, ...timeouts } }) as unknown as FastifyInstance)
    : Fastify({ ...common, http: timeouts });

  installJsonBody(app);
  installHooks(app, ctx);
  await installRateLimit(app, ctx);
  await app.register(fastifyMultipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 50, fieldSize: 64 * 1024, parts: 60 },
  });

  for (const register of PUBLIC_ROUTES) register(app, ctx);

  // Everything below /appv2/tecnico/ (except sign-in, a public route) needs a valid session.
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', requireTechnician(ctx));
      for (const register of TECHNICIAN_ROUTES) register(scope, ctx);
    },
    { prefix: '/appv2/tecnico' },
  );

  if (ctx.testControls) for (const register of TEST_ROUTES) register(app, ctx);

  if (ctx.webDir) {
    // Loaded only when there is a web build: one of its dependencies is an ES module that
    // the test runner's CommonJS loader cannot read, and the contract tests serve no web app.
    const { default: fastifyStatic } = await import('@fastify/static');
    const webDir = ctx.webDir;
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      // The page itself comes from the routes below, so it can carry the test controls' address.
      index: false,
    });
    for (const path of ['/', '/index.html'])
      app.get(path, (_request, reply) => sendWebPage(reply, webDir, ctx.testControls));
  } else {
    app.get('/', async (request) =>
      ok(
        { api: `${request.protocol}://${request.host}/appv2`, web: false },
        'Servidor de desenvolvimento ZORVAN. Gere o app web para abri-lo aqui.',
      ),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      String(request.headers.accept ?? '').includes('text/html');
    // Screens of the web app have their own paths; the app's index page serves them all.
    if (ctx.webDir && wantsPage && !NOT_WEB.test(path))
      return sendWebPage(reply, ctx.webDir, ctx.testControls);
    return reply.code(404).send(failure(MSG.notFoundRoute));
  });

  return app;
}
