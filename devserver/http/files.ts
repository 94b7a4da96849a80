// Answering with a stored file: its type, a download name safe for the header in both forms,
// and no caching of the technician's files (every answer carries nosniff, see hooks.ts).
import type { FastifyReply } from 'fastify';

export function sendStoredFile(
  reply: FastifyReply,
  file: { bytes: Buffer; mime: string; name: string; disposition: 'inline' | 'attachment' },
) {
  const ascii = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return reply
    .type(file.mime)
    .header(
      'Content-Disposition',
      `${file.disposition}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    )
    .header('Cache-Control', 'private, no-store')
    .send(file.bytes);
}
