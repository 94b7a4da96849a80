// The technician's own registration documents and résumé files, served for viewing.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError } from '../http/envelope';
import { queryOf, requireId } from '../http/input';
import { objectOf, queryWhole } from '../http/schema';

const DOWNLOAD = { querystring: objectOf({ id: queryWhole('Informe o id do documento.') }) };

export function registerProfileDocuments(app: FastifyInstance, ctx: ServerContext): void {
  // Another technician's document answers as one that does not exist.
  app.get('/perfil/documento-download.php', { schema: DOWNLOAD }, async (request, reply) => {
    const { tecnicoId } = me(request);
    const id = requireId(queryOf(request.query).id, 'Informe o id do documento.');
    const row = ctx.db
      .prepare(
        'SELECT arquivo_path, tipo_mime, nome_original FROM technician_documents WHERE id = ? AND tecnico_id = ?',
      )
      .get(id, tecnicoId) as { arquivo_path: string; tipo_mime: string; nome_original: string } | undefined;
    const bytes = row ? ctx.uploads.read(row.arquivo_path) : null;
    if (!row || !bytes) throw new ApiError(404, 'Documento não encontrado.');
    const name = encodeURIComponent(row.nome_original);
    return reply
      .type(row.tipo_mime)
      .header('Content-Disposition', `inline; filename*=UTF-8''${name}`)
      .header('Cache-Control', 'private, no-store')
      .send(bytes);
  });
}
