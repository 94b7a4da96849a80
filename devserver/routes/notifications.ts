// The technician's notices: list, mark as read, resolve the screen a notice opens, remove.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, requireId } from '../http/input';
import { NO_QUERY, idField, objectOf } from '../http/schema';
import {
  entityStillOpen,
  markNoticeRead,
  noticeOf,
  noticesOf,
  removeNotice,
  type NoticeRow,
} from '../queries/notifications';
import { localDateTime } from '../time';

const NAO_ENCONTRADA = 'Notificação não encontrada.';
const INFORME_ID = 'Informe o destinatario_id da notificação.';
/**
 * The id is listed as required in the schema, and own() checks it again through requireId with the
 * same message.
 */
const BY_RECIPIENT = { body: objectOf({ destinatario_id: idField(INFORME_ID) }, ['destinatario_id']) };

/**
 * Fields are copied by name, so a new column reaches the client only when added here. The target
 * screen and its parameters are left out; the resolver-destino route supplies them.
 */
function noticeRecord(n: NoticeRow): Record<string, unknown> {
  return {
    destinatario_id: n.destinatario_id,
    notificacao_id: n.notificacao_id,
    tipo: n.tipo,
    titulo: n.titulo,
    mensagem: n.mensagem,
    prioridade: n.prioridade,
    status_leitura: n.status_leitura,
    lida_em: n.lida_em,
    criado_em: n.criado_em,
    entidade_tipo: n.entidade_tipo,
    entidade_id: n.entidade_id,
  };
}

/**
 * A null column becomes undefined so the caller can leave the key out. Stored JSON text "null" is
 * different: it parses to null and is sent as such. Text that is not JSON makes JSON.parse throw.
 */
function paramsOf(n: NoticeRow): unknown {
  return n.params_json === null ? undefined : (JSON.parse(n.params_json) as unknown);
}

export function registerNotifications(app: FastifyInstance, ctx: ServerContext): void {
  /** The technician's own notice named by the body's destinatario_id, or 404. */
  function own(request: Parameters<typeof me>[0]): NoticeRow {
    // The technician's id takes part in the lookup, and the three POST routes call this before
    // acting, so markNoticeRead and removeNotice, which receive no technician, work on a notice
    // already matched to its owner.
    const { tecnicoId } = me(request);
    const id = requireId(bodyOf(request.body).destinatario_id, INFORME_ID);
    const notice = noticeOf(ctx, tecnicoId, id);
    if (!notice) throw new ApiError(404, NAO_ENCONTRADA);
    return notice;
  }

  app.get('/notificacoes/listar.php', { schema: NO_QUERY }, async (request) =>
    ok(noticesOf(ctx, me(request).tecnicoId).map(noticeRecord)),
  );

  app.post('/notificacoes/marcar-lida.php', { schema: BY_RECIPIENT }, async (request) => {
    const notice = own(request);
    markNoticeRead(ctx, notice.destinatario_id, localDateTime(ctx.now()));
    return ok(
      { destinatario_id: notice.destinatario_id, status_leitura: 'lida' },
      'Notificação marcada como lida.',
    );
  });

  app.post('/notificacoes/resolver-destino.php', { schema: BY_RECIPIENT }, async (request) => {
    const notice = own(request);
    const { tecnicoId } = me(request);
    // A destination is active only when the notice names a screen and its entity is still open.
    // With no screen, && stops there and the entity is not queried.
    const ativo =
      notice.tela !== null && entityStillOpen(ctx, tecnicoId, notice.entidade_tipo, notice.entidade_id);
    // The screen is returned even when ativo is false, so clients must look at ativo before
    // opening it.
    const data: Record<string, unknown> = { ativo, tela: notice.tela };
    const params = paramsOf(notice);
    if (params !== undefined) data.params = params;
    return ok(data, ativo ? 'Destino encontrado.' : 'O conteúdo deste aviso não está mais disponível.');
  });

  app.post('/notificacoes/remover.php', { schema: BY_RECIPIENT }, async (request) => {
    const notice = own(request);
    // The notice is identified by destinatario_id, the recipient's entry, rather than by
    // notificacao_id.
    removeNotice(ctx, notice.destinatario_id, localDateTime(ctx.now()));
    return ok({ destinatario_id: notice.destinatario_id }, 'Notificação removida.');
  });
}
