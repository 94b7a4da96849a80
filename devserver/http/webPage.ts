// The web app's page. With the test controls on, the page names the simulated push-tap stream,
// so the browser asks for it only where it exists (never a 404 on an ordinary start). Each page
// served gets a page id of its own in that address (`pagina`), by which the test controls report
// whether that page is listening and tap it alone.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

import { textField } from './schema';

/** The stream of simulated notification taps (a test control). */
export const PUSH_EVENTS_PATH = '/__test/push-events';
export const PUSH_EVENTS_META = 'zorvan-dev-push-events';
/** The query member of the stream's address that names the page. */
export const PUSH_EVENTS_PAGE = 'pagina';
/** That page id where a test control takes it, to tap that page alone. */
export const PAGE_ID_FIELD = textField(100, 'pagina deve ser o identificador da página.');

/** The page with its stream's address in a meta tag of its head. */
export function withPushEvents(html: string, page: string = randomUUID()): string {
  const address = `${PUSH_EVENTS_PATH}?${PUSH_EVENTS_PAGE}=${encodeURIComponent(page)}`;
  const meta = `<meta name="${PUSH_EVENTS_META}" content="${address}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`) : meta + html;
}

/** Sends index.html, read anew each time (a rebuild under a running server shows at once). */
export function sendWebPage(reply: FastifyReply, webDir: string, testControls: boolean): FastifyReply {
  if (!testControls) return reply.sendFile('index.html');
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(withPushEvents(html));
}
