// Test controls for the notices and the documents list: create a notice for a technician
// (optionally delivered as a push tap) and add a raw record to a technician's documents answer.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, optionalId, requireId, text } from '../http/input';
import { addExtra } from '../queries/documents';
import { createNotice, noticeOf, type NoticeRow } from '../queries/notifications';
import { technicianId } from '../queries/testing';
import { localDateTime } from '../time';

const LEITURAS = ['pendente', 'enviada', 'lida'];

/** The data record of a push notification about this notice, as the push service delivers it. */
function tapData(n: Pick<NoticeRow, 'tipo' | 'entidade_tipo' | 'entidade_id' | 'destinatario_id'>) {
  const data: Record<string, unknown> = { tipo: n.tipo, destinatario_id: n.destinatario_id };
  if (n.entidade_tipo === 'ordem' && n.entidade_id !== null) data.ordem_id = n.entidade_id;
  if (n.entidade_tipo === 'chamado' && n.entidade_id !== null) data.chamado_id = n.entidade_id;
  if (n.entidade_id !== null) data.entidade_id = n.entidade_id;
  return data;
}

export function registerTestRecords(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/notifications', async (request) => {
    const b = bodyOf(request.body);
    const tecnicoId = technicianId(ctx, text(b.login));
    const leitura = text(b.status_leitura) || 'pendente';
    if (!LEITURAS.includes(leitura))
      throw new ApiError(422, `status_leitura deve ser um de: ${LEITURAS.join(', ')}.`);
    // tela and params are stored as given, so a test can hand the app a wrong or hostile destination.
    const tela = b.tela === undefined || b.tela === null ? null : text(b.tela);
    const notice = {
      tipo: text(b.tipo) || 'aviso',
      titulo: text(b.titulo) || 'Aviso de teste',
      mensagem: text(b.mensagem) || 'Mensagem de teste.',
      prioridade: text(b.prioridade) || 'media',
      tela,
      params: b.params,
      entidade_tipo: text(b.entidade_tipo) || null,
      entidade_id: optionalId(b.entidade_id, 'entidade_id inválido.'),
      status_leitura: leitura,
      criado_em: localDateTime(ctx.now()),
    };
    const destinatarioId = createNotice(ctx, tecnicoId, notice);
    const entregues =
      b.push === true ? ctx.pushEvents.tap(tapData({ ...notice, destinatario_id: destinatarioId })) : 0;
    return ok({ destinatario_id: destinatarioId, entregues }, 'Notificação criada.');
  });

  app.post('/__test/notifications/push', async (request) => {
    const b = bodyOf(request.body);
    const tecnicoId = technicianId(ctx, text(b.login));
    const notice = noticeOf(ctx, tecnicoId, requireId(b.destinatario_id, 'Informe o destinatario_id.'));
    if (!notice) throw new ApiError(404, 'Notificação não encontrada para este técnico.');
    return ok({ entregues: ctx.pushEvents.tap(tapData(notice)) }, 'Toque entregue.');
  });

  app.post('/__test/documents', async (request) => {
    const b = bodyOf(request.body);
    const tecnicoId = technicianId(ctx, text(b.login));
    if (!('record' in b)) throw new ApiError(422, 'Informe record, o registro a acrescentar à lista.');
    addExtra(ctx, tecnicoId, b.record);
    return ok(null, 'Registro acrescentado à lista de documentos.');
  });
}
