// The web app's page. With the test controls on, the page names the simulated push-tap stream,
// so the browser asks for it only where it exists (never a 404 on an ordinary start).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

/** The stream of simulated notification taps (a test control). */
export const PUSH_EVENTS_PATH = '/__test/push-events';
export const PUSH_EVENTS_META = 'zorvan-dev-push-events';

/** The page with the stream's address in a meta tag of its head. */
export function withPushEvents(html: string): string {
  const meta = `<meta name="${PUSH_EVENTS_META}" content="${PUSH_EVENTS_PATH}">`;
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
