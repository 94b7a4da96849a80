// Public routes of the login screen: the showcase description and the password reset.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { identifierKind, MAX_IDENTIFIER_LENGTH } from '../documents';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, text } from '../http/input';
import { SMALL_BODY_LIMIT } from '../http/jsonBody';
import { attemptLimit, byAccount, byAddress } from '../http/rateLimit';
import { NO_QUERY, objectOf, textField } from '../http/schema';
import { saveReset } from '../queries/passwordResets';
import { findAccount } from '../queries/technicians';
import { hashToken, newToken } from '../security';

/**
 * One hour in milliseconds, the same unit as the `getTime()` value passed beside it to
 * `saveReset`.
 */
const RESET_TTL_MS = 60 * 60 * 1000;

/** Base address of the HTTPS listener as the caller reaches this host. */
export function httpsBase(ctx: ServerContext, request: FastifyRequest): string {
  const host = request.hostname;
  // The host comes from the request and ends up in links, so only a plain name or IPv4 address, or
  // an IPv6 address in brackets, is used. Anything else, such as `a_b`, is replaced by 127.0.0.1.
  const safe = /^[A-Za-z0-9.-]+$/.test(host) || /^\[[0-9a-fA-F:]+\]$/.test(host) ? host : '127.0.0.1';
  return `https://${safe}:${ctx.httpsPort}`;
}

const RESET = {
  body: objectOf({
    email: textField(MAX_IDENTIFIER_LENGTH, 'Informe um e-mail, CPF ou CNPJ válido.', { lenient: true }),
  }),
};

export function registerPublicInfo(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/appv2/publico/vitrine', { schema: NO_QUERY }, async (request) => {
    const s = ctx.showcase.settings();
    const base = httpsBase(ctx, request);
    // Only the number 1 switches the showcase on. When it is off, the slides are an empty list but
    // the support contacts are still sent.
    const ativa = s.ativa === 1;
    const showcase = {
      ativa,
      intervalo_seg: s.intervalo_seg,
      versao: ctx.showcase.version(),
      slides: ativa
        ? ctx.showcase
            .slides()
            .map((x) => ({ imagem: `${base}/storage/vitrine/${x.arquivo}`, posicao: x.posicao }))
        : [],
      suporte: {
        telefone: s.suporte_telefone ?? '',
        email: s.suporte_email ?? '',
        whatsapp: s.suporte_whatsapp ?? '',
        link_ajuda: `${base}/ajuda`,
        horario: s.suporte_horario ?? '',
      },
    };
    // The login screen reads these members at the top level; `data` carries the same.
    return ok(showcase, 'OK', showcase);
  });

  // Two separate limits apply, one per address and one per account. The guard runs as a
  // `preHandler`, after the body has been parsed, so a key can depend on the identifier sent.
  const guard = attemptLimit(app, ctx, [
    { name: 'recuperar-endereco', max: ctx.attemptLimits.resetPerAddress, key: byAddress },
    { name: 'recuperar-identificador', max: ctx.attemptLimits.resetPerAccount, key: byAccount(ctx) },
  ]);
  app.post(
    '/appv2/senha/recuperar',
    { schema: RESET, bodyLimit: SMALL_BODY_LIMIT, preHandler: guard },
    async (request) => {
      // The member is called `email`, but it also takes a CPF or CNPJ; `identifierKind` decides
      // whether the text is any of them.
      const identifier = text(bodyOf(request.body).email).trim();
      if (!identifierKind(identifier)) throw new ApiError(422, 'Informe um e-mail, CPF ou CNPJ válido.');
      // Same answer whether or not the account exists, so the form reveals nothing.
      const account = findAccount(ctx, identifier);
      // Made before the account is looked at, so the work is done in either case. Only its hash is
      // stored, and an account that isn't 'ativo' gets no reset although the answer is the same.
      const token = newToken();
      if (account && account.status === 'ativo') {
        saveReset(ctx, account.id, hashToken(token), ctx.now().getTime(), RESET_TTL_MS);
      }
      return ok(null, 'Se o e-mail estiver cadastrado, você receberá um link de redefinição em instantes.');
    },
  );
}
