// Test control: the bytes of a stored upload, so a journey can look inside what the app sent.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError } from '../http/envelope';
import { queryOf } from '../http/input';

export function registerTestUploads(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test/upload', async (request, reply) => {
    const path = queryOf(request.query).path ?? '';
    let bytes: Buffer | null = null;
    try {
      bytes = path ? ctx.uploads.read(path) : null;
    } catch {
      bytes = null;
    }
    if (!bytes) throw new ApiError(404, 'Arquivo não encontrado.');
    return reply.type('application/octet-stream').send(bytes);
  });
}
