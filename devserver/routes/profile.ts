// The technician's profile record and photo.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { colaborador, technicianDocuments, technicianRow } from '../queries/technicians';

export function registerProfile(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/perfil/visualizar.php', async (request) => {
    const { tecnicoId } = me(request);
    const documentos = technicianDocuments(ctx, tecnicoId);
    const row = technicianRow(ctx, tecnicoId);
    return ok({
      colaborador: colaborador(ctx, tecnicoId),
      documentos,
      curriculo: {
        texto: row.curriculo_texto ?? '',
        portfolio_url: row.portfolio_url ?? '',
        documentos: documentos
          .filter((d) => d.tipo_documento === 'curriculo')
          .map((d) => ({
            id: d.id,
            nome_original: d.nome_original,
            tipo_mime: d.tipo_mime,
            status: d.status,
          })),
      },
    });
  });

  // `v` only names the version the app caches; the current photo is always sent.
  app.get('/perfil/avatar-download.php', async (request, reply) => {
    const row = technicianRow(ctx, me(request).tecnicoId);
    const bytes = row.avatar_path ? ctx.uploads.read(row.avatar_path) : null;
    if (!bytes) throw new ApiError(404, 'Foto de perfil não encontrada.');
    const type = row.avatar_path?.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
    return reply.type(type).header('Cache-Control', 'private, max-age=300').send(bytes);
  });
}
