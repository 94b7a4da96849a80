// A stand-in for the maps provider: the embed the order screens frame, and the search page the
// maps link opens. Each draws the query it was given, so a journey can read it back.
import type { FastifyInstance } from 'fastify';

import { queryOf } from '../http/input';

/**
 * Replaces each of the five characters with its decimal reference, so "<" becomes "&#60;". Both
 * quote marks are covered, which makes the result usable inside attribute values as well as text.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as it stands, because it holds markup.
 * Callers must escape any query text they put into the body, and must not escape the title
 * beforehand or it would show the references.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;font-family:sans-serif}
.map{position:relative;height:100%;background:#dfe8d8;background-image:linear-gradient(#fff 2px,transparent 2px),linear-gradient(90deg,#fff 2px,transparent 2px);background-size:48px 48px;overflow:hidden}
.pin{position:absolute;left:50%;top:50%;width:26px;height:26px;margin:-30px 0 0 -13px;background:#d93025;border-radius:50% 50% 50% 0;transform:rotate(-45deg)}
.q{position:absolute;left:8px;right:8px;bottom:8px;background:rgba(255,255,255,.92);color:#1f2937;padding:6px 8px;border-radius:6px;font-size:13px}
</style></head><body>${body}</body></html>`;
}

export function registerMapsStandIn(app: FastifyInstance): void {
  app.get('/maps', async (request, reply) => {
    // A missing query becomes an empty string, so the page still renders with its pin and an empty
    // caption.
    const q = queryOf(request.query).q ?? '';
    reply.type('text/html; charset=utf-8');
    return page(
      `Mapa: ${q}`,
      `<div class="map" data-testid="mapa-stand-in"><div class="pin"></div><div class="q" data-testid="mapa-consulta">${escapeHtml(q)}</div></div>`,
    );
  });

  app.get('/maps/search/', async (request, reply) => {
    // The search page reads its text from the parameter named query, whereas the embed above reads
    // q.
    const q = queryOf(request.query);
    reply.type('text/html; charset=utf-8');
    return page(
      `Busca no mapa: ${q.query ?? ''}`,
      `<h1 data-testid="busca-consulta">${escapeHtml(q.query ?? '')}</h1>`,
    );
  });
}
