// The configuration record handed over at sign-in and by the session check.
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';

/**
 * The fallback applies when the setting is null or undefined; an empty text stored there is
 * returned as it is.
 */
export function supportEmail(ctx: ServerContext): string {
  return ctx.showcase.settings().suporte_email ?? 'suporte@zorvan.example';
}

export function configRecord(ctx: ServerContext, request: FastifyRequest): Record<string, unknown> {
  // Built from the request, so the app is sent back to the same scheme and host it used to get
  // here.
  const origin = `${request.protocol}://${request.host}`;
  return {
    api: { base_url: `${origin}/appv2` },
    suporte: { contato: supportEmail(ctx), site: `${origin}/` },
    versao_minima_app: '1.2.0',
    feature_flags: { marketplace_chamados: true, checkin_geolocalizado: true, evidencias_foto: true },
  };
}
