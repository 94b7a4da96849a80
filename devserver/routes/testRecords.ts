// Test controls for the notices and the documents list: create a notice for a technician
// (optionally delivered as a push tap) and add a raw record to a technician's documents answer.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, optionalId, requireId, text } from '../http/input';
import { idField, objectOf, textField } from '../http/schema';
import { PAGE_ID_FIELD } from '../http/webPage';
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

const LOGIN = textField(254, 'Informe o login do técnico.');
const lenient = (max: number): Record<string, unknown> => textField(max, undefined, { lenient: true });
/** Shapes only: tela and params stay free, so a test can hand the app a hostile destination. */
const NOTICE = {
  body: objectOf(
    {
      login: LOGIN,
      tipo: lenient(60),
      titulo: lenient(500),
      mensagem: lenient(5000),
      prioridade: lenient(40),
      entidade_tipo: lenient(40),
      entidade_id: idField('entidade_id inválido.', { optional: true }),
      status_leitura: lenient(40),
      push: { type: 'boolean' },
      pagina: PAGE_ID_FIELD,
    },
    ['login'],
  ),
};
const NOTICE_PUSH = {
  body: objectOf(
    { login: LOGIN, destinatario_id: idField('Informe o destinatario_id.'), pagina: PAGE_ID_FIELD },
    ['login'],
  ),
};
const DOCUMENT = { body: objectOf({ login: LOGIN }, ['login']) };

export function registerTestRecords(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/notifications', { schema: NOTICE }, async (request) => {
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
      b.push === true
        ? ctx.pushEvents.tap(tapData({ ...notice, destinatario_id: destinatarioId }), text(b.pagina) || null)
        : 0;
    return ok({ destinatario_id: destinatarioId, entregues }, 'Notificação criada.');
  });

  app.post('/__test/notifications/push', { schema: NOTICE_PUSH }, async (request) => {
    const b = bodyOf(request.body);
    const tecnicoId = technicianId(ctx, text(b.login));
    const notice = noticeOf(ctx, tecnicoId, requireId(b.destinatario_id, 'Informe o destinatario_id.'));
    if (!notice) throw new ApiError(404, 'Notificação não encontrada para este técnico.');
    return ok({ entregues: ctx.pushEvents.tap(tapData(notice), text(b.pagina) || null) }, 'Toque entregue.');
  });

  app.post('/__test/documents', { schema: DOCUMENT }, async (request) => {
    const b = bodyOf(request.body);
    const tecnicoId = technicianId(ctx, text(b.login));
    if (!('record' in b)) throw new ApiError(422, 'Informe record, o registro a acrescentar à lista.');
    addExtra(ctx, tecnicoId, b.record);
    return ok(null, 'Registro acrescentado à lista de documentos.');
  });
}
